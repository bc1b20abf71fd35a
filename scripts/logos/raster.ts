import { PNG } from 'pngjs';

import { parseColour } from '../../src/theme/colour';

export type Point = readonly [number, number];

/** A region of the plane: a test for a point and a box outside which the test is always false. */
export interface Shape {
  box: { x0: number; y0: number; x1: number; y1: number };
  contains(x: number, y: number): boolean;
}

/** Premultiplied RGBA, one float per channel, so layers blend without darkened edges. */
export interface Raster {
  width: number;
  height: number;
  pixels: Float32Array;
}

// 4 x 4 samples per pixel: enough to smooth stroke edges at logo sizes without a visible cost.
const SAMPLES = 4;

export function createRaster(width: number, height: number): Raster {
  return { width, height, pixels: new Float32Array(width * height * 4) };
}

/** Paints `shape` over what is there, each pixel weighted by how much of it the shape covers. */
export function fill(raster: Raster, shape: Shape, colour: string, opacity = 1): void {
  const { r, g, b } = parseColour(colour);
  const x0 = Math.max(0, Math.floor(shape.box.x0));
  const y0 = Math.max(0, Math.floor(shape.box.y0));
  const x1 = Math.min(raster.width, Math.ceil(shape.box.x1));
  const y1 = Math.min(raster.height, Math.ceil(shape.box.y1));
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape.contains(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      if (hits === 0) continue;
      const alpha = (hits / (SAMPLES * SAMPLES)) * opacity;
      const i = (py * raster.width + px) * 4;
      const keep = 1 - alpha;
      raster.pixels[i] = (r / 255) * alpha + raster.pixels[i] * keep;
      raster.pixels[i + 1] = (g / 255) * alpha + raster.pixels[i + 1] * keep;
      raster.pixels[i + 2] = (b / 255) * alpha + raster.pixels[i + 2] * keep;
      raster.pixels[i + 3] = alpha + raster.pixels[i + 3] * keep;
    }
  }
}

export function encodePng(raster: Raster): Buffer {
  const png = new PNG({ width: raster.width, height: raster.height });
  for (let i = 0; i < raster.pixels.length; i += 4) {
    const alpha = raster.pixels[i + 3];
    const unpremultiply = (c: number) => (alpha === 0 ? 0 : Math.round(Math.min(1, c / alpha) * 255));
    png.data[i] = unpremultiply(raster.pixels[i]);
    png.data[i + 1] = unpremultiply(raster.pixels[i + 1]);
    png.data[i + 2] = unpremultiply(raster.pixels[i + 2]);
    png.data[i + 3] = Math.round(alpha * 255);
  }
  return PNG.sync.write(png);
}
