/*
 * Pins how a brand's tokens become its theme: the shared mapping is checked entry by entry against
 * the table below, and navrin's as that same mapping with four entries replaced.
 */
import { brandTheme, navrinTheme } from './theme';
import { colorTokensByBrand } from './tokens';

// Which token each theme entry takes, for every brand but navrin.
const entryTokens = {
  background: 'background',
  backgroundHover: 'background3Light',
  backgroundPress: 'background4Light',
  backgroundFocus: 'background5Light',
  borderColor: 'text_background',
  borderColorHover: 'text_background',
  borderColorFocus: 'text_background',
  color: 'background12Light',
  colorHover: 'background11Light',
  colorPress: 'background10Light',
  colorFocus: 'background6Light',
  shadowColor: 'text_background',
  shadowColorHover: 'text_background',
  navigationBackground: 'appNav',
} as const;

describe('brand theme', () => {
  it('holds the 14 entries, each the brand token it stands for', () => {
    const tokens = colorTokensByBrand.kestown;
    const theme = brandTheme(tokens);
    // Compared as arrays, so the order of the entries counts as well as their names.
    expect(Object.keys(theme)).toEqual(Object.keys(entryTokens));
    for (const [entry, token] of Object.entries(entryTokens)) {
      // The entry's name is paired with its colour so that a failure says which entry is wrong.
      expect([entry, theme[entry as keyof typeof theme]]).toEqual([entry, tokens[token]]);
    }
  });

  it('gives navrin accent interaction states and dark hover text', () => {
    const navrin = colorTokensByBrand.navrin;
    const theme = navrinTheme(navrin);
    expect(theme).toEqual({
      ...brandTheme(navrin),
      backgroundHover: '#7BD1C6',
      backgroundPress: '#7BD1C6',
      backgroundFocus: '#7BD1C6',
      colorHover: '#000000',
    });
    expect(theme.color).toBe('#F0F0F0');
    // `toEqual` passes over keys whose value is undefined; the count would still catch one added
    // by the overrides.
    expect(Object.keys(theme)).toHaveLength(14);
  });
});
