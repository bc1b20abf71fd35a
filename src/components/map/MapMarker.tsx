import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Marker, type MapMarkerProps as NativeMarkerViewProps } from 'react-native-maps';

import { useMarkerPress } from './markerPress';
import { useRouteSketch } from './routeSketch';
import { BOTTOM_CENTRE, type MapMarkerProps } from './types';

/**
 * Whether the map should still follow the drawing's changes: until a frame after the drawing was
 * laid out. A marker that stopped before its drawing rendered would show blank. Wrap the drawing in
 * a view with the returned `onLayout`.
 */
function useDrawnOnce(): { tracksViewChanges: boolean; onLayout(): void } {
  const [tracksViewChanges, setTracks] = useState(true);
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    if (!laidOut) return;
    const frame = requestAnimationFrame(() => setTracks(false));
    return () => cancelAnimationFrame(frame);
  }, [laidOut]);
  return { tracksViewChanges, onLayout: () => setLaidOut(true) };
}

export interface NativeMarkerProps extends Omit<MapMarkerProps, 'coordinate'> {
  /** A position, or the animated position of an animated region, which the view resolves itself. */
  coordinate: NativeMarkerViewProps['coordinate'];
  /** The native marker view: the plain one, or one that follows animated values. */
  view?: ComponentType<NativeMarkerViewProps>;
}

/** A native marker, left out of a map without its base map, which has nowhere to put it. */
export function NativeMarker(props: NativeMarkerProps) {
  return useRouteSketch() ? null : <DrawnMarker {...props} />;
}

/**
 * A native marker with a custom drawing. The map takes a snapshot of the drawing once it has been
 * laid out and keeps it: camera moves do not redraw it.
 */
function DrawnMarker({
  view: MarkerView = Marker,
  identifier,
  anchor = BOTTOM_CENTRE,
  children,
  ...marker
}: NativeMarkerProps) {
  const markerPressed = useMarkerPress();
  const { tracksViewChanges, onLayout } = useDrawnOnce();
  return (
    <MarkerView
      {...marker}
      identifier={identifier}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      onPress={() => markerPressed(identifier)}
    >
      <View onLayout={onLayout}>{children}</View>
    </MarkerView>
  );
}

/** A marker with a custom drawing, drawn once. */
export function MapMarker(props: MapMarkerProps) {
  return <NativeMarker {...props} />;
}
