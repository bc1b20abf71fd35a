/*
 * Checks how a brand identifier becomes theme styles and a logo component, and what unknown
 * identifiers get instead. The lookups are called with explicit identifiers first, then through
 * the functions that read the mocked build configuration. Logos are compared by rendering them and
 * inspecting the image inside.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { brandIds } from './brandIds';
import { GetThemeLogo, GetThemeStyles, logoFor, themeStylesFor } from './brands';
import { colorTokensByBrand } from './tokens';

// Jest hoists this call above the imports, so brands.ts receives the mock. For corvane the
// identifier and the theme name differ, so getting corVix back shows that the name table was used.
jest.mock('../config/BuildConfig', () => ({ buildConfig: { CONFIG: 'corvane' } }));

/**
 * UNSAFE_getByType throws unless exactly one Image is rendered, so these props belong to the
 * logo's single image.
 */
function shownImage(Logo: ReturnType<typeof logoFor>) {
  return render(<Logo />).UNSAFE_getByType(Image).props;
}

describe('themeStylesFor', () => {
  it.each([
    ['navrin', 'navrin'],
    ['brisel', 'brisel'],
    ['corvane', 'corVix'],
    ['lumbrey', 'lumbrey'],
  ])('gives %s exactly one theme, named %s', (brand, themeName) => {
    expect(Object.keys(themeStylesFor(brand).themes)).toEqual([themeName]);
  });

  it.each(brandIds)('hands %s its own colours with the shared scales', (brand) => {
    const { tokens, themes } = themeStylesFor(brand);
    expect(tokens.color).toBe(colorTokensByBrand[brand]);
    expect(Object.values(themes)[0].background).toBe(colorTokensByBrand[brand].background);
    expect(tokens.size).toMatchObject({ 4: 44, true: 44, 1.5: 24 });
    // Step 4 has size 44, and spaceFor gives floor(44 * 0.7 - 12) = floor(18.8) = 18; the negative
    // step mirrors it.
    expect(tokens.space).toMatchObject({ 4: 18, true: 18, '-4': -18 });
    expect(tokens.radius).toMatchObject({ true: 9 });
    expect(tokens.zIndex).toMatchObject({ 1: 100 });
  });

  // Matching is exact, so a different case or a theme name such as corVix does not count as an
  // identifier.
  it.each(['', 'Navrin', 'corVix', 'unknown-brand'])('falls back to navrin for %j', (brand) => {
    expect(themeStylesFor(brand)).toEqual(themeStylesFor('navrin'));
  });
});

describe('logoFor', () => {
  it.each(brandIds)('shows the %s logo at its own size', (brand) => {
    const props = shownImage(logoFor(brand));
    // Jest resolves a computed path where the bundler needs the literal ones.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(props.source).toEqual(require(`../../build-configs/${brand}/logo.png`));
    expect(props.style).toBeUndefined();
  });

  it('shows each brand a different image, and unknown brands the generic one', () => {
    const sources = brandIds.map((brand) => shownImage(logoFor(brand)).source);
    expect(new Set(sources).size).toBe(brandIds.length);
    const generic = shownImage(logoFor('unknown-brand')).source;
    expect(generic).toEqual(require('../../assets/logo.png'));
    expect(sources).not.toContainEqual(generic);
  });

  it('returns the same component every time, so a redraw does not remount it', () => {
    expect(logoFor('brisel')).toBe(logoFor('brisel'));
    expect(logoFor('nope')).toBe(logoFor('other'));
  });
});

describe('lookups for the build', () => {
  it('read the brand of the build', () => {
    expect(Object.keys(GetThemeStyles().themes)).toEqual(['corVix']);
    expect(GetThemeLogo()).toBe(logoFor('corvane'));
  });
});
