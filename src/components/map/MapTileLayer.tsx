import { UrlTile } from 'react-native-maps';

import { useRouteSketch } from './routeSketch';
import { configuredTileTemplate } from './tiles';
import type { MapTileLayerProps } from './types';

/** Raster tiles over the base map (none over a map without one). */
export function MapTileLayer({ urlTemplate, zIndex, maximumZ, tileSize = 256 }: MapTileLayerProps) {
  return useRouteSketch() ? null : (
    <UrlTile
      urlTemplate={urlTemplate ?? configuredTileTemplate()}
      zIndex={zIndex}
      maximumZ={maximumZ}
      tileSize={tileSize}
    />
  );
}
