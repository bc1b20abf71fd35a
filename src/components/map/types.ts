// What the app asks of a map, the same on phones (Google Maps) and in the browser (Leaflet).
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng, Route } from '../../api/records';
import type { AnimatedRegion } from './AnimatedRegion';
import type { EdgeInsets } from './geometry';

export type { EdgeInsets } from './geometry';

/** A camera position. Pitch, heading and altitude have no effect in the browser's flat map. */
export interface Camera {
  /** The centre of the area that the map's insets leave clear. */
  center: LatLng;
  zoom: number;
  pitch?: number;
  heading?: number;
  altitude?: number;
}

export interface CameraMoveOptions {
  /** Milliseconds; the map's own default when absent. */
  duration?: number;
}

export interface FitOptions {
  /** Room kept around the points, in points, inside the map's insets. */
  edgePadding?: EdgeInsets;
  animated?: boolean;
}

/** The operations a map's handle offers. Camera moves are requested, not awaited. */
export interface MapHandle {
  animateCamera(camera: Partial<Camera>, options?: CameraMoveOptions): void;
  /** Does nothing for a list without usable points. */
  fitToCoordinates(points: readonly LatLng[], options?: FitOptions): void;
  /** Keeps the camera's centre inside the box of the two corners (equal corners pin it to a point). */
  setMapBoundaries(northEast: LatLng, southWest: LatLng): void;
}

export interface MapViewProps {
  ref?: Ref<MapHandle>;
  initialCamera: Camera;
  maxZoomLevel?: number;
  /** Edges kept clear for the map's own controls and logo; camera centres refer to the rest. */
  mapPadding?: EdgeInsets;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** The map can take camera moves. */
  onMapReady?(): void;
  /** A marker was pressed: its identifier, or undefined for a marker without one. */
  onMarkerPress?(identifier: string | undefined): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the map shows, for assistive technology. */
  accessibilityLabel?: string;
  /** Lines, markers and tile layers. */
  children?: ReactNode;
}

export interface MapPolylineProps {
  /** The line's points in order, either form; a packed route spares the objects a long one needs. */
  coordinates: Route;
  strokeColor: string;
  strokeWidth: number;
  zIndex?: number;
}

/** Where a marker's drawing touches its coordinate, as fractions of its width and height. */
export interface MarkerAnchor {
  x: number;
  y: number;
}

/** Google's own default: the drawing stands on its coordinate. */
export const BOTTOM_CENTRE: MarkerAnchor = { x: 0.5, y: 1 };

export interface MapMarkerProps {
  coordinate: LatLng;
  /** Reported by the map's marker-press notice. */
  identifier?: string;
  zIndex?: number;
  /** Default: the middle of the bottom edge. */
  anchor?: MarkerAnchor;
  accessibilityLabel?: string;
  /** The marker's drawing: drawn once, not again on camera changes. */
  children: ReactNode;
}

export interface AnimatedMarkerProps extends Omit<MapMarkerProps, 'coordinate'> {
  /** The region whose latitude and longitude the marker follows, frame by frame. */
  region: AnimatedRegion;
}

export interface MapTileLayerProps {
  /** With `{z}`, `{x}` and `{y}`; default: the build's tile service with its key. */
  urlTemplate?: string;
  zIndex?: number;
  /** The highest zoom the service has tiles for; beyond it tiles are scaled up. */
  maximumZ?: number;
  tileSize?: number;
}
