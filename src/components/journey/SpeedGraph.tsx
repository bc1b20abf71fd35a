import type { LucideIcon } from 'lucide-react-native';
import ZoomIn from 'lucide-react-native/icons/zoom-in';
import ZoomOut from 'lucide-react-native/icons/zoom-out';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { SpeedGraphData } from '../../api/records';
import { duration, speed } from '../../format';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { MIN_TOUCH_TARGET } from '../common/touchTarget';
import { clampOffset, graphSamples, SAMPLE_WIDTH, scaleTop } from './speedGraph';
import { SpeedGraphPanArea } from './SpeedGraphPanArea';
import {
  clampZoom,
  offsetAfterZoom,
  samplesPerMinute,
  secondsPerSample,
  speedTicks,
  speedUnitText,
  timeTicks,
  ZOOM_STEP,
  zoomBounds,
} from './speedGraphScale';
import { SCALE_LABEL_COLOUR, SPEED_LABEL_ROOM, SpeedLineGraph } from './SpeedLineGraph';
import { SpeedTimeAxis, TIME_AXIS_HEIGHT } from './SpeedTimeAxis';

export interface SpeedGraphProps {
  speedGraphData: SpeedGraphData;
  /**
   * Told the sample under the cursor whenever it changes. The graph keeps the sample itself: a
   * move of the cursor draws the graph's readings again, not its owner.
   */
  setSpeedgraphIndex(index: number): void;
  /** While true the graph starts again at its first sample. */
  resetData: boolean;
  /** The drawing's width: the panel's. */
  width: number;
  /** The journey's duration in seconds, over which its samples spread. */
  durationSeconds?: number | null;
}

const elapsed = duration({ locale: 'en-GB' });

const ZoomButton = memo(function ZoomButton({
  testID,
  label,
  Icon,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  Icon: LucideIcon;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <YStack
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      width={MIN_TOUCH_TARGET}
      height={MIN_TOUCH_TARGET}
      alignItems="center"
      justifyContent="center"
      borderWidth={0}
      padding={0}
      backgroundColor="transparent"
      cursor={disabled ? 'default' : 'pointer'}
      opacity={{ default: disabled ? 0.35 : 1, press: 0.6 }}
      // A real button on web takes keyboard focus and answers Enter and Space.
      render={<button type="button" />}
    >
      <Icon color={SCALE_LABEL_COLOUR} size={24} aria-hidden />
    </YStack>
  );
});

// Drawn again only when its value changes: the road's limit stays the same over long stretches.
const Reading = memo(function Reading({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <YStack flex={1} alignItems="center">
      <Paragraph size={{ default: '$5', gtXs: '$8' }} color="$text_background">
        {label}
      </Paragraph>
      <Paragraph testID={testID} size={{ default: '$7', gtXs: '$9' }} fontWeight="700" color="$text_background">
        {value}
      </Paragraph>
    </YStack>
  );
});

/**
 * The speed of the sample under the cursor against the road's limit, in the driver's units, above
 * the drawing of the whole journey in km/h.
 */
