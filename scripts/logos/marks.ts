/*
 * Draws the emblems of the logos as plain geometry: a mark takes a centre, a radius and three
 * colours and returns layers, each one shape in one colour. Nothing is painted here. Layers are
 * listed back to front, because `fill` paints over what is already there and a large shape put
 * later would hide the details. Lengths are fractions of `r`, so a mark scales as a whole, and y
 * grows downwards, so 270 or -90 degrees points up.
 */
import type { Point, Shape } from './raster';
import {
  arcPoints,
  circle,
  curvePoints,
  intersect,
  polygon,
  regularPoints,
  roundedRect,
  stroke,
  subtract,
  union,
} from './shapes';

/** The colours a mark is drawn in: the brand colour, its highlight and the text colour of the background. */
export interface MarkColours {
  main: string;
  highlight: string;
  ink: string;
}

export interface Layer {
  shape: Shape;
  colour: string;
}

/** A mark centred on `cx`, `cy`, fitting a circle of radius `r`. */
type Mark = (cx: number, cy: number, r: number, c: MarkColours) => Layer[];

/**
 * The outline runs clockwise from the upper left, and `polygon` joins the last point, the left
 * shoulder, back to the first. Both curves include the bottom tip; the repeated point makes an
 * edge of no length, which the even-odd test ignores.
 */
const shield: Mark = (cx, cy, r, c) => {
  const w = r * 0.82;
  const top = cy - r * 0.92;
  const shoulder = cy + r * 0.05;
  const outline: Point[] = [
    [cx - w, top + r * 0.12],
    [cx, top - r * 0.04],
    [cx + w, top + r * 0.12],
    ...curvePoints([cx + w, shoulder], [cx + w * 0.9, cy + r * 0.7], [cx, cy + r]),
    ...curvePoints([cx, cy + r], [cx - w * 0.9, cy + r * 0.7], [cx - w, shoulder]),
  ];
  // A road running into the distance, its centre line dashed.
  const road = polygon([
    [cx - r * 0.12, cy - r * 0.55],
    [cx + r * 0.12, cy - r * 0.55],
    [cx + r * 0.5, cy + r * 0.62],
    [cx - r * 0.5, cy + r * 0.62],
  ]);
  // Each dash starts at `t` and widens with its index, 0.05r, 0.07r, then 0.09r, to follow the
  // road's perspective.
  const dashes = [-0.42, -0.08, 0.28].map((t, i) =>
    stroke(
      [
        [cx, cy + r * t],
        [cx, cy + r * (t + 0.14)],
      ],
      r * (0.05 + i * 0.02),
    ),
  );
  return [
    { shape: polygon(outline), colour: c.main },
    { shape: intersect(road, polygon(outline)), colour: c.ink },
    { shape: union(...dashes), colour: c.main },
  ];
};

const gauge: Mark = (cx, cy, r, c) => {
  // Ticks stand 60 degrees apart, symmetric about straight up. An arc from `deg` to `deg` in one
  // step is the same point twice, and the destructuring keeps the first.
  const ticks = [150, 210, 270, 330, 390].map((deg) => {
    const [outer] = arcPoints(cx, cy, r * 0.62, deg, deg, 1);
    const [inner] = arcPoints(cx, cy, r * 0.5, deg, deg, 1);
    return stroke([outer, inner], r * 0.08);
  });
  const [tip] = arcPoints(cx, cy, r * 0.7, 310, 310, 1);
  // The dial sweeps 270 degrees, open at the bottom. Its inner edge is at 0.86r - 0.1r = 0.76r,
  // just where the needle's round cap ends: 0.7r + 0.06r.
  return [
    { shape: stroke(arcPoints(cx, cy, r * 0.86, 135, 405), r * 0.2), colour: c.main },
    { shape: union(...ticks), colour: c.ink },
    { shape: stroke([[cx, cy], tip], r * 0.12), colour: c.highlight },
    { shape: circle(cx, cy, r * 0.16), colour: c.highlight },
  ];
};

/**
 * `polygon` closes itself but `stroke` doesn't, and `regularPoints` leaves out the repeated
 * corner, so without the appended first corner the inner outline would lack a side.
 */
const hexagon: Mark = (cx, cy, r, c) => [
  { shape: polygon(regularPoints(cx, cy, r, 6, -90)), colour: c.main },
  {
    shape: stroke([...regularPoints(cx, cy, r * 0.58, 6, -90), regularPoints(cx, cy, r * 0.58, 6, -90)[0]], r * 0.12),
    colour: c.highlight,
  },
  { shape: circle(cx, cy, r * 0.18), colour: c.ink },
];

const chevrons: Mark = (cx, cy, r, c) => {
  const chevron = (dx: number) =>
    stroke(
      [
        [cx + dx - r * 0.32, cy - r * 0.62],
        [cx + dx + r * 0.28, cy],
        [cx + dx - r * 0.32, cy + r * 0.62],
      ],
      r * 0.26,
    );
  return [
    { shape: circle(cx, cy, r), colour: c.main },
    { shape: chevron(-r * 0.22), colour: c.ink },
    { shape: chevron(r * 0.3), colour: c.highlight },
  ];
};

