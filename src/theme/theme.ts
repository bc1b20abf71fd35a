import type { ColorTokens } from './tokens/brandColorTokens';

/** The one theme of a brand: the UI kit's state colours, all taken from the brand's own tokens. */
export function brandTheme(tokens: ColorTokens) {
  return {
    background: tokens.background,
    backgroundHover: tokens.background3Light,
    backgroundPress: tokens.background4Light,
    backgroundFocus: tokens.background5Light,
    borderColor: tokens.text_background,
    borderColorHover: tokens.text_background,
    borderColorFocus: tokens.text_background,
    color: tokens.background12Light,
    colorHover: tokens.background11Light,
    colorPress: tokens.background10Light,
    colorFocus: tokens.background6Light,
    shadowColor: tokens.text_background,
    shadowColorHover: tokens.text_background,
    navigationBackground: tokens.appNav,
  };
}

export type BrandTheme = ReturnType<typeof brandTheme>;

/**
 * navrin's theme, from its tokens: its interaction states light up in its accent, and hovered text
 * turns dark against it. (Built from the tokens it is given: a build of another brand holds no
 * navrin tokens to read.)
 */
export function navrinTheme(tokens: ColorTokens): BrandTheme {
  return {
    ...brandTheme(tokens),
    backgroundHover: tokens.accent,
    backgroundPress: tokens.accent,
    backgroundFocus: tokens.accent,
    colorHover: tokens.text_background,
  };
}
