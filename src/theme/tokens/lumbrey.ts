import { brandColorTokens } from './brandColorTokens';

/** Ocean blue with a sunflower-yellow brand colour carrying dark text. */
export const lumbrey = brandColorTokens({
  background: '#0a3f6b',
  appNav: '#062c4c',
  appNavFocus: '#ffd95a',
  appNavInactive: '#dcebf7',
  primary: '#f5c518',
  secondary: '#0f4f82',
  accent: '#FFD95A',
  primaryMuted: '#3d4a3a',
  secondaryMuted: '#031a2e',
  text_accent: '#062c4c',
  text_appBackground: '#f3f7fb',
  text_primary: '#14181c',
  text_secondary: '#f3f7fb',
  accentSecondary: '#6fd0c8',
  appSuccess: '#4cc08a',
  appError: 'hsl(355, 70%, 50%)',
  appErrorLight: 'hsl(30, 90%, 55%)',
  appGauge: '#d6d6d6',
  text_appNav: '#f3f7fb',
});
