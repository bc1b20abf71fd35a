// Draws every brand's logo and the generic one: `npx tsx scripts/draw-logos.ts`.
import fs from 'node:fs';
import path from 'node:path';

import type { BrandFileConfig } from '../src/config/BuildConfig';
import { brandIds, type BrandId } from '../src/theme/brandIds';
import { colorTokensByBrand } from '../src/theme/tokens';
import { type MarkColours, type MarkName, marks } from './logos/marks';
import { createRaster, encodePng, fill } from './logos/raster';
import { measureText, textShape } from './logos/strokeFont';

const WIDTH = 240;
const HEIGHT = 96;
const MARK_RADIUS = 34;
const TEXT_LEFT = 94;
const TEXT_RIGHT = WIDTH - 8;

const markOf: Record<BrandId, MarkName> = {
  navrin: 'shield',
  brisel: 'gauge',
  corvane: 'hexagon',
  dellow: 'chevrons',
  elmsey: 'leaf',
  farrowby: 'diamond',
  galvent: 'orbit',
  hestral: 'sparkle',
  ilvara: 'road',
  jorrick: 'bolt',
  kestown: 'pin',
  lumbrey: 'sun',
};

interface Logo {
  mark: MarkName;
  colours: MarkColours;
  /** The brand's own word, set large. */
  name: string;
  /** The rest of the display name, set small beneath. */
  tagline: string;
  taglineColour: string;
}

function draw(logo: Logo): Buffer {
  const raster = createRaster(WIDTH, HEIGHT);
  for (const layer of marks[logo.mark](MARK_RADIUS + 10, HEIGHT / 2, MARK_RADIUS, logo.colours)) {
    fill(raster, layer.shape, layer.colour);
  }
  const room = TEXT_RIGHT - TEXT_LEFT;
  // Long names shrink to fit; short ones stop at a size that still leaves the mark the larger element.
  const nameHeight = Math.min(26, (26 * room) / measureText(logo.name, { capHeight: 26, weight: 5 }));
  const nameStyle = { capHeight: nameHeight, weight: nameHeight * 0.19 };
  const taglineStyle = { capHeight: 9, weight: 2 };
  const gap = 9;
  const block = nameHeight + nameStyle.weight + (logo.tagline ? gap + 9 + taglineStyle.weight : 0);
  const top = (HEIGHT - block) / 2;
  fill(raster, textShape(logo.name, TEXT_LEFT, top, nameStyle), logo.colours.ink);
  if (logo.tagline) {
    const taglineTop = top + nameHeight + nameStyle.weight + gap;
    fill(raster, textShape(logo.tagline, TEXT_LEFT, taglineTop, taglineStyle), logo.taglineColour);
  }
  return encodePng(raster);
}

function brandLogo(brand: BrandId, root: string): Logo {
  const config = JSON.parse(
    fs.readFileSync(path.join(root, 'build-configs', brand, 'config.json'), 'utf8'),
  ) as BrandFileConfig;
  const [name, ...rest] = config.displayName.toUpperCase().split(/\s+/);
  const tokens = colorTokensByBrand[brand];
  return {
    mark: markOf[brand],
    colours: { main: tokens.primary, highlight: tokens.accent, ink: tokens.text_appBackground },
    name,
    tagline: rest.join(' '),
    taglineColour: tokens.accent,
  };
}

// Neutral greys that read on any of the brands' dark backgrounds.
const genericLogo: Logo = {
  mark: 'shield',
  colours: { main: '#9b9b9b', highlight: '#d6d6d6', ink: '#eaeaea' },
  name: 'INSURANCE',
  tagline: '',
  taglineColour: '#bcbcbc',
};

function main(): void {
  const root = path.resolve(__dirname, '..');
  const write = (relative: string, png: Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
    fs.writeFileSync(path.join(root, relative), png);
    console.log(`wrote ${relative}`);
  };
  for (const brand of brandIds) write(`build-configs/${brand}/logo.png`, draw(brandLogo(brand, root)));
  write('assets/logo.png', draw(genericLogo));
}

main();
