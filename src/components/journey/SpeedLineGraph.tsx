import { memo, useMemo } from 'react';
import { Platform } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Defs, G, Line, LinearGradient, Path, Polygon, Stop, Text } from 'react-native-svg';

import { lineExtent, SAMPLE_WIDTH, scaleTop, stepLinePaths, type GraphSamples } from './speedGraph';
import type { SpeedTick } from './speedGraphScale';

const AnimatedG = Animated.createAnimatedComponent(G);
const IS_WEB = Platform.OS === 'web';

export const ROAD_SPEED_COLOUR = '#00BCD4';
const CURSOR_COLOUR = '#000000';
// The scale's gridlines are faint; their labels dark enough to read on the panel's white.
const GRIDLINE_COLOUR = 'rgba(0, 0, 0, 0.14)';
export const SCALE_LABEL_COLOUR = '#424242';
export const SCALE_LABEL_SIZE = 11;
/** Room above the top gridline for its label. */
export const SPEED_LABEL_ROOM = SCALE_LABEL_SIZE + 4;

export interface SpeedLineGraphProps {
  points: GraphSamples;
  /** The pan offset: 0 or negative. */
  position: SharedValue<number>;
  /** Points per sample: 2 unless the time scale is zoomed. */
  sampleWidth: SharedValue<number>;
  width: number;
  height: number;
  /** The gridlines of the speed scale, in the driver's unit. */
  speedTicks: readonly SpeedTick[];
  /** The unit the top gridline names. */
  speedUnit: string;
}

// The lines are built and drawn once per journey; panning shifts their group and nothing else.
const Lines = memo(function Lines({ road, point }: { road: string[]; point: string[] }) {
  return (
    <>
      {/* The group is stretched sideways as the time scale zooms; the lines keep their width. */}
      {road.map((d, i) => (
        <Path
          key={`road${i}`}
          d={d}
          stroke={ROAD_SPEED_COLOUR}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
          vectorEffect="non-scaling-stroke"
        />
      ))}
      {point.map((d, i) => (
        <Path
          key={`point${i}`}
          d={d}
          stroke="url(#gradient)"
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </>
  );
});

const Gridlines = memo(function Gridlines({ ticks, width }: { ticks: readonly SpeedTick[]; width: number }) {
  return (
    <>
      {ticks.map(({ value, y }) => (
        <Line key={value} x1={0} y1={y} x2={width} y2={y} stroke={GRIDLINE_COLOUR} strokeWidth={1} />
      ))}
    </>
  );
});

// Each label is drawn twice, a white outline under the text, so it stays legible over the lines.
const SpeedLabels = memo(function SpeedLabels({ ticks, unit }: { ticks: readonly SpeedTick[]; unit: string }) {
  const top = ticks.length - 1;
  return (
    <>
      {ticks.flatMap(({ value, y }, index) => {
        const label = index === top ? `${value} ${unit}` : String(value);
        const at = { x: 4, y: y - 3, fontSize: SCALE_LABEL_SIZE, fontWeight: '600' as const };
        return [
          <Text key={`halo${value}`} {...at} stroke="#FFFFFF" strokeWidth={3} strokeLinejoin="round" fill="#FFFFFF">
            {label}
          </Text>,
          <Text key={`label${value}`} {...at} fill={SCALE_LABEL_COLOUR}>
            {label}
          </Text>,
        ];
      })}
    </>
  );
});

/**
 * The road's limit and the vehicle's speed as two step lines, always in km/h, scrolled under a
 * fixed cursor in the middle, over gridlines of the speed in the driver's unit. Its inputs stay the
 * same while the cursor moves, so a new sample under the cursor does not draw it again.
 */
export const SpeedLineGraph = memo(function SpeedLineGraph({
  points,
  position,
  sampleWidth,
  width,
  height,
  speedTicks,
  speedUnit,
}: SpeedLineGraphProps) {
  const drawing = useMemo(() => {
    const top = scaleTop(points);
    return {
      road: stepLinePaths(points.road, top, height),
      point: stepLinePaths(points.point, top, height),
      // The point line is drawn in several paths; the gradient spans the whole line, in its own space.
      extent: lineExtent(points.point, top, height),
    };
  }, [points, height]);
  const middle = width / 2;
  const shift = useAnimatedProps<{ translateX?: number; scaleX?: number; matrix?: number[] }>(() => {
    const x = position.get() + middle;
    // The paths are built at the usual width of a sample; a zoomed scale stretches them.
    const stretch = sampleWidth.get() / SAMPLE_WIDTH;
    // A phone's SVG group takes its shift as the matrix it is drawn with; the browser's reads translateX.
    return IS_WEB ? { translateX: x, scaleX: stretch } : { matrix: [stretch, 0, 0, 1, x, 0] };
  });
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient
          id="gradient"
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={drawing.extent.top}
          x2={0}
          y2={drawing.extent.bottom}
        >
          <Stop offset="0%" stopColor="#FF5C20" />
          <Stop offset="50%" stopColor="#EAC113" />
          <Stop offset="100%" stopColor="#99C241" />
        </LinearGradient>
      </Defs>
      <Gridlines ticks={speedTicks} width={width} />
      <AnimatedG animatedProps={shift}>
        <Lines road={drawing.road} point={drawing.point} />
      </AnimatedG>
      <SpeedLabels ticks={speedTicks} unit={speedUnit} />
      <Polygon points={`${middle - 4},0 ${middle + 4},0 ${middle},6`} fill={CURSOR_COLOUR} />
      <Line x1={middle} y1={0} x2={middle} y2={height} stroke={CURSOR_COLOUR} strokeWidth={1} strokeLinecap="round" />
      <Polygon
        points={`${middle - 4},${height} ${middle + 4},${height} ${middle},${height - 6}`}
        fill={CURSOR_COLOUR}
      />
    </Svg>
  );
});
