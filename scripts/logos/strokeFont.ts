/*
 * Sets text in a built-in alphabet of line-drawn capitals, turning it into one shape to fill.
 * Glyph coordinates are scaled by a sixth of the cap height, and each line becomes a `stroke` of
 * the chosen weight. `measureText` and `textShape` must advance by the same amounts, or text
 * placed by its measured width would be off. Both look letters up through `glyphFor`, so an
 * unsupported character stops either one.
 */
import type { Point, Shape } from './raster';
import { stroke, union } from './shapes';

/** A capital letter as lines on a grid 6 units tall, with its advance width in the same units. */
interface Glyph {
  /**
   * Measured between the centre lines of the outer strokes, without their thickness. That is why
   * I, a single upright, has a width of 0 and still takes up room once the weight is added.
   */
  width: number;
  lines: Point[][];
}

/**
 * Repeats its first point at the end because `stroke` leaves lines open. Q draws the same line and
 * adds a tail.
 */
const O: Point[] = [
  [1, 0],
  [3, 0],
  [4, 1],
  [4, 5],
  [3, 6],
  [1, 6],
  [0, 5],
  [0, 1],
  [1, 0],
];
/**
 * Starts at the foot of the stem and ends where the bowl meets it again; R adds a leg to it.
 */
const P: Point[] = [
  [0, 6],
  [0, 0],
  [3, 0],
  [4, 1],
  [4, 2],
  [3, 3],
  [0, 3],
];

