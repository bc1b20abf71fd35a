import { useMemo } from 'react';
import { Polyline } from 'react-native-maps';

import { routePoints } from '../../api/records';
import { simplifyRoute } from './simplifyRoute';
import type { MapPolylineProps } from './types';

// The native map draws one line at every zoom, so it gets the points still visible at the closest
// zoom allowed: a long, densely recorded route loses only what no zoom level would show.
const CLOSEST_ZOOM = 20;

export function MapPolyline({ coordinates, strokeColor, strokeWidth, zIndex }: MapPolylineProps) {
  const points = useMemo(() => routePoints(simplifyRoute(coordinates, CLOSEST_ZOOM)), [coordinates]);
  return <Polyline coordinates={points} strokeColor={strokeColor} strokeWidth={strokeWidth} zIndex={zIndex} />;
}
