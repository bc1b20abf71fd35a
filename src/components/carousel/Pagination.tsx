import { View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { brandColors } from '../../theme/brandColors';

const DOT_SIZE = 7;

/**
 * How far sideways a dot's fill sits for the carousel progress `progress`: 0 on the dot's own page,
 * a whole dot width out of view one page away, linear in between. The first dot also follows
 * progress beyond the last page, towards a wrapped-round first page.
 */
export function paginationOffset(index: number, length: number, progress: number): number {
  'worklet';
  const base = index === 0 && progress > length - 1 ? length : index;
  return interpolate(progress, [base - 1, base, base + 1], [-DOT_SIZE, 0, DOT_SIZE], Extrapolation.CLAMP);
}

export interface PaginationItemProps {
  index: number;
  backgroundColor: string;
  length: number;
  animValue: SharedValue<number>;
}

/** One pagination dot, filled while its page is in view. */
export function PaginationItem({ index, backgroundColor, length, animValue }: PaginationItemProps) {
  const fillStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: paginationOffset(index, length, animValue.value) }],
  }));
  return (
    <View
      testID={`paginationDot-${index}`}
      style={{
        width: DOT_SIZE,
        height: DOT_SIZE,
        borderRadius: DOT_SIZE / 2,
        backgroundColor: brandColors.appGauge,
        overflow: 'hidden',
      }}
    >
      <Animated.View
        testID={`paginationFill-${index}`}
        style={[{ width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor }, fillStyle]}
      />
    </View>
  );
}
