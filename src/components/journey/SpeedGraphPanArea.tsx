import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { YStack } from '@tamagui/stacks';

import { clampOffset, sampleIndexAt, type GraphSamples } from './speedGraph';
import { clampZoom, indexForKey, offsetAfterZoom, zoomFactorForKey, type ZoomBounds } from './speedGraphScale';
import { useWheel, type WheelTurn } from './useWheel';

export interface SpeedGraphPanAreaProps {
  points: GraphSamples;
  /** The pan offset, moved here. */
  position: SharedValue<number>;
  /** Points per sample, changed here by a pinch. */
  sampleWidth: SharedValue<number>;
  /** How far a pinch may zoom. */
  zoomBounds: ZoomBounds;
  /** Told the new width of a sample after a pinch has changed it. */
  onPinched(sampleWidth: number): void;
  /** Zooms the time scale by a factor, keeping the moment under the cursor (keys and the wheel). */
  zoomBy(factor: number): void;
  /** Samples in a minute: what Page Up and Page Down move by. */
  samplesPerMinute: number;
  /** Told the sample under the cursor whenever it changes. */
  setSpeedgraphIndex(index: number): void;
  /** The sample under the cursor as the readings show it. */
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
// How much a wheel's turn zooms: a notch of a mouse wheel (100) by about a sixth, a trackpad's
// pinch (sent as a wheel with the control key) faster, as its steps are small.
const WHEEL_ZOOM_RATE = 0.0018;
const PINCH_WHEEL_ZOOM_RATE = 0.01;

/**
 * Turns sideways drags (touch or mouse) into a new offset of the drawing under the fixed cursor,
 * one point per point dragged, and reports the sample that comes under the cursor; a pinch or the
 * wheel zooms the time scale. The arrow keys and a screen reader's adjust actions move one sample
 * at a time, Page Up and Page Down a minute, Home and End to the start and the end; "+" and "-" zoom.
 */
export function SpeedGraphPanArea({
  points,
  position,
  sampleWidth,
  zoomBounds,
  onPinched,
  zoomBy,
  samplesPerMinute,
  setSpeedgraphIndex,
  speedGraphIndex,
  height,
  accessibilityLabel,
  valueText,
  children,
}: SpeedGraphPanAreaProps) {
  const { count } = points;
  const startOffset = useSharedValue(0);
  const startWidth = useSharedValue(0);
  const reported = useSharedValue(0);

  const gestures = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('speedGraphPan')
      // A second finger makes the drag a pinch.
      .maxPointers(1)
      .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
      .failOffsetY([-FAIL_OFFSET, FAIL_OFFSET])
      .onBegin(() => {
        startOffset.set(position.get());
      })
      .onUpdate((event) => {
        const width = sampleWidth.get();
        const offset = clampOffset(startOffset.get() + event.translationX, count, width);
        position.set(offset);
        const index = sampleIndexAt(offset, count, width);
        if (index === reported.get()) return;
        reported.set(index);
        scheduleOnRN(setSpeedgraphIndex, index);
      });
    const pinch = Gesture.Pinch()
      .withTestId('speedGraphPinch')
      .onBegin(() => {
        startWidth.set(sampleWidth.get());
      })
      .onUpdate((event) => {
        const from = sampleWidth.get();
        const to = clampZoom(startWidth.get() * event.scale, zoomBounds);
        if (to === from) return;
        position.set(clampOffset(offsetAfterZoom(position.get(), from, to), count, to));
        sampleWidth.set(to);
        scheduleOnRN(onPinched, to);
      });
    return Gesture.Simultaneous(pan, pinch);
  }, [count, position, sampleWidth, zoomBounds, onPinched, reported, startOffset, startWidth, setSpeedgraphIndex]);

  const moveTo = useCallback(
    (index: number) => {
      position.set(-index * sampleWidth.get());
      reported.set(index);
      setSpeedgraphIndex(index);
    },
    [position, sampleWidth, reported, setSpeedgraphIndex],
  );
  // Keys go from the sample last reported, which the readings may not show yet: they follow in a
  // transition, and a key held down outruns them.
  const step = (by: number) => moveTo(Math.min(count - 1, Math.max(0, reported.get() + by)));

  // A sideways turn (a trackpad's swipe) pans; an upright one, or a pinch, zooms.
  const area = useRef(null);
  useWheel(area, ({ deltaX, deltaY, pinch }: WheelTurn) => {
    if (!pinch && Math.abs(deltaX) > Math.abs(deltaY)) {
      const width = sampleWidth.get();
      const offset = clampOffset(position.get() - deltaX, count, width);
      position.set(offset);
      const index = sampleIndexAt(offset, count, width);
      if (index !== reported.get()) moveTo(index);
      return;
    }
    zoomBy(Math.exp(-deltaY * (pinch ? PINCH_WHEEL_ZOOM_RATE : WHEEL_ZOOM_RATE)));
  });

  return (
    <GestureDetector gesture={gestures}>
      <YStack
        ref={area}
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
          const index = indexForKey(event.key, reported.get(), count, samplesPerMinute);
          const zoom = zoomFactorForKey(event.key);
          if (index === undefined && zoom === undefined) return;
          event.preventDefault();
          if (index !== undefined) moveTo(index);
          else if (zoom !== undefined) zoomBy(zoom);
        }}
        height={height}
        cursor="grab"
      >
        {children}
      </YStack>
    </GestureDetector>
  );
}
