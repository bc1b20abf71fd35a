import L from 'leaflet';
import { useEffect } from 'react';

import type { PackedRoute } from '../../api/records';
import { useLeafletMap } from './LeafletMapContext';
import { simplifyRoute } from './simplifyRoute';
import type { MapPolylineProps } from './types';

// Leaflet's overlay pane, above the tiles and below the markers.
const OVERLAY_Z = 400;

function latLngTuples({ length, coordinates }: PackedRoute): L.LatLngTuple[] {
  const tuples = new Array<L.LatLngTuple>(length);
  for (let i = 0; i < length; i++) tuples[i] = [coordinates[2 * i], coordinates[2 * i + 1]];
  return tuples;
}

function paneFor(map: L.Map, zIndex: number): string {
  const name = `line${zIndex}`;
  if (!map.getPane(name)) map.createPane(name).style.zIndex = String(OVERLAY_Z + zIndex);
  return name;
}

/**
 * A line drawn on a canvas with the points still visible at the current zoom level: a long route is
 * simplified once per level; a pan slides the drawn canvas and redraws it once the pan ends.
 */
export function MapPolyline({ coordinates, strokeColor, strokeWidth, zIndex = 0 }: MapPolylineProps) {
  const map = useLeafletMap();
  useEffect(() => {
    const line = L.polyline([], {
      renderer: L.canvas({ pane: paneFor(map, zIndex) }),
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      lineCap: 'round',
      lineJoin: 'round',
      // The points are simplified here, once per level, instead of on every redraw.
      smoothFactor: 0,
      interactive: false,
    });
    const byLevel = new Map<number, L.LatLngTuple[]>();
    let shownLevel: number | undefined;
    const draw = () => {
      // The level at or above the zoom, so a dropped point stays within a pixel of the line.
      const level = Math.ceil(map.getZoom());
      if (level === shownLevel) return;
      let points = byLevel.get(level);
      if (!points) {
        points = latLngTuples(simplifyRoute(coordinates, level));
        byLevel.set(level, points);
      }
      shownLevel = level;
      line.setLatLngs(points);
    };
    draw();
    line.addTo(map);
    map.on('zoomend', draw);
    return () => {
      map.off('zoomend', draw);
      line.remove();
    };
  }, [map, coordinates, strokeColor, strokeWidth, zIndex]);
  return null;
}
