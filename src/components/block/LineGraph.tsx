import { useState } from 'react';
import { Text, View } from 'react-native';
// The line chart alone: the package's index also loads its bar charts, which need a gradient
// package this app has no use for.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';
import type { ScorePoint } from './scoreProgress';

const MAX_SCORE = 100;
const SECTIONS = 10;
const INITIAL_SPACING = 16;
const END_SPACING = 16;
const CHART_INSET = 18;

/**
 * The chart kit places its pointer layer after the plot's leading space while it already counts
 * that space in the pointer's position, so the pointer would stand one leading space right of its
 * point. The pointer, its line and its label are moved back by that much.
 */
const POINTER_CORRECTION = -INITIAL_SPACING;

function PointerDot({ radius }: { radius: number }) {
  return (
    <View
      style={{
        marginLeft: POINTER_CORRECTION,
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: brandColors.accent,
      }}
    />
  );
}

/** A point's number under the axis, as large as the space between points allows. */
function AxisLabel({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <Text
      numberOfLines={1}
      style={{ fontSize, textAlign: 'center', color: brandColors.greyscale700, fontFamily: 'Inter' }}
    >
      {text}
    </Text>
  );
}

const LABEL_WIDTH = 40;
/** Room kept between the pointer's label and the plot's edges, so its rounded corners show. */
const LABEL_INSET = 2;

/** How far the pointer's label, centred above its point, must move to stay inside the plot. */
export function pointerLabelShift(index: number, spacing: number, plotWidth: number): number {
  const left = INITIAL_SPACING + spacing * index - LABEL_WIDTH / 2;
  if (left < LABEL_INSET) return LABEL_INSET - left;
  return Math.min(0, plotWidth - LABEL_INSET - (left + LABEL_WIDTH));
}

/** The score written in the box above the pointer. */
function PointerLabel({ value, shift }: { value: number; shift: number }) {
  return (
    <View
      style={{
        marginLeft: shift,
        width: LABEL_WIDTH,
        height: 30,
        backgroundColor: '#002a38',
        borderRadius: 7,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: brandColors.text_primary, fontFamily: 'Inter' }}>{String(value)}</Text>
    </View>
  );
}

/** How a text reader hears the chart: every block's number and score, oldest first. */
function chartDescription(scores: readonly ScorePoint[]): string {
  return `Completed Block Scores, oldest to newest: ${scores.map((point) => `block ${point.label}: ${point.value}`).join(', ')}`;
}

/**
 * The overall scores of the completed blocks as an area chart on a fixed scale of 0 to 100, oldest
 * on the left. A long press and drag moves the pointer, which shows the score under it.
 */
export function LineGraph({ scores }: { scores: readonly ScorePoint[] }) {
  const wide = useMedia().gtXs;
  const [areaWidth, setAreaWidth] = useState(0);
  const stepHeight = wide ? 60 : 30;
  const yAxisLabelWidth = wide ? 48 : 32;
  // Every point fits the width: the chart never scrolls.
  const plotWidth = Math.max(0, areaWidth - yAxisLabelWidth);
  const spacing = Math.max(0, plotWidth - INITIAL_SPACING - END_SPACING) / Math.max(scores.length - 1, 1);
  const labelSize = Math.min(wide ? 16 : 12, Math.max(8, spacing * 0.8));
  const pointerRadius = wide ? 8 : 6;
  const data = scores.map((point) => ({
    ...point,
    pointerShiftX: POINTER_CORRECTION,
    labelComponent: () => <AxisLabel text={point.label} fontSize={labelSize} />,
  }));
  return (
    <YStack testID="lineGraph" flex={1} backgroundColor="#f0f0f0" borderRadius={7} padding={13} gap={13}>
      <Paragraph size={{ default: '$6', gtXs: '$8' }} fontWeight="700" textAlign="center" color="$text_background">
        Completed Block Scores
      </Paragraph>
      <View
        testID="lineGraphChart"
        role="img"
        aria-label={chartDescription(scores)}
        style={{ flex: 1, margin: CHART_INSET, overflow: 'hidden', justifyContent: 'center' }}
        onLayout={(event) => setAreaWidth(event.nativeEvent.layout.width)}
      >
        {areaWidth > 0 && (
          <LineChart
            data={data}
            areaChart
            maxValue={MAX_SCORE}
            noOfSections={SECTIONS}
            stepValue={MAX_SCORE / SECTIONS}
            stepHeight={stepHeight}
            height={stepHeight * SECTIONS}
            width={plotWidth}
            spacing={spacing}
            initialSpacing={INITIAL_SPACING}
            endSpacing={END_SPACING}
            disableScroll
            color={brandColors.primary}
            thickness={3}
            startFillColor={brandColors.primary}
            startOpacity={1}
            endFillColor="lightgray"
            endOpacity={0.1}
            dataPointsColor={brandColors.primary}
            rulesType="solid"
            yAxisThickness={0}
            yAxisLabelWidth={yAxisLabelWidth}
            yAxisTextStyle={{ fontSize: wide ? 24 : 16, color: brandColors.greyscale700 }}
            xAxisThickness={2}
            isAnimated
            animationDuration={1000}
            pointerConfig={{
              pointerColor: brandColors.accent,
              pointerStripColor: brandColors.accent,
              radius: pointerRadius,
              pointerComponent: () => <PointerDot radius={pointerRadius} />,
              initialPointerIndex: 0,
              activatePointersOnLongPress: true,
              persistPointer: true,
              pointerLabelWidth: LABEL_WIDTH,
              pointerLabelHeight: 30,
              shiftPointerLabelX: -10 + POINTER_CORRECTION,
              shiftPointerLabelY: 2,
              autoAdjustPointerLabelPosition: false,
              pointerLabelComponent: (items: ScorePoint[], _: unknown, index: number) => (
                <PointerLabel value={items[0]?.value ?? 0} shift={pointerLabelShift(index, spacing, plotWidth)} />
              ),
            }}
          />
        )}
      </View>
    </YStack>
  );
}
