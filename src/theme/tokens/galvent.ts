import { brandColorTokens } from './brandColorTokens';

/** Deep sea teal with a salmon brand colour carrying dark text. */
export const galvent = brandColorTokens({
  background: '#0f4446',
  appNav: '#093032',
  appNavFocus: '#ffb3a8',
  appNavInactive: '#dcefee',
  primary: '#ff8a80',
  secondary: '#165456',
  accent: '#FFC2B8',
  primaryMuted: '#4a3a38',
  secondaryMuted: '#041a1b',
  text_accent: '#093032',
  text_appBackground: '#f0f7f7',
  text_primary: '#1b1b1b',
  text_secondary: '#f0f7f7',
  accentSecondary: '#7fd3d6',
  appSuccess: '#3fb59a',
  appError: 'hsl(355, 65%, 45%)',
  appErrorLight: 'hsl(39, 85%, 52%)',
  appGauge: '#eaeaea',
  text_appNav: '#f0f7f7',
});
