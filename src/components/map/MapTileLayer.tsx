/*
 * Draws one raster overlay from the caller's URL template, falling back to the configured one,
 * with tiles 256 wide unless told otherwise.
 */
import { UrlTile } from 'react-native-maps';

import { configuredTileTemplate } from './tiles';
import type { MapTileLayerProps } from './types';

/** Raster tiles over the base map. */
export function MapTileLayer({ urlTemplate, zIndex, maximumZ, tileSize = 256 }: MapTileLayerProps) {
  return (
    <UrlTile
      urlTemplate={urlTemplate ?? configuredTileTemplate()}
      zIndex={zIndex}
      maximumZ={maximumZ}
      tileSize={tileSize}
    />
  );
}
