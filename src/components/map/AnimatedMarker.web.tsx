import { useEffect, useState } from 'react';

import type { AnimatedMarkerProps } from './types';
import { useLeafletMarker } from './useLeafletMarker';

/** A marker that follows an animated region: each frame moves the marker alone, nothing renders. */
export function AnimatedMarker({ region, ...props }: AnimatedMarkerProps) {
  // Shown again where the region stands, which may have moved while the marker was away.
  const [start] = useState(() => region.position());
  const { portal, marker } = useLeafletMarker({ ...props, coordinate: start });
  useEffect(() => {
    marker.setLatLng([region.position().latitude, region.position().longitude]);
    return region.subscribe(({ latitude, longitude }) => marker.setLatLng([latitude, longitude]));
  }, [marker, region]);
  return portal;
}