export const SpeedGraph = memo(function SpeedGraph({
  speedGraphData,
  setSpeedgraphIndex: reportIndex,
  resetData,
  width,
  durationSeconds,
}: SpeedGraphProps) {
  const unitPreference = useAppStore((s) => s.measurementPref);
  const media = useMedia();
  const height = media.gtXs ? 180 : 110;
  const points = useMemo(() => graphSamples(speedGraphData), [speedGraphData]);
  // Created with the graph: each showing starts with the first sample under the cursor, unzoomed.
  const position = useSharedValue(0);
  const sampleWidth = useSharedValue(SAMPLE_WIDTH);
  const [speedGraphIndex, setSpeedGraphIndex] = useState(0);
  // The drawing moves under the finger on every frame by itself; the readings and the car that
  // follow the cursor are drawn in a transition, which gives way to the next frame of the drag.
  const setSpeedgraphIndex = useCallback(
    (index: number) =>
      startTransition(() => {
        setSpeedGraphIndex(index);
        reportIndex(index);
      }),
    [reportIndex],
  );
  // The width the time axis is laid out for: it follows the zoom, not every frame of a pan.
  const [tickWidth, setTickWidth] = useState(SAMPLE_WIDTH);
  const { count } = points;
  const seconds = secondsPerSample(durationSeconds, count);
  const bounds = useMemo(() => zoomBounds(count, width), [count, width]);
  const ticks = useMemo(
    () => speedTicks(scaleTop(points), unitPreference, height, SPEED_LABEL_ROOM),
    [points, unitPreference, height],
  );
  const minutes = useMemo(() => timeTicks(count, seconds, tickWidth), [count, seconds, tickWidth]);
  const zoomBy = useCallback(
    (factor: number) => {
      const from = sampleWidth.get();
      const to = clampZoom(from * factor, bounds);
      if (to === from) return;
      position.set(clampOffset(offsetAfterZoom(position.get(), from, to), count, to));
      sampleWidth.set(to);
      setTickWidth(to);
    },
    [bounds, count, position, sampleWidth],
  );
  const zoomOut = useCallback(() => zoomBy(1 / ZOOM_STEP), [zoomBy]);
  const zoomIn = useCallback(() => zoomBy(ZOOM_STEP), [zoomBy]);

  // Shown anew, the graph starts at its first sample, and so does the car.
  const [resetSeen, setResetSeen] = useState(resetData);
  if (resetData !== resetSeen) {
    setResetSeen(resetData);
    if (resetData) setSpeedGraphIndex(0);
  }
  useEffect(() => {
    if (!resetData) return;
    position.set(0);
    reportIndex(0);
  }, [resetData, position, reportIndex]);
  const shown = useMemo(() => speed({ unitPreference }), [unitPreference]);

  if (points.count === 0) {
    return (
      <YStack testID="speedGraphEmpty" flex={1} alignItems="center" justifyContent="center" padding="$3">
        <Paragraph size={{ default: '$5', gtXs: '$7' }} color="$text_background" textAlign="center">
          {t('tripDetails.noSpeedData')}
        </Paragraph>
      </YStack>
    );
  }
  const index = Math.min(points.count - 1, Math.max(0, speedGraphIndex));
  const road = shown(points.road[index]);
  const point = shown(points.point[index]);
  const roadLabel = t('tripDetails.roadSpeed');
  const pointLabel = t('tripDetails.pointSpeed');
  // To the nearest second: samples a little under a second apart still make whole minutes.
  const at = t('tripDetails.elapsed', { time: elapsed(Math.round(index * seconds)) });
  return (
    <YStack testID="speedGraph" gap="$1">
      <XStack justifyContent="space-evenly" alignItems="center">
        <ZoomButton
          testID="speedGraphZoomOut"
          label={t('tripDetails.zoomOut')}
          Icon={ZoomOut}
          disabled={tickWidth <= bounds.min}
          onPress={zoomOut}
        />
        <Reading label={roadLabel} value={road} testID="roadSpeed" />
        <Reading label={pointLabel} value={point} testID="pointSpeed" />
        <ZoomButton
          testID="speedGraphZoomIn"
          label={t('tripDetails.zoomIn')}
          Icon={ZoomIn}
          disabled={tickWidth >= bounds.max}
          onPress={zoomIn}
        />
      </XStack>
      <SpeedGraphPanArea
        points={points}
        position={position}
        sampleWidth={sampleWidth}
        zoomBounds={bounds}
        onPinched={setTickWidth}
        zoomBy={zoomBy}
        samplesPerMinute={samplesPerMinute(seconds)}
        setSpeedgraphIndex={setSpeedgraphIndex}
        speedGraphIndex={index}
        height={height + TIME_AXIS_HEIGHT}
        accessibilityLabel={t('tripDetails.speedGraph')}
        valueText={`${roadLabel} ${road}, ${pointLabel} ${point}, ${at}`}
      >
        <SpeedLineGraph
          points={points}
          position={position}
          sampleWidth={sampleWidth}
          width={width}
          height={height}
          speedTicks={ticks}
          speedUnit={speedUnitText(unitPreference)}
        />
        <SpeedTimeAxis position={position} ticks={minutes} width={width} />
      </SpeedGraphPanArea>
    </YStack>
  );
});
