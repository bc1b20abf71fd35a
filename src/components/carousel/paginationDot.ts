// The look of a pagination dot and where its fill sits, shared by the dots that follow a swipe
// and the still ones drawn before the carousel can be swiped.
import type { ViewStyle } from 'react-native';

import { brandColors } from '../../theme/brandColors';

export const DOT_SIZE = 7;

/**
 * How far sideways a dot's fill sits for the carousel progress `progress`: 0 on the dot's own page,
 * a whole dot width out of view one page away, linear in between. The first dot also follows
 * progress beyond the last page, towards a wrapped-round first page.
 */
export function paginationOffset(index: number, length: number, progress: number): number {
  'worklet';
  const base = index === 0 && progress > length - 1 ? length : index;
  return Math.min(Math.max(progress - base, -1), 1) * DOT_SIZE;
}

/** The dot: the fill shows through it, clipped to its circle. */
export const dotStyle: ViewStyle = {
  width: DOT_SIZE,
  height: DOT_SIZE,
  borderRadius: DOT_SIZE / 2,
  backgroundColor: brandColors.appGauge,
  overflow: 'hidden',
};

export function fillStyle(backgroundColor: string): ViewStyle {
  return { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor };
}
