import { useMemo } from 'react';
import { Polyline } from 'react-native-maps';

import { routePoints } from '../../api/records';
import { PolylineToSvg } from '../journey/PolylineToSvg';
import { THUMBNAIL_SPAN } from '../journey/thumbnail';
import { SKETCH_BACKGROUND } from './MapWithoutBaseMap';
import { useRouteSketch, type RouteSketch } from './routeSketch';
import { simplifyRoute } from './simplifyRoute';
import type { MapPolylineProps } from './types';

// The native map draws one line at every zoom, so it gets the points still visible at the closest
// zoom allowed: a long, densely recorded route loses only what no zoom level would show.
const CLOSEST_ZOOM = 20;
const SKETCH_PADDING = 10;

export function MapPolyline(props: MapPolylineProps) {
  const sketch = useRouteSketch();
  return sketch ? <SketchedLine {...props} sketch={sketch} /> : <GoogleLine {...props} />;
}

function GoogleLine({ coordinates, strokeColor, strokeWidth, zIndex }: MapPolylineProps) {
  const points = useMemo(() => routePoints(simplifyRoute(coordinates, CLOSEST_ZOOM)), [coordinates]);
  return <Polyline coordinates={points} strokeColor={strokeColor} strokeWidth={strokeWidth} zIndex={zIndex} />;
}

/** The line as the route thumbnail draws it, filling the sketch's square, as wide as on a map. */
function SketchedLine({ coordinates, strokeColor, strokeWidth, sketch }: MapPolylineProps & { sketch: RouteSketch }) {
  if (sketch.side <= 0) return null;
  const unitsPerPoint = (THUMBNAIL_SPAN + 2 * SKETCH_PADDING) / sketch.side;
  return (
    <PolylineToSvg
      testID="routeSketch"
      coords={coordinates}
      size={sketch.side}
      padding={SKETCH_PADDING}
      stroke={strokeColor}
      strokeWidth={strokeWidth * unitsPerPoint}
      background={SKETCH_BACKGROUND}
    />
  );
}
