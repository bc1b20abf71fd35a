/*
 * Shows the road's and the vehicle's speed at one sample, above a graph that is dragged under a
 * cursor. The parent owns the sample index, while this component owns the shared pan offset
 * `position`. The pan area writes that offset and reports the new index through
 * `setSpeedgraphIndex`; the line graph reads the offset to shift its drawing. The index then comes
 * back as a prop and updates the two readings.
 */
import { useEffect, useMemo } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { SpeedGraphData } from '../../api/records';
import { speed } from '../../format';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { graphSamples } from './speedGraph';
import { SpeedGraphPanArea } from './SpeedGraphPanArea';
import { SpeedLineGraph } from './SpeedLineGraph';

export interface SpeedGraphProps {
  speedGraphData: SpeedGraphData;
  /** The sample under the cursor. */
  speedGraphIndex: number;
  /**
   * Should keep its identity between renders: it is a dependency of the reset effect here and of
   * the pan gesture, which is rebuilt when it changes.
   */
  setSpeedgraphIndex(index: number): void;
  /** While true the graph starts again at its first sample. */
  resetData: boolean;
  /** The drawing's width: the panel's. */
  width: number;
}

function Reading({ label, value, testID }: { label: string; value: string; testID: string }) {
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
}

/**
 * The speed of the sample under the cursor against the road's limit, in the driver's units, above
 * the drawing of the whole journey in km/h.
 */
export function SpeedGraph({ speedGraphData, speedGraphIndex, setSpeedgraphIndex, resetData, width }: SpeedGraphProps) {
  const unitPreference = useAppStore((s) => s.measurementPref);
  const media = useMedia();
  const height = media.gtXs ? 180 : 110;
  // Memoised for more than speed: the line graph is skipped on a re-render only while it gets the
  // same `points` object.
  const points = useMemo(() => graphSamples(speedGraphData), [speedGraphData]);
  // Created with the graph: each showing starts with the first sample under the cursor.
  const position = useSharedValue(0);

  // Runs on mount and when a dependency changes, not on each render, so it does not keep pulling
  // the index back while `resetData` stays true.
  useEffect(() => {
    if (resetData) setSpeedgraphIndex(0);
  }, [resetData, setSpeedgraphIndex]);

  // Comes after the hooks, whose order must not vary, and before the clamp, which would give -1
  // for an empty journey.
  if (points.count === 0) {
    return (
      <YStack testID="speedGraphEmpty" flex={1} alignItems="center" justifyContent="center" padding="$3">
        <Paragraph size={{ default: '$5', gtXs: '$7' }} color="$text_background" textAlign="center">
          {t('tripDetails.noSpeedData')}
        </Paragraph>
      </YStack>
    );
  }
  // Keeps the lookup inside the samples if the parent's index is out of range: with 5 samples, 9
  // becomes 4 and -2 becomes 0.
  const index = Math.min(points.count - 1, Math.max(0, speedGraphIndex));
  // One formatter serves both readings, so they always share a unit; the graph below gets the
  // unconverted samples.
  const shown = speed({ unitPreference });
  const road = shown(points.road[index]);
  const point = shown(points.point[index]);
  const roadLabel = t('tripDetails.roadSpeed');
  const pointLabel = t('tripDetails.pointSpeed');
  return (
    <YStack testID="speedGraph" gap="$1">
      <XStack justifyContent="space-evenly">
        <Reading label={roadLabel} value={road} testID="roadSpeed" />
        <Reading label={pointLabel} value={point} testID="pointSpeed" />
      </XStack>
      <SpeedGraphPanArea
        points={points}
        position={position}
        setSpeedgraphIndex={setSpeedgraphIndex}
        speedGraphIndex={index}
        height={height}
        accessibilityLabel={t('tripDetails.speedGraph')}
        valueText={`${roadLabel} ${road}, ${pointLabel} ${point}`}
      >
        <SpeedLineGraph points={points} position={position} width={width} height={height} />
      </SpeedGraphPanArea>
    </YStack>
  );
}
