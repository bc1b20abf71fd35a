import { brandColorTokens } from './brandColorTokens';

/** Graphite with a lime brand colour carrying dark text. */
export const jorrick = brandColorTokens({
  background: '#161b17',
  appNav: '#0d100e',
  appNavFocus: '#b5e36b',
  appNavInactive: '#e2e8e3',
  primary: '#8cc63f',
  secondary: '#222a24',
  accent: '#B5E36B',
  primaryMuted: '#2a3a1a',
  secondaryMuted: '#050605',
  text_accent: '#0d100e',
  text_appBackground: '#f1f4f1',
  text_primary: '#111111',
  text_secondary: '#f1f4f1',
  accentSecondary: '#5ec8e5',
  appSuccess: '#8cc63f',
  appError: 'hsl(357, 70%, 50%)',
  appErrorLight: 'hsl(45, 92%, 52%)',
  appGauge: '#d6d6d6',
  text_appNav: '#f1f4f1',
});
