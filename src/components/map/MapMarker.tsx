import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Marker, type MapMarkerProps as NativeMarkerViewProps } from 'react-native-maps';

import { MIN_TOUCH_TARGET, targetBox, type Size } from '../common/touchTarget';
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

const hitArea = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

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
  // The marker's view is its hit area, a fingertip at least, with the drawing centred in it; the
  // anchor moves with the drawing once its size is known.
  const [drawing, setDrawing] = useState<Size>();
  const box = drawing && targetBox(drawing, anchor);
  return (
    <MarkerView
      {...marker}
      identifier={identifier}
      anchor={box ? { x: box.anchorX / box.width, y: box.anchorY / box.height } : anchor}
      tracksViewChanges={tracksViewChanges}
      onPress={() => markerPressed(identifier)}
    >
      <View style={hitArea}>
        <View
          onLayout={({ nativeEvent }) => {
            setDrawing({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
            onLayout();
          }}
        >
          {children}
        </View>
      </View>
    </MarkerView>
  );
}

/** A marker with a custom drawing, drawn once. */
export function MapMarker(props: MapMarkerProps) {
  return <NativeMarker {...props} />;
}
