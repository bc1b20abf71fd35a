import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { buildConfig } from '../config/BuildConfig';
import { brandIds, type BrandId, isBrandId } from './brandIds';
import { logoComponent } from './Logo';
import { radius, size, space, zIndex } from './scales';
import { brandTheme, type BrandTheme, navrinTheme } from './theme';
import { type ColorTokens, colorTokensByBrand } from './tokens';

/** What the UI kit is configured with for one brand: its tokens and a table of its one theme. */
export interface BrandStyles {
  tokens: { color: ColorTokens; size: typeof size; space: typeof space; radius: typeof radius; zIndex: typeof zIndex };
  themes: Record<string, BrandTheme>;
}

const themeNames: Record<BrandId, string> = {
  navrin: 'navrin',
  brisel: 'brisel',
  corvane: 'corVix',
  dellow: 'dellow',
  elmsey: 'elmsey',
  farrowby: 'farrowby',
  galvent: 'galvent',
  hestral: 'hestral',
  ilvara: 'ilvara',
  jorrick: 'jorrick',
  kestown: 'kestown',
  lumbrey: 'lumbrey',
};

// The bundler only packs images named in literal requires, so every logo is spelled out. A build
// carries its own brand's alone (metro.config.js resolves the others to empty modules), so there
// only the build's brand is looked up; tests see every brand.
const logoImages: Record<BrandId, ImageSourcePropType> = {
  navrin: require('../../build-configs/navrin/logo.png'),
  brisel: require('../../build-configs/brisel/logo.png'),
  corvane: require('../../build-configs/corvane/logo.png'),
  dellow: require('../../build-configs/dellow/logo.png'),
  elmsey: require('../../build-configs/elmsey/logo.png'),
  farrowby: require('../../build-configs/farrowby/logo.png'),
  galvent: require('../../build-configs/galvent/logo.png'),
  hestral: require('../../build-configs/hestral/logo.png'),
  ilvara: require('../../build-configs/ilvara/logo.png'),
  jorrick: require('../../build-configs/jorrick/logo.png'),
  kestown: require('../../build-configs/kestown/logo.png'),
  lumbrey: require('../../build-configs/lumbrey/logo.png'),
};
const genericLogoImage: ImageSourcePropType = require('../../assets/logo.png');

// Built once, so a screen that asks again on every draw keeps the same component and does not remount it.
const logos = Object.fromEntries(brandIds.map((id) => [id, logoComponent(logoImages[id])])) as Record<
  BrandId,
  ComponentType
>;
const genericLogo = logoComponent(genericLogoImage);

const FALLBACK: BrandId = 'navrin';

export function themeStylesFor(brandId: string): BrandStyles {
  const id = isBrandId(brandId) ? brandId : FALLBACK;
  const color = colorTokensByBrand[id];
  return {
    tokens: { color, size, space, radius, zIndex },
    themes: { [themeNames[id]]: id === 'navrin' ? navrinTheme(color) : brandTheme(color) },
  };
}

/** The brand's logo; a build for no known brand shows a generic one rather than another brand's. */
export function logoFor(brandId: string): ComponentType {
  return isBrandId(brandId) ? logos[brandId] : genericLogo;
}

export function GetThemeStyles(): BrandStyles {
  return themeStylesFor(buildConfig.CONFIG);
}

export function GetThemeLogo(): ComponentType {
  return logoFor(buildConfig.CONFIG);
}
