import type { MapMarkerProps } from './types';
import { useLeafletMarker } from './useLeafletMarker';

/** A marker with a custom drawing, rendered once into the map's marker layer. */
export function MapMarker(props: MapMarkerProps) {
  return useLeafletMarker(props).portal;
}
