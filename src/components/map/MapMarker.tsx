import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Marker } from 'react-native-maps';

import { useMarkerPress } from './markerPress';
import { BOTTOM_CENTRE, type MapMarkerProps } from './types';

/**
 * A marker with a custom drawing. The map takes a snapshot of the drawing once it has been laid
 * out and keeps it: camera moves do not redraw it.
 */
export function MapMarker({
  coordinate,
  identifier,
  zIndex,
  anchor = BOTTOM_CENTRE,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  const markerPressed = useMarkerPress();
  const { tracksViewChanges, onLayout } = useDrawnOnce();
  return (
    <Marker
      coordinate={coordinate}
      identifier={identifier}
      zIndex={zIndex}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      accessibilityLabel={accessibilityLabel}
      onPress={() => markerPressed(identifier)}
    >
      <View onLayout={onLayout}>{children}</View>
    </Marker>
  );
}

/**
 * Whether the map should still follow the drawing's changes: until a frame after the drawing was
 * laid out. A marker that stopped before its drawing rendered would show blank. Wrap the drawing in
 * a view with the returned `onLayout`.
 */
export function useDrawnOnce(): { tracksViewChanges: boolean; onLayout(): void } {
  const [tracksViewChanges, setTracks] = useState(true);
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    if (!laidOut) return;
    const frame = requestAnimationFrame(() => setTracks(false));
    return () => cancelAnimationFrame(frame);
  }, [laidOut]);
  return { tracksViewChanges, onLayout: () => setLaidOut(true) };
}
