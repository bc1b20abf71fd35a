import { useCallback, useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { YStack } from '@tamagui/stacks';

import { clampOffset, sampleIndexAt, SAMPLE_WIDTH, type GraphSamples } from './speedGraph';

export interface SpeedGraphPanAreaProps {
  points: GraphSamples;
  /** The pan offset, moved here. */
  position: SharedValue<number>;
  /** Told the sample under the cursor whenever it changes. */
  setSpeedgraphIndex(index: number): void;
  /** The sample under the cursor now. */
  speedGraphIndex: number;
  height: number;
  accessibilityLabel: string;
  /** What the sample under the cursor shows, for assistive technology. */
  valueText: string;
  children: ReactNode;
}

// A drag this far sideways is a pan; one that goes this far up or down first is left to the page.
const ACTIVE_OFFSET = 4;
const FAIL_OFFSET = 24;

/**
 * Turns sideways drags (touch or mouse) into a new offset of the drawing under the fixed cursor,
 * one point per point dragged, and reports the sample that comes under the cursor. The arrow keys
 * and a screen reader's adjust actions move one sample at a time.
 */
export function SpeedGraphPanArea({
  points,
  position,
  setSpeedgraphIndex,
  speedGraphIndex,
  height,
  accessibilityLabel,
  valueText,
  children,
}: SpeedGraphPanAreaProps) {
  const { count } = points;
  const startOffset = useSharedValue(0);
  const reported = useSharedValue(0);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('speedGraphPan')
        .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
        .failOffsetY([-FAIL_OFFSET, FAIL_OFFSET])
        .onBegin(() => {
          startOffset.set(position.get());
        })
        .onUpdate((event) => {
          const offset = clampOffset(startOffset.get() + event.translationX, count);
          position.set(offset);
          const index = sampleIndexAt(offset, count);
          if (index === reported.get()) return;
          reported.set(index);
          scheduleOnRN(setSpeedgraphIndex, index);
        }),
    [count, position, reported, startOffset, setSpeedgraphIndex],
  );

  const step = useCallback(
    (by: number) => {
      const index = Math.min(count - 1, Math.max(0, speedGraphIndex + by));
      position.set(-index * SAMPLE_WIDTH);
      reported.set(index);
      setSpeedgraphIndex(index);
    },
    [count, speedGraphIndex, position, reported, setSpeedgraphIndex],
  );

  return (
    <GestureDetector gesture={pan}>
      <YStack
        testID="speedGraphPanArea"
        role="slider"
        aria-label={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, count - 1)}
        aria-valuenow={speedGraphIndex}
        aria-valuetext={valueText}
        tabIndex={0}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={({ nativeEvent }) => step(nativeEvent.actionName === 'increment' ? 1 : -1)}
        // Only the browser reports keys on a view; phones adjust through the actions above.
        onKeyDown={(event) => {
          const by = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
          if (by === 0) return;
          event.preventDefault();
          step(by);
        }}
        height={height}
        cursor="grab"
      >
        {children}
      </YStack>
    </GestureDetector>
  );
}
