// The browser form's Leaflet map, handed from the map view to its lines, markers and tile layers.
import type { Map as LeafletMap } from 'leaflet';
import { createContext, useContext } from 'react';

export const LeafletMapContext = createContext<LeafletMap | undefined>(undefined);

export function useLeafletMap(): LeafletMap {
  const map = useContext(LeafletMapContext);
  if (!map) throw new Error('Map lines, markers and tile layers belong inside a MapView');
  return map;
}
