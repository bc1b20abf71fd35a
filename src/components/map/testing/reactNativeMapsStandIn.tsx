// A stand-in for react-native-maps under Jest, which has no native map: plain views that keep their
// props, markers that can be pressed, and a handle whose commands are recorded.
//   jest.mock('react-native-maps', () => require('<path>/map/testing/reactNativeMapsStandIn'));
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

/** The camera commands the map received, shared by every stand-in map of the test file. */
export const mapCommands = {
  animateCamera: jest.fn(),
  fitToCoordinates: jest.fn(),
  setMapBoundaries: jest.fn(),
};

interface StandInProps {
  children?: ReactNode;
  testID?: string;
}

const MapView = forwardRef<typeof mapCommands, StandInProps>(function StandInMapView(props, ref) {
  useImperativeHandle(ref, () => mapCommands);
  return <View {...props} testID="nativeMap" />;
});

/** A marker; its test identifier names its identifier, or "none". */
function Marker({ identifier, onPress, ...props }: StandInProps & { identifier?: string; onPress?(): void }) {
  return <Pressable {...props} testID={`nativeMarker-${identifier ?? 'none'}`} onPress={onPress} />;
}

function Polyline(props: object) {
  return <View {...props} testID="nativePolyline" />;
}

function UrlTile(props: object) {
  return <View {...props} testID="nativeUrlTile" />;
}

module.exports = {
  __esModule: true,
  default: MapView,
  PROVIDER_GOOGLE: 'google',
  Marker,
  Polyline,
  UrlTile,
  mapCommands,
};
