// A phone build without the Google Maps key of its platform would crash (Android) or show a blank
// view that never reports ready (iOS). Development builds may lack the key (a release cannot be
// built without it); their maps draw the route alone, as the thumbnail draws it.
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { buildConfig } from '../../config/BuildConfig';

/** The square, in points, that a map without its base map sketches its lines in. */
export interface RouteSketch {
  side: number;
}

/** Set inside a map without its base map: lines are sketched, markers and tiles left out. */
export const RouteSketchContext = createContext<RouteSketch | undefined>(undefined);

export function useRouteSketch(): RouteSketch | undefined {
  return useContext(RouteSketchContext);
}

/** Whether this phone's native project has the Google Maps key its map needs. */
export function hasGoogleMapsKey(): boolean {
  return buildConfig.googleMapsKey[Platform.OS === 'ios' ? 'ios' : 'android'];
}
