import { memo } from 'react';
import { Platform } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { G, Line, Text } from 'react-native-svg';

import { t } from '@/i18n/t';
import type { TimeTick } from './speedGraphScale';
import { SCALE_LABEL_COLOUR, SCALE_LABEL_SIZE } from './SpeedLineGraph';

const AnimatedG = Animated.createAnimatedComponent(G);
const IS_WEB = Platform.OS === 'web';
const TICK_LENGTH = 4;

/** The axis's height: its ticks and a line of labels. */
export const TIME_AXIS_HEIGHT = TICK_LENGTH + SCALE_LABEL_SIZE + 4;

export interface SpeedTimeAxisProps {
  /** The graph's pan offset, which the ticks follow. */
  position: SharedValue<number>;
  ticks: readonly TimeTick[];
  width: number;
}

/**
 * Minutes since the journey's start, under the drawing: the ticks are shifted with the lines as a
 * whole while panning, and laid out again only when the time scale is zoomed.
 */
export const SpeedTimeAxis = memo(function SpeedTimeAxis({ position, ticks, width }: SpeedTimeAxisProps) {
  const middle = width / 2;
  const shift = useAnimatedProps<{ translateX?: number; matrix?: number[] }>(() => {
    const x = position.get() + middle;
    return IS_WEB ? { translateX: x } : { matrix: [1, 0, 0, 1, x, 0] };
  });
  return (
    <Svg testID="speedTimeAxis" width={width} height={TIME_AXIS_HEIGHT} aria-hidden>
      <AnimatedG animatedProps={shift}>
        {ticks.map(({ minute, x }) => (
          <G key={minute}>
            <Line x1={x} y1={0} x2={x} y2={TICK_LENGTH} stroke={SCALE_LABEL_COLOUR} strokeWidth={1} />
            <Text
              testID="timeTickLabel"
              x={x}
              y={TIME_AXIS_HEIGHT - 3}
              fontSize={SCALE_LABEL_SIZE}
              fontWeight="600"
              fill={SCALE_LABEL_COLOUR}
              textAnchor="middle"
            >
              {t('tripDetails.minutes', { minutes: minute })}
            </Text>
          </G>
        ))}
      </AnimatedG>
    </Svg>
  );
});