const leaf: Mark = (cx, cy, r, c) => {
  // Two overlapping circles leave a lens; tilted, it reads as a leaf.
  const d = r * 0.62;
  // Splits `d` equally over x and y, so the lens lies along the rising diagonal. It is 2(r - d) =
  // 0.76r across, and its tips are about 0.55r from the centre on each axis, just beyond the rib's
  // ends.
  const s = Math.SQRT1_2;
  const lens = intersect(circle(cx - d * s, cy - d * s, r), circle(cx + d * s, cy + d * s, r));
  const rib = stroke(
    [
      [cx - r * 0.5, cy + r * 0.5],
      [cx + r * 0.42, cy - r * 0.42],
    ],
    r * 0.09,
  );
  // Veins leave the midrib towards the tip, on both sides of it.
  const veins = [-0.18, 0.1].flatMap((t) =>
    [1, -1].map((side) => {
      // `t` places the root on the rib. Side 1 ends 0.04r right and 0.36r up; side -1 swaps the
      // two, mirroring the vein across the rib.
      const x = cx + r * t;
      const y = cy - r * t;
      return stroke(
        [
          [x, y],
          [x + r * (0.2 - side * 0.16), y - r * (0.2 + side * 0.16)],
        ],
        r * 0.07,
      );
    }),
  );
  return [
    { shape: circle(cx, cy, r), colour: c.main },
    { shape: lens, colour: c.ink },
    { shape: union(rib, ...veins), colour: c.main },
  ];
};

const diamond: Mark = (cx, cy, r, c) => [
  { shape: polygon(regularPoints(cx, cy, r, 4, -90)), colour: c.main },
  { shape: polygon(regularPoints(cx, cy, r * 0.56, 4, -90)), colour: c.highlight },
  { shape: polygon(regularPoints(cx, cy, r * 0.22, 4, -90)), colour: c.ink },
];

/**
 * The arc ends at 470, which is 110 degrees, so the dot at 170 sits in the gap between 110 and
 * 200.
 */
const orbit: Mark = (cx, cy, r, c) => [
  { shape: circle(cx, cy, r * 0.62), colour: c.main },
  { shape: stroke(arcPoints(cx, cy, r * 0.9, 200, 470), r * 0.12), colour: c.highlight },
  { shape: circle(...arcPoints(cx, cy, r * 0.9, 170, 170, 1)[0], r * 0.14), colour: c.ink },
];

const sparkle: Mark = (cx, cy, r, c) => {
  const star = (scale: number, points: number) =>
    polygon(
      Array.from({ length: points * 2 }, (_, i) => {
        // Tips and notches alternate: 4 points give 8 corners, 45 degrees apart, at 0.78r and
        // 0.234r.
        const radius = i % 2 === 0 ? r * scale : r * scale * 0.3;
        const a = ((i * 180) / points - 90) * (Math.PI / 180);
        return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)] as const;
      }),
    );
  return [
    { shape: circle(cx, cy, r), colour: c.main },
    { shape: star(0.78, 4), colour: c.ink },
    { shape: circle(cx, cy, r * 0.12), colour: c.highlight },
  ];
};

const road: Mark = (cx, cy, r, c) => {
  const tile = roundedRect(cx - r * 0.86, cy - r * 0.86, cx + r * 0.86, cy + r * 0.86, r * 0.28);
  const lane = (side: number) =>
    stroke(
      curvePoints(
        [cx + side * r * 0.14, cy - r * 0.7],
        [cx + side * r * 0.05, cy],
        [cx + side * r * 0.6, cy + r * 0.7],
      ),
      r * 0.1,
    );
  return [
    { shape: tile, colour: c.main },
    { shape: union(lane(-1), lane(1)), colour: c.ink },
    { shape: circle(cx + r * 0.04, cy - r * 0.12, r * 0.12), colour: c.highlight },
  ];
};

const bolt: Mark = (cx, cy, r, c) => [
  { shape: subtract(circle(cx, cy, r), circle(cx, cy, r * 0.84)), colour: c.main },
  {
    shape: polygon([
      [cx + r * 0.16, cy - r * 0.72],
      [cx - r * 0.38, cy + r * 0.1],
      [cx - r * 0.02, cy + r * 0.1],
      [cx - r * 0.16, cy + r * 0.72],
      [cx + r * 0.4, cy - r * 0.14],
      [cx + r * 0.04, cy - r * 0.14],
    ]),
    colour: c.main,
  },
  { shape: circle(cx + r * 0.5, cy - r * 0.5, r * 0.1), colour: c.highlight },
];

const pin: Mark = (cx, cy, r, c) => {
  // The tail's upper corners, 0.56r out, lie just inside the head, about 0.58r wide to each side
  // at that height, so the joined outline has no step.
  const head = circle(cx, cy - r * 0.22, r * 0.64);
  const tail = polygon([
    [cx - r * 0.56, cy + r * 0.06],
    [cx + r * 0.56, cy + r * 0.06],
    [cx, cy + r],
  ]);
  return [
    { shape: union(head, tail), colour: c.main },
    { shape: circle(cx, cy - r * 0.22, r * 0.3), colour: c.ink },
    { shape: circle(cx, cy - r * 0.22, r * 0.14), colour: c.highlight },
  ];
};

const sun: Mark = (cx, cy, r, c) => {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const [outer] = arcPoints(cx, cy, r * 0.92, i * 30, i * 30, 1);
    const [inner] = arcPoints(cx, cy, r * 0.68, i * 30, i * 30, 1);
    return stroke([inner, outer], r * 0.12);
  });
  return [
    { shape: union(...rays), colour: c.main },
    { shape: circle(cx, cy, r * 0.52), colour: c.main },
    { shape: stroke(arcPoints(cx, cy, r * 0.3, 200, 340), r * 0.1), colour: c.ink },
  ];
};

export const marks = { shield, gauge, hexagon, chevrons, leaf, diamond, orbit, sparkle, road, bolt, pin, sun };

/**
 * Follows the keys of `marks`, so a mark added there becomes a valid name.
 */
export type MarkName = keyof typeof marks;