// Geometric capitals with chamfered corners: one stroke weight reads as a typeface at every size.
const glyphs: Record<string, Glyph> = {
  A: {
    width: 4,
    lines: [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.7, 4],
        [3.3, 4],
      ],
    ],
  },
  B: {
    width: 4,
    lines: [
      [
        [0, 3],
        [0, 0],
        [3, 0],
        [4, 1],
        [4, 2],
        [3, 3],
        [0, 3],
        [0, 6],
        [3, 6],
        [4, 5],
        [4, 4],
        [3, 3],
      ],
    ],
  },
  C: {
    width: 4,
    lines: [
      [
        [4, 1],
        [3, 0],
        [1, 0],
        [0, 1],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
      ],
    ],
  },
  D: {
    width: 4,
    lines: [
      [
        [0, 0],
        [0, 6],
        [2.5, 6],
        [4, 4.5],
        [4, 1.5],
        [2.5, 0],
        [0, 0],
      ],
    ],
  },
  E: {
    width: 3.5,
    lines: [
      [
        [3.5, 0],
        [0, 0],
        [0, 6],
        [3.5, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  },
  F: {
    width: 3.5,
    lines: [
      [
        [3.5, 0],
        [0, 0],
        [0, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  },
  G: {
    width: 4,
    lines: [
      [
        [4, 1],
        [3, 0],
        [1, 0],
        [0, 1],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
        [4, 3.5],
        [2.5, 3.5],
      ],
    ],
  },
  H: {
    width: 4,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [4, 0],
        [4, 6],
      ],
      [
        [0, 3],
        [4, 3],
      ],
    ],
  },
  I: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
    ],
  },
  J: {
    width: 3.5,
    lines: [
      [
        [3.5, 0],
        [3.5, 5],
        [2.5, 6],
        [1, 6],
        [0, 5],
      ],
    ],
  },
  K: {
    width: 4,
    lines: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [4, 0],
        [0, 3.6],
      ],
      [
        [1.4, 2.4],
        [4, 6],
      ],
    ],
  },
  L: {
    width: 3.5,
    lines: [
      [
        [0, 0],
        [0, 6],
        [3.5, 6],
      ],
    ],
  },
  M: {
    width: 5,
    lines: [
      [
        [0, 6],
        [0, 0],
        [2.5, 4],
        [5, 0],
        [5, 6],
      ],
    ],
  },
  N: {
    width: 4,
    lines: [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  },
  O: { width: 4, lines: [O] },
  P: { width: 4, lines: [P] },
  Q: {
    width: 4,
    lines: [
      O,
      [
        [2.6, 4.6],
        [4.2, 6.2],
      ],
    ],
  },
  R: {
    width: 4,
    lines: [
      P,
      [
        [2, 3],
        [4, 6],
      ],
    ],
  },
  S: {
    width: 4,
    lines: [
      [
        [4, 1],
        [3, 0],
        [1, 0],
        [0, 1],
        [0, 2],
        [1, 3],
        [3, 3],
        [4, 4],
        [4, 5],
        [3, 6],
        [1, 6],
        [0, 5],
      ],
    ],
  },
  T: {
    width: 4,
    lines: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  U: {
    width: 4,
    lines: [
      [
        [0, 0],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
        [4, 0],
      ],
    ],
  },
  V: {
    width: 4,
    lines: [
      [
        [0, 0],
        [2, 6],
        [4, 0],
      ],
    ],
  },
  W: {
    width: 5.5,
    lines: [
      [
        [0, 0],
        [1.3, 6],
        [2.75, 2],
        [4.2, 6],
        [5.5, 0],
      ],
    ],
  },
  X: {
    width: 4,
    lines: [
      [
        [0, 0],
        [4, 6],
      ],
      [
        [4, 0],
        [0, 6],
      ],
    ],
  },
  Y: {
    width: 4,
    lines: [
      [
        [0, 0],
        [2, 3],
        [4, 0],
      ],
      [
        [2, 3],
        [2, 6],
      ],
    ],
  },
  Z: {
    width: 4,
    lines: [
      [
        [0, 0],
        [4, 0],
        [0, 6],
        [4, 6],
      ],
    ],
  },
  ' ': { width: 2, lines: [] },
};

// Gap between letters in grid units; the stroke's own thickness is added on top.
const TRACKING = 1.4;

export interface TextStyle {
  /**
   * Distance between the centre lines at grid heights 0 and 6. The drawn letter is taller by
   * `weight`, half a stroke above and half below.
   */
  capHeight: number;
  weight: number;
}

/**
 * Lower case maps to the capitals, and the space has an entry of its own. Digits, punctuation and
 * accented letters throw rather than leave a silent hole in a logo.
 */
function glyphFor(char: string): Glyph {
  const glyph = glyphs[char.toUpperCase()];
  if (!glyph) throw new Error(`The logo font has no letter "${char}"`);
  return glyph;
}

/** The drawn width of `text`, stroke ends included. */
export function measureText(text: string, { capHeight, weight }: TextStyle): number {
  // For "HI" at cap height 60 and weight 8 the unit is 10: widths 40 + 0, one gap of 14 + 8 = 22,
  // and 8 for the two outer half strokes, 70 in all.
  const unit = capHeight / 6;
  const advances = [...text].map((c) => glyphFor(c).width * unit);
  // A gap includes one `weight`, half a stroke from each neighbour, so the clear space stays
  // `TRACKING` units at any weight. The maximum keeps empty text from counting a negative gap.
  const gaps = Math.max(0, text.length - 1) * (TRACKING * unit + weight);
  return advances.reduce((sum, w) => sum + w, 0) + gaps + weight;
}

/** `text` set in capitals with its top-left (stroke ends included) at `x`, `y`. */
export function textShape(text: string, x: number, y: number, style: TextStyle): Shape {
  const unit = style.capHeight / 6;
  const half = style.weight / 2;
  // The pen follows centre lines, so it starts half a stroke in and the first letter's edge falls
  // on `x`; `y` gets the same shift below.
  let pen = x + half;
  const lines: Shape[] = [];
  for (const char of text) {
    const glyph = glyphFor(char);
    for (const line of glyph.lines) {
      lines.push(
        stroke(
          line.map(([gx, gy]) => [pen + gx * unit, y + half + gy * unit] as const),
          style.weight,
        ),
      );
    }
    pen += glyph.width * unit + TRACKING * unit + style.weight;
  }
  // As one shape, a spot where strokes overlap is covered once, so a translucent fill shows no
  // darker joints. Text without any lines gives an empty union, which contains no point.
  return union(...lines);
}
