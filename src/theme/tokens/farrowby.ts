import { brandColorTokens } from './brandColorTokens';

/** Burgundy with a champagne-gold brand colour carrying dark text. */
export const farrowby = brandColorTokens({
  background: '#4a1322',
  appNav: '#340c17',
  appNavFocus: '#f4c9d1',
  appNavInactive: '#f6e3e7',
  primary: '#e0b36a',
  secondary: '#5c1b2d',
  accent: '#F0CF8F',
  primaryMuted: '#4a3520',
  secondaryMuted: '#1f060d',
  text_accent: '#340c17',
  text_appBackground: '#f8eef0',
  text_primary: '#2a0f16',
  text_secondary: '#f8eef0',
  accentSecondary: '#e88ea0',
  appSuccess: '#4fae7b',
  appError: 'hsl(350, 72%, 52%)',
  appErrorLight: 'hsl(32, 85%, 55%)',
  appGauge: '#d6d6d6',
  text_appNav: '#f8eef0',
});
