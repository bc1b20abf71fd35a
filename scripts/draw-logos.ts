// Draws every brand's logo and app icons, and the generic ones: `npx tsx scripts/draw-logos.ts`.
import fs from 'node:fs';
import path from 'node:path';

import type { BrandFileConfig } from '../src/config/BuildConfig';
import { brandIds, type BrandId } from '../src/theme/brandIds';
import { colorTokensByBrand } from '../src/theme/tokens';
import { type MarkColours, type MarkName, marks } from './logos/marks';
import { createRaster, encodePng, fill, type Raster } from './logos/raster';
import { roundedRect } from './logos/shapes';
import { measureText, textShape } from './logos/strokeFont';

const WIDTH = 240;
const HEIGHT = 96;
const MARK_RADIUS = 34;
const TEXT_LEFT = 94;
const TEXT_RIGHT = WIDTH - 8;

const ICON_SIZE = 1024;
// Launchers mask the adaptive foreground to any shape; only the central circle of 66 of its 108 units
// is sure to show. The mark stays a few pixels inside it.
const SAFE_RADIUS = (ICON_SIZE * 66) / 108 / 2;
const ADAPTIVE_REACH = SAFE_RADIUS - 8;
// On the full icon the mark spans at most 70% of the side, clear of the corners phones round off.
const ICON_REACH = ICON_SIZE * 0.35;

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
  /** The colour the app's screens sit on, which the full icon fills with. */
  background: string;
}

function drawMark(raster: Raster, logo: Logo, cx: number, cy: number, r: number): void {
  for (const layer of marks[logo.mark](cx, cy, r, logo.colours)) fill(raster, layer.shape, layer.colour);
}

function drawWordmark(logo: Logo): Buffer {
  const raster = createRaster(WIDTH, HEIGHT);
  drawMark(raster, logo, MARK_RADIUS + 10, HEIGHT / 2, MARK_RADIUS);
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

/**
 * How far the mark reaches from its centre per unit of its radius. Marks only roughly fit their circle
 * (the shield's shoulders, the orbit's moon lie outside it), so icons size them by what they paint.
 */
function reachOf(logo: Logo): number {
  const probe = 64;
  const raster = createRaster(probe * 3, probe * 3);
  drawMark(raster, logo, probe * 1.5, probe * 1.5, probe);
  return farthestInk(raster) / probe;
}

/** How far from the centre the far corner of the farthest painted pixel lies. */
function farthestInk(raster: Raster): number {
  let farthest = 0;
  for (let y = 0; y < raster.height; y++) {
    for (let x = 0; x < raster.width; x++) {
      if (raster.pixels[(y * raster.width + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - raster.width / 2), Math.abs(x + 1 - raster.width / 2));
      const dy = Math.max(Math.abs(y - raster.height / 2), Math.abs(y + 1 - raster.height / 2));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return farthest;
}

function square(colour: string): Raster {
  const raster = createRaster(ICON_SIZE, ICON_SIZE);
  fill(raster, roundedRect(0, 0, ICON_SIZE, ICON_SIZE, 0), colour);
  return raster;
}

/** The mark centred on a square icon, reaching `reach` pixels from the centre. */
function drawIcon(logo: Logo, reach: number, raster = createRaster(ICON_SIZE, ICON_SIZE)): Raster {
  drawMark(raster, logo, ICON_SIZE / 2, ICON_SIZE / 2, reach / reachOf(logo));
  return raster;
}

/** The adaptive icon's foreground: the mark alone on transparency, over the background layer. */
function drawAdaptiveForeground(logo: Logo): Buffer {
  const raster = drawIcon(logo, ADAPTIVE_REACH);
  const reach = farthestInk(raster);
  if (reach > SAFE_RADIUS) {
    throw new Error(
      `The ${logo.mark} mark reaches ${reach.toFixed(1)} px from the centre, past the safe ${SAFE_RADIUS.toFixed(1)} px`,
    );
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
    background: tokens.background,
  };
}

// Neutral greys that read on any of the brands' dark backgrounds; the icon sits on the shared dark grey.
const genericLogo: Logo = {
  mark: 'shield',
  colours: { main: '#9b9b9b', highlight: '#d6d6d6', ink: '#eaeaea' },
  name: 'INSURANCE',
  tagline: '',
  taglineColour: '#bcbcbc',
  background: '#3c3c3c',
};

function main(): void {
  const root = path.resolve(__dirname, '..');
  const write = (relative: string, png: Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
    fs.writeFileSync(path.join(root, relative), png);
    console.log(`wrote ${relative}`);
  };
  const drawAll = (folder: string, logo: Logo) => {
    write(`${folder}/logo.png`, drawWordmark(logo));
    write(`${folder}/icon.png`, encodePng(drawIcon(logo, ICON_REACH, square(logo.background))));
    write(`${folder}/adaptive-icon.png`, drawAdaptiveForeground(logo));
    // A layer rather than a colour in the app config, which cannot read the brand's colour tokens.
    write(`${folder}/adaptive-icon-background.png`, encodePng(square(logo.background)));
  };
  for (const brand of brandIds) drawAll(`build-configs/${brand}`, brandLogo(brand, root));
  drawAll('assets', genericLogo);
}

main();
