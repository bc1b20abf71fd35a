// The map component: one set of props and handle operations, Google Maps on phones and Leaflet in
// the browser. Screens use the map through this module only.
export { AnimatedMarker } from './AnimatedMarker';
export { AnimatedRegion, useAnimatedRegion, type Region } from './AnimatedRegion';
export { CAR_PIN_ANCHOR, EVENT_PIN_ANCHOR, IconPin, type IconPinProps, type IconPinType } from './IconPin';
export { MapMarker } from './MapMarker';
export { MapPolyline } from './MapPolyline';
export { MapTileLayer } from './MapTileLayer';
export { MapView } from './MapView';
export {
  BOTTOM_CENTRE,
  type AnimatedMarkerProps,
  type Camera,
  type CameraMoveOptions,
  type EdgeInsets,
  type FitOptions,
  type MapHandle,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapTileLayerProps,
  type MapViewProps,
  type MarkerAnchor,
} from './types';
