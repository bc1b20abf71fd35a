import { brandColorTokens } from './brandColorTokens';

/** Charcoal with a warm orange brand colour carrying dark text. */
export const dellow = brandColorTokens({
  background: '#26282d',
  appNav: '#18191c',
  appNavFocus: '#ff9a3d',
  appNavInactive: '#e4e4e4',
  primary: '#f28a2e',
  secondary: '#33363c',
  accent: '#FFB26B',
  primaryMuted: '#3d2a1a',
  secondaryMuted: '#111214',
  text_accent: '#1a1a1a',
  text_appBackground: '#f4f4f4',
  text_primary: '#1a1a1a',
  text_secondary: '#f4f4f4',
  accentSecondary: '#6cb4e4',
  appSuccess: '#5bb450',
  appError: 'hsl(2, 68%, 48%)',
  appErrorLight: 'hsl(44, 90%, 50%)',
  appGauge: '#d6d6d6',
  text_appNav: '#f4f4f4',
});
