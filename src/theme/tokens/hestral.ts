import { brandColorTokens } from './brandColorTokens';

/** Midnight indigo with a violet brand colour. */
export const hestral = brandColorTokens({
  background: '#1e1747',
  appNav: '#140f33',
  appNavFocus: '#c3b5ff',
  appNavInactive: '#e6e1fa',
  primary: '#7459e0',
  secondary: '#2a2160',
  accent: '#C3B5FF',
  primaryMuted: '#2b2358',
  secondaryMuted: '#0a0720',
  text_accent: '#140f33',
  text_appBackground: '#f3f1fc',
  text_primary: '#ffffff',
  text_secondary: '#f3f1fc',
  accentSecondary: '#7fe0d4',
  appSuccess: '#45b88a',
  appError: 'hsl(350, 68%, 50%)',
  appErrorLight: 'hsl(40, 88%, 55%)',
  appGauge: '#d6d6d6',
  text_appNav: '#f3f1fc',
});
