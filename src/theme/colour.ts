/** An sRGB colour as 0-255 channels. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const HSL = /^hsl\(\s*(-?[\d.]+)\s*,\s*([\d.]+)%\s*,\s*([\d.]+)%\s*\)$/i;

function hslToRgb(h: number, s: number, l: number): Rgb {
  // CSS Color 4 conversion, so hsl() tokens compare exactly as a browser draws them.
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: channel(0), g: channel(8), b: channel(4) };
}

/** Reads the two colour notations the tokens use: `#rgb`/`#rrggbb` and `hsl(h, s%, l%)`. */
export function parseColour(colour: string): Rgb {
  const hex = HEX.exec(colour);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const value = Number.parseInt(digits, 16);
    return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
  }
  const hsl = HSL.exec(colour);
  if (hsl) {
    const hue = ((Number(hsl[1]) % 360) + 360) % 360;
    return hslToRgb(hue, Number(hsl[2]) / 100, Number(hsl[3]) / 100);
  }
  throw new Error(`Not a colour: ${colour}`);
}

export function toHex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The colour `amount` (0 to 1) of the way from `from` to `to`, channel by channel. */
export function mix(from: string, to: string, amount: number): string {
  const a = parseColour(from);
  const b = parseColour(to);
  const at = (x: number, y: number) => Math.round(x + (y - x) * amount);
  return toHex({ r: at(a.r, b.r), g: at(a.g, b.g), b: at(a.b, b.b) });
}

/** WCAG 2 relative luminance. */
export function relativeLuminance(colour: string): number {
  const { r, g, b } = parseColour(colour);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio, from 1 (none) to 21 (black on white). */
export function contrastRatio(foreground: string, background: string): number {
  const [lighter, darker] = [relativeLuminance(foreground), relativeLuminance(background)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}
