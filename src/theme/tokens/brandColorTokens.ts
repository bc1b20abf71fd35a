import { mix } from '../colour';

/** The colours a brand chooses; every other colour token follows from these or is shared by all brands. */
export interface BrandPalette {
  background: string;
  appNav: string;
  appNavFocus: string;
  appNavInactive: string;
  primary: string;
  secondary: string;
  accent: string;
  primaryMuted: string;
  secondaryMuted: string;
  text_accent: string;
  text_appBackground: string;
  text_primary: string;
  text_secondary: string;
  accentSecondary: string;
  appSuccess: string;
  appError: string;
  appErrorLight: string;
  /** Gauges use one of two fixed greys so they read the same against every brand's cards. */
  appGauge: '#d6d6d6' | '#eaeaea';
  text_appNav: string;
}

/**
 * The brand's 49 colour tokens, in the order the UI kit registers them. The graded background tints run
 * from just above the background to `tintTarget`, which is the brand colour unless a brand says otherwise.
 */
export function brandColorTokens(palette: BrandPalette, tintTarget: string = palette.primary) {
  // Step n lies (n - 1) elevenths of the way; step 12 is the target itself, spelt as given.
  const tint = (step: number) => (step === 12 ? tintTarget : mix(palette.background, tintTarget, (step - 1) / 11));
  return {
    background: palette.background,
    background2Light: tint(2),
    background3Light: tint(3),
    background4Light: tint(4),
    background5Light: tint(5),
    background6Light: tint(6),
    background7Light: tint(7),
    background8Light: tint(8),
    background9Light: tint(9),
    background10Light: tint(10),
    background11Light: tint(11),
    background12Light: tint(12),
    appNav: palette.appNav,
    appNavFocus: palette.appNavFocus,
    appNavInactive: palette.appNavInactive,
    tint: '#f5f6fa',
    primary: palette.primary,
    secondary: palette.secondary,
    accent: palette.accent,
    primaryMuted: palette.primaryMuted,
    secondaryMuted: palette.secondaryMuted,
    greyscale50: '#ffffff',
    greyscale100: '#f6f6f6',
    greyscale200: '#eaeaea',
    greyscale300: '#d6d6d6',
    greyscale400: '#bcbcbc',
    greyscale500: '#9b9b9b',
    greyscale600: '#767676',
    greyscale700: '#555555',
    greyscale800: '#3c3c3c',
    greyscale900: '#000000',
    warn_1: 'hsl(356, 59%, 40%)',
    warn_2: 'hsl(35, 67%, 52%)',
    warn_3: 'hsl(50, 84%, 67%)',
    warn_4: 'hsl(109, 58%, 47%)',
    text_accent: palette.text_accent,
    text_appBackground: palette.text_appBackground,
    text_background: '#000000',
    text_primary: palette.text_primary,
    text_secondary: palette.text_secondary,
    errorLight: '#C73E1D',
    errorDark: '#F18F01',
    accentSecondary: palette.accentSecondary,
    appSuccess: palette.appSuccess,
    appError: palette.appError,
    appErrorLight: palette.appErrorLight,
    appGauge: palette.appGauge,
    text_appNav: palette.text_appNav,
    star: '#D1B000',
  };
}

export type ColorTokens = ReturnType<typeof brandColorTokens>;
