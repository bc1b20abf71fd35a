import { brandColorTokens } from './brandColorTokens';

/** Forest green with a mint brand colour carrying dark text. */
export const elmsey = brandColorTokens({
  background: '#123628',
  appNav: '#0b261b',
  appNavFocus: '#8fd9a8',
  appNavInactive: '#e0f1e3',
  primary: '#8fd9a8',
  secondary: '#1c4634',
  accent: '#C2EFD0',
  primaryMuted: '#2a4a36',
  secondaryMuted: '#06140e',
  text_accent: '#0b261b',
  text_appBackground: '#eef5ef',
  text_primary: '#0d1f14',
  text_secondary: '#eef5ef',
  accentSecondary: '#e8c66a',
  appSuccess: '#5cb877',
  appError: 'hsl(358, 62%, 46%)',
  appErrorLight: 'hsl(40, 75%, 50%)',
  appGauge: '#eaeaea',
  text_appNav: '#eef5ef',
});
