import { useEffect, useState } from 'react';

import { useMarkerPress } from './markerPress';
import { BOTTOM_CENTRE, type AnimatedMarkerProps } from './types';
import { useLeafletMarker } from './useLeafletMarker';

/** A marker that follows an animated region: each frame moves the marker alone, nothing renders. */
export function AnimatedMarker({
  region,
  identifier,
  zIndex,
  anchor = BOTTOM_CENTRE,
  accessibilityLabel,
  children,
}: AnimatedMarkerProps) {
  const markerPressed = useMarkerPress();
  // Shown again where the region stands, which may have moved while the marker was away.
  const [start] = useState(() => region.position());
  const { portal, marker } = useLeafletMarker({
    coordinate: start,
    zIndex,
    anchor,
    accessibilityLabel,
    onPress: () => markerPressed(identifier),
    drawing: children,
  });
  useEffect(() => {
    marker.setLatLng([region.position().latitude, region.position().longitude]);
    return region.subscribe(({ latitude, longitude }) => marker.setLatLng([latitude, longitude]));
  }, [marker, region]);
  return portal;
}
