import type { ColorTokens } from './tokens/brandColorTokens';
import { navrin } from './tokens/navrin';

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

/** navrin's interaction states light up in its accent, and hovered text turns dark against it. */
export const navrinTheme: BrandTheme = {
  ...brandTheme(navrin),
  backgroundHover: navrin.accent,
  backgroundPress: navrin.accent,
  backgroundFocus: navrin.accent,
  colorHover: navrin.text_background,
};
