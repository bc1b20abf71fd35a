import { brandColorTokens } from './brandColorTokens';

/** Deep navy with a cobalt brand colour. */
export const brisel = brandColorTokens({
  background: '#0b1d3f',
  appNav: '#07132b',
  appNavFocus: '#8ab8ff',
  appNavInactive: '#dbe6f8',
  primary: '#2d6fd6',
  secondary: '#132a52',
  accent: '#8AB8FF',
  primaryMuted: '#15305c',
  secondaryMuted: '#050d1c',
  text_accent: '#0b1d3f',
  text_appBackground: '#f2f5fa',
  text_primary: '#ffffff',
  text_secondary: '#f2f5fa',
  accentSecondary: '#f2b84b',
  appSuccess: '#3fb27f',
  appError: 'hsl(354, 70%, 46%)',
  appErrorLight: 'hsl(38, 85%, 52%)',
  appGauge: '#d6d6d6',
  text_appNav: '#f2f5fa',
});
