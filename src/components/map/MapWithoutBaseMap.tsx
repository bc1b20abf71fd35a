import { useState } from 'react';
import { Platform, Text, View, type LayoutChangeEvent } from 'react-native';

import { NO_INSETS } from './geometry';
import { RouteSketchContext } from './routeSketch';
import type { MapViewProps } from './types';

/** A blank map's grey, on which the route's own colour shows. */
export const SKETCH_BACKGROUND = '#eaeaea';

const KEY_VARIABLE = Platform.OS === 'ios' ? 'GOOGLE_MAPS_IOS_API_KEY' : 'GOOGLE_MAPS_ANDROID_API_KEY';

/**
 * The map of a build without its Google Maps key: its lines sketched in the area its insets leave
 * clear, and a notice naming the missing setting. The camera has nothing to move.
 */
export function MapWithoutBaseMap({
  mapPadding = NO_INSETS,
  style,
  testID,
  accessibilityLabel,
  children,
}: MapViewProps) {
  const [side, setSide] = useState(0);
  const measured = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSide(Math.max(0, Math.min(layout.width, layout.height)));
  return (
    <View
      style={[{ flex: 1, backgroundColor: SKETCH_BACKGROUND }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        testID="routeSketchArea"
        style={{ position: 'absolute', ...mapPadding, alignItems: 'center', justifyContent: 'center' }}
        onLayout={measured}
      >
        <RouteSketchContext value={{ side }}>{children}</RouteSketchContext>
      </View>
      <Text testID="mapWithoutBaseMap" style={{ margin: 8, fontSize: 12, color: '#3c3c3c' }}>
        {`No street map: this development build has no ${KEY_VARIABLE}.`}
      </Text>
    </View>
  );
}
