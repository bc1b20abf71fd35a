import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { brandIds, type BrandId } from './brandIds';

// A build resolves every other brand's own modules (its colours, texts and logo) to empty ones
// (metro.config.js). Each brand's build must still start and show its own brand: nothing the app
// runs while loading may read another brand's entry.
function loadBuildOf(brand: BrandId) {
  let loaded: {
    brands: typeof import('./brands');
    translations: typeof import('../i18n/GetTranslations');
    config: typeof import('./tamagui.config');
  };
  jest.isolateModules(() => {
    jest.doMock('../config/BuildConfig', () => ({ buildConfig: { CONFIG: brand } }));
    // Mocks outlive the module registry: the brand built here may have been left out before.
    for (const id of brandIds) {
      for (const own of [`./tokens/${id}`, `../i18n/brands/${id}`, `../../build-configs/${id}/logo.png`]) {
        if (id === brand) jest.dontMock(own);
        else jest.doMock(own, () => ({}));
      }
    }
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each, loaded after the mocks */
    loaded = {
      brands: require('./brands'),
      translations: require('../i18n/GetTranslations'),
      config: require('./tamagui.config'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

const shownSource = (Logo: ComponentType) => render(<Logo />).UNSAFE_getByType(Image).props.source;

describe.each(brandIds)('a build of %s, without the other brands', (brand) => {
  it('loads the UI kit with its own colours, and shows its own logo and texts', () => {
    const { brands, translations, config } = loadBuildOf(brand);
    const tokens = jest.requireActual(`./tokens/${brand}`)[brand];
    expect(brands.GetThemeStyles().tokens.color).toEqual(tokens);
    expect(Object.values(brands.GetThemeStyles().themes)[0].background).toBe(tokens.background);
    expect(config.default.themes).toHaveProperty(config.brandThemeName);
    expect(shownSource(brands.GetThemeLogo())).toEqual(jest.requireActual(`../../build-configs/${brand}/logo.png`));
    expect(translations.GetTranslations()).toEqual(jest.requireActual(`../i18n/brands/${brand}`)[brand]);
  });
});
