import L from 'leaflet';
import { useEffect } from 'react';

import { useLeafletMap } from './LeafletMapContext';
import { configuredTileTemplate } from './tiles';
import type { MapTileLayerProps } from './types';

/**
 * Raster tiles over the base map. In the browser the base map already comes from the build's tile
 * service, so a layer of those same tiles adds nothing and is left out.
 */
export function MapTileLayer({ urlTemplate, zIndex = 1, maximumZ, tileSize = 256 }: MapTileLayerProps) {
  const map = useLeafletMap();
  const template = urlTemplate ?? configuredTileTemplate();
  useEffect(() => {
    if (template === configuredTileTemplate()) return;
    const layer = L.tileLayer(template, { zIndex, maxNativeZoom: maximumZ, tileSize }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, template, zIndex, maximumZ, tileSize]);
  return null;
}
