import { useMarkerPress } from './markerPress';
import { BOTTOM_CENTRE, type MapMarkerProps } from './types';
import { useLeafletMarker } from './useLeafletMarker';

/** A marker with a custom drawing, rendered once into the map's marker layer. */
export function MapMarker({
  coordinate,
  identifier,
  zIndex,
  anchor = BOTTOM_CENTRE,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  const markerPressed = useMarkerPress();
  const { portal } = useLeafletMarker({
    coordinate,
    zIndex,
    anchor,
    accessibilityLabel,
    onPress: () => markerPressed(identifier),
    drawing: children,
  });
  return portal;
}
