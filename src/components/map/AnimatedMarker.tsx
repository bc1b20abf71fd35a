import { Animated } from 'react-native';
import { Marker } from 'react-native-maps';

import type { LatLng } from '../../api/records';
import { NativeMarker } from './MapMarker';
import type { AnimatedMarkerProps } from './types';

const AnimatedRNMarker = Animated.createAnimatedComponent(Marker);

/** A marker that follows an animated region without the map or the rest of the screen redrawing. */
export function AnimatedMarker({ region, ...marker }: AnimatedMarkerProps) {
  return (
    <NativeMarker
      {...marker}
      view={AnimatedRNMarker}
      // Animated resolves the values inside the coordinate on every frame.
      coordinate={region.coordinate as unknown as LatLng}
    />
  );
}
