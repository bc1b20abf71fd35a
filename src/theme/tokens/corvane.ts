import { brandColorTokens } from './brandColorTokens';

/** Plum with an orchid brand colour. */
export const corvane = brandColorTokens({
  background: '#3b1038',
  appNav: '#2a0927',
  appNavFocus: '#eba3dc',
  appNavInactive: '#f5dff0',
  primary: '#b3449a',
  secondary: '#4f1a4a',
  accent: '#EBA3DC',
  primaryMuted: '#3f1a39',
  secondaryMuted: '#1c0519',
  text_accent: '#2a0927',
  text_appBackground: '#f7eef5',
  text_primary: '#ffffff',
  text_secondary: '#f7eef5',
  accentSecondary: '#9ad1c4',
  appSuccess: '#4cb38a',
  appError: 'hsl(352, 65%, 45%)',
  appErrorLight: 'hsl(36, 80%, 50%)',
  appGauge: '#eaeaea',
  text_appNav: '#f7eef5',
});
