// Every control takes at least a fingertip: a drawing smaller than that (an icon, a dot, a map pin)
// sits centred in a larger, invisible hit area, drawn where it was.

/** The least width and height of anything a driver presses. */
export const MIN_TOUCH_TARGET = 44;

/** The side of the hit area round a drawing `drawn` across. */
export function targetSide(drawn: number): number {
  return Math.max(MIN_TOUCH_TARGET, drawn);
}

/**
 * The margin that leaves a drawing where `margin` put it once it is centred in its hit area: the
 * area's extra room comes out of the margin, down to none.
 */
export function marginForTarget(drawn: number, margin: number): number {
  return Math.max(0, margin - (targetSide(drawn) - drawn) / 2);
}

export interface Size {
  width: number;
  height: number;
}

export interface TargetBox extends Size {
  /** Where the drawing's anchor lies, from the hit area's top left corner. */
  anchorX: number;
  anchorY: number;
}

/**
 * The hit area round a drawing whose point of attachment is `anchor` (fractions of its width and
 * height), with the drawing centred in it.
 */
export function targetBox(drawing: Size, anchor: { x: number; y: number }): TargetBox {
  const width = targetSide(drawing.width);
  const height = targetSide(drawing.height);
  return {
    width,
    height,
    anchorX: (width - drawing.width) / 2 + anchor.x * drawing.width,
    anchorY: (height - drawing.height) / 2 + anchor.y * drawing.height,
  };
}
