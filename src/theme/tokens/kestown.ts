import { brandColorTokens } from './brandColorTokens';

/** Dark slate with a signal-red brand colour. */
export const kestown = brandColorTokens({
  background: '#1a2633',
  appNav: '#111a23',
  appNavFocus: '#ff8a8f',
  appNavInactive: '#e1e7ec',
  primary: '#d93b45',
  secondary: '#243444',
  accent: '#FF8A8F',
  primaryMuted: '#3a2228',
  secondaryMuted: '#080c10',
  text_accent: '#111a23',
  text_appBackground: '#f1f4f7',
  text_primary: '#ffffff',
  text_secondary: '#f1f4f7',
  accentSecondary: '#8fc1e8',
  appSuccess: '#3fae7a',
  appError: 'hsl(350, 60%, 42%)',
  appErrorLight: 'hsl(38, 85%, 52%)',
  appGauge: '#eaeaea',
  text_appNav: '#f1f4f7',
});
