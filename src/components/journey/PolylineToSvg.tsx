import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import type { Route } from '../../api/records';
import { svgPointsText, THUMBNAIL_SPAN, thumbnailPoints } from './thumbnail';

export interface PolylineToSvgProps {
  /** The route: a list of points, or packed as `decodeRoute` gives it. */
  coords: Route;
  padding?: number;
  strokeWidth?: number;
  size?: number;
  stroke?: string;
  /** The square's colour. */
  background?: string;
  testID?: string;
}

const CORNER_RADIUS = 10;

/** A route drawn as one line on a square (black unless told) with rounded left corners. */
export function PolylineToSvg({
  coords,
  padding = 5,
  strokeWidth = 2,
  size = 100,
  stroke = '#000',
  background = '#000',
  testID,
}: PolylineToSvgProps) {
  const points = useMemo(() => svgPointsText(thumbnailPoints(coords, padding)), [coords, padding]);
  const box = THUMBNAIL_SPAN + 2 * padding;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        backgroundColor: background,
        borderTopLeftRadius: CORNER_RADIUS,
        borderBottomLeftRadius: CORNER_RADIUS,
        overflow: 'hidden',
      }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} preserveAspectRatio="xMidYMid meet">
        <Polyline
          points={points}
          fill="none"
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
