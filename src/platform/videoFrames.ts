// When a picture can be taken from a browser's camera video, and how the video is drawn.

/**
 * HTMLMediaElement.HAVE_ENOUGH_DATA. The camera library takes a picture only in this state: at
 * HAVE_CURRENT_DATA the element already holds a frame, but the library still refuses it.
 */
const HAVE_ENOUGH_DATA = 4;

/** The video events after which either answer below may have changed. */
export const VIDEO_STATE_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'playing',
  'resize',
  'waiting',
  'emptied',
] as const;

export interface VideoFrameState {
  readyState: number;
  videoWidth: number;
  videoHeight: number;
}

/** A still picture can be taken: the video has data enough for the library, and a frame of some size. */
export function canTakeFrame({ readyState, videoWidth, videoHeight }: VideoFrameState): boolean {
  return readyState >= HAVE_ENOUGH_DATA && videoWidth > 0 && videoHeight > 0;
}

const MATRIX = /^matrix(3d)?\(([^)]*)\)$/;

/**
 * Whether a transform, as the browser's computed style gives it ("none", "matrix(...)" or
 * "matrix3d(...)"), draws its element with left and right swapped: its plane part reverses
 * orientation (a negative determinant), as a scale of -1 across or a half turn about the vertical
 * axis does.
 */
export function isMirroredTransform(transform: string): boolean {
  const match = MATRIX.exec(transform.trim());
  if (!match) return false;
  const values = match[2].split(',').map(Number);
  // The plane part: a, b, c, d of matrix(); m11, m12, m21, m22 of matrix3d().
  const [a, b, c, d] = match[1] ? [values[0], values[1], values[4], values[5]] : values;
  return a * d - b * c < 0;
}
