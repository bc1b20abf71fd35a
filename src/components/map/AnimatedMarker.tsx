import { Animated, View } from 'react-native';
import { Marker } from 'react-native-maps';

import { useDrawnOnce } from './MapMarker';
import { useMarkerPress } from './markerPress';
import { BOTTOM_CENTRE, type AnimatedMarkerProps } from './types';

const AnimatedRNMarker = Animated.createAnimatedComponent(Marker);

/** A marker that follows an animated region without the map or the rest of the screen redrawing. */
export function AnimatedMarker({
  region,
  identifier,
  zIndex,
  anchor = BOTTOM_CENTRE,
  accessibilityLabel,
  children,
}: AnimatedMarkerProps) {
  const markerPressed = useMarkerPress();
  const { tracksViewChanges, onLayout } = useDrawnOnce();
  return (
    <AnimatedRNMarker
      // Animated resolves the values inside the coordinate on every frame.
      coordinate={region.coordinate as unknown as { latitude: number; longitude: number }}
      identifier={identifier}
      zIndex={zIndex}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      accessibilityLabel={accessibilityLabel}
      onPress={() => markerPressed(identifier)}
    >
      <View onLayout={onLayout}>{children}</View>
    </AnimatedRNMarker>
  );
}
