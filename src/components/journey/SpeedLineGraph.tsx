import { memo, useMemo } from 'react';
import { Platform } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Defs, G, Line, LinearGradient, Path, Polygon, Stop } from 'react-native-svg';

import { lineExtent, scaleTop, stepLinePaths, type GraphSamples } from './speedGraph';

const AnimatedG = Animated.createAnimatedComponent(G);
const IS_WEB = Platform.OS === 'web';

export const ROAD_SPEED_COLOUR = '#00BCD4';
const CURSOR_COLOUR = '#000000';

export interface SpeedLineGraphProps {
  points: GraphSamples;
  /** The pan offset: 0 or negative. */
  position: SharedValue<number>;
  width: number;
  height: number;
}

// The lines are built and drawn once per journey; panning shifts their group and nothing else.
const Lines = memo(function Lines({ road, point }: { road: string[]; point: string[] }) {
  return (
    <>
      {road.map((d, i) => (
        <Path key={`road${i}`} d={d} stroke={ROAD_SPEED_COLOUR} strokeWidth={2} strokeLinecap="round" fill="none" />
      ))}
      {point.map((d, i) => (
        <Path key={`point${i}`} d={d} stroke="url(#gradient)" strokeWidth={5} strokeLinecap="round" fill="none" />
      ))}
    </>
  );
});

/**
 * The road's limit and the vehicle's speed as two step lines, always in km/h, scrolled under a
 * fixed cursor in the middle. Its inputs stay the same while the cursor moves, so a new sample
 * under the cursor does not draw it again.
 */
export const SpeedLineGraph = memo(function SpeedLineGraph({ points, position, width, height }: SpeedLineGraphProps) {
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
  const shift = useAnimatedProps<{ translateX?: number; matrix?: number[] }>(() => {
    const x = position.get() + middle;
    // A phone's SVG group takes its shift as the matrix it is drawn with; the browser's reads translateX.
    return IS_WEB ? { translateX: x } : { matrix: [1, 0, 0, 1, x, 0] };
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
      <AnimatedG animatedProps={shift}>
        <Lines road={drawing.road} point={drawing.point} />
      </AnimatedG>
      <Polygon points={`${middle - 4},0 ${middle + 4},0 ${middle},6`} fill={CURSOR_COLOUR} />
      <Line x1={middle} y1={0} x2={middle} y2={height} stroke={CURSOR_COLOUR} strokeWidth={1} strokeLinecap="round" />
      <Polygon
        points={`${middle - 4},${height} ${middle + 4},${height} ${middle},${height - 6}`}
        fill={CURSOR_COLOUR}
      />
    </Svg>
  );
});
