import { createContext, useContext } from 'react';

/** How a marker tells its map that it was pressed: with its identifier, if it has one. */
export type MarkerPressHandler = (identifier: string | undefined) => void;

export const MarkerPressContext = createContext<MarkerPressHandler>(() => undefined);

export function useMarkerPress(): MarkerPressHandler {
  return useContext(MarkerPressContext);
}
