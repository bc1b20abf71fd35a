/*
 * Draws a dot whose fill slides with the carousel's shared progress value, by the same offset rule
 * as the still dots.
 */
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { dotStyle, fillStyle, paginationOffset } from './paginationDot';

export interface PaginationItemProps {
  index: number;
  backgroundColor: string;
  length: number;
  animValue: SharedValue<number>;
}

/** One pagination dot, filled while its page is in view. */
export function PaginationItem({ index, backgroundColor, length, animValue }: PaginationItemProps) {
  // Reading `animValue.value` inside the animated style moves the fill along with a swipe without
  // a React render for each step.
  const offsetStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: paginationOffset(index, length, animValue.value) }],
  }));
  return (
    <View testID={`paginationDot-${index}`} style={dotStyle}>
      <Animated.View testID={`paginationFill-${index}`} style={[fillStyle(backgroundColor), offsetStyle]} />
    </View>
  );
}
