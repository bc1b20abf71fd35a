/*
 * Builds regions as pairs of a bounding box and a point test, and combines them into new regions
 * without drawing anything. The box may be larger than the region but must enclose it, because
 * `fill` samples only inside it. The point helpers return plain coordinates that `polygon` closes
 * and fills and `stroke` thickens as an open line.
 */
import type { Point, Shape } from './raster';

/**
 * Without points the box is inverted, from Infinity to -Infinity, and `fill` visits no pixel.
 */
function boxOf(points: readonly Point[], pad = 0): Shape['box'] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs) - pad, y0: Math.min(...ys) - pad, x1: Math.max(...xs) + pad, y1: Math.max(...ys) + pad };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

/** A filled polygon under the even-odd rule. */
export function polygon(points: readonly Point[]): Shape {
  return {
    box: boxOf(points),
    contains(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed going right from the point; an odd count is inside. Comparing
        // `>` on both ends counts a shared corner once and skips level edges, so the division is
        // never by zero. In a square from 0 to 4, (1, 2) crosses only the side at x = 4, so it is
        // inside.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  // Clamping to the segment's ends is what rounds the caps: for (0, 0) to (4, 0), the point (6, 0)
  // gives 1.5, cut to 1, and a distance of 2.
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A line through the points, `width` thick, with round joins and caps. */
export function stroke(points: readonly Point[], width: number): Shape {
  const r = width / 2;
  return {
    box: boxOf(points, r),
    contains(x, y) {
      // A single point has no segment for the loop, so it is tested as a dot.
      if (points.length === 1) return Math.hypot(x - points[0][0], y - points[0][1]) <= r;
      for (let i = 1; i < points.length; i++) if (distanceToSegment(x, y, points[i - 1], points[i]) <= r) return true;
      return false;
    },
  };
}

export function roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
  return {
    box: { x0, y0, x1, y1 },
    contains(x, y) {
      // How far the point lies beyond the inner rectangle, 0 between the corner centres. The
      // radius must not exceed half the shorter side, or the middles of the edges are cut away
      // too.
      const qx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
      const qy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
      return x >= x0 && x <= x1 && y >= y0 && y <= y1 && qx * qx + qy * qy <= radius * radius;
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    contains: (x, y) => shapes.some((s) => s.contains(x, y)),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
  };
}

/**
 * Removing points can't enlarge `a`, so its box still encloses the result.
 */
export function subtract(a: Shape, b: Shape): Shape {
  return { box: a.box, contains: (x, y) => a.contains(x, y) && !b.contains(x, y) };
}

/** Points on a circle, angles in degrees clockwise from three o'clock (screen coordinates). */
export function arcPoints(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, steps = 48): Point[] {
  // Includes both ends; `steps` must be at least 1, as 0 divides zero by zero.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** The corners of a regular polygon around a centre, the first at `startDeg`. */
export function regularPoints(cx: number, cy: number, r: number, corners: number, startDeg: number): Point[] {
  // A full turn ends on its starting corner, which the slice drops.
  return arcPoints(cx, cy, r, startDeg, startDeg + 360, corners).slice(0, corners);
}

/** A quadratic Bézier from `a` to `b` bent towards `control`. */
export function curvePoints(a: Point, control: Point, b: Point, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [
      u * u * a[0] + 2 * u * t * control[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * control[1] + t * t * b[1],
    ] as const;
  });
}
