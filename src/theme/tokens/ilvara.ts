import { brandColorTokens } from './brandColorTokens';

/** Espresso brown with a powder-blue brand colour carrying dark text. */
export const ilvara = brandColorTokens({
  background: '#3a2a1f',
  appNav: '#281c14',
  appNavFocus: '#a9dcf4',
  appNavInactive: '#f1e7dd',
  primary: '#7cc4e8',
  secondary: '#4a3628',
  accent: '#B8E2F5',
  primaryMuted: '#2f3a40',
  secondaryMuted: '#150e09',
  text_accent: '#281c14',
  text_appBackground: '#f7f1ea',
  text_primary: '#1c140d',
  text_secondary: '#f7f1ea',
  accentSecondary: '#e8b07a',
  appSuccess: '#6bb061',
  appError: 'hsl(5, 62%, 46%)',
  appErrorLight: 'hsl(42, 80%, 52%)',
  appGauge: '#eaeaea',
  text_appNav: '#f7f1ea',
});
