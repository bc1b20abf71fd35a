// The browser form of the map: Leaflet, drawing lines on a canvas over tiles of the build's tile
// service, behind the same props and handle as the phone form.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LatLng } from '../../api/records';
import { MIN_TOUCH_TARGET } from '../common/touchTarget';
import { addInsets, cameraTargetOf, fitCamera, NO_INSETS, viewCentreFor, type EdgeInsets } from './geometry';
import { LeafletMapContext } from './LeafletMapContext';
import { MarkerPressContext } from './markerPress';
import { configuredTileTemplate } from './tiles';
import type { MapHandle, MapViewProps } from './types';

// Google's defaults, so both forms move alike.
const CAMERA_MOVE_MS = 500;
const MIN_ZOOM = 2;

const toLeaflet = ({ latitude, longitude }: LatLng): L.LatLngTuple => [latitude, longitude];
const fromLeaflet = ({ lat, lng }: L.LatLng): LatLng => ({ latitude: lat, longitude: lng });

function setEnabled(handler: L.Handler | undefined, enabled: boolean): void {
  if (enabled) handler?.enable();
  else handler?.disable();
}

/** A map that cannot be moved zooms about its centre, as a phone map without scrolling does. */
function zoomAboutCentre(map: L.Map, aboutCentre: boolean): void {
  const mode = aboutCentre ? 'center' : true;
  map.options.scrollWheelZoom = mode;
  map.options.touchZoom = mode;
  map.options.doubleClickZoom = mode;
}

/** Keeps the map's own controls inside the insets. */
function placeControls(container: HTMLElement, insets: EdgeInsets): void {
  for (const corner of container.querySelectorAll<HTMLElement>('.leaflet-top, .leaflet-bottom')) {
    corner.style.top = corner.classList.contains('leaflet-top') ? `${insets.top}px` : '';
    corner.style.bottom = corner.classList.contains('leaflet-bottom') ? `${insets.bottom}px` : '';
    corner.style.left = corner.classList.contains('leaflet-left') ? `${insets.left}px` : '';
    corner.style.right = corner.classList.contains('leaflet-right') ? `${insets.right}px` : '';
  }
}

/**
 * Leaflet draws its buttons as links 30 pixels square, which answer Enter but not Space: each is
 * made a fingertip, and Space presses it as it presses a button.
 */
function fingertipButtons(control: HTMLElement | undefined): void {
  for (const button of control?.querySelectorAll<HTMLElement>('a') ?? []) {
    button.style.width = `${MIN_TOUCH_TARGET}px`;
    button.style.height = `${MIN_TOUCH_TARGET}px`;
    button.style.lineHeight = `${MIN_TOUCH_TARGET}px`;
    button.addEventListener('keydown', (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      button.click();
    });
  }
}

export function MapView({
  ref,
  initialCamera,
  maxZoomLevel = 20,
  mapPadding = NO_INSETS,
  scrollEnabled = true,
  zoomEnabled = true,
  onMapReady,
  onMarkerPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map>();
  // The camera and zoom range the map starts with; later changes of these props do not move it.
  const [initial] = useState({ initialCamera, maxZoomLevel });
  const { top, right, bottom, left } = mapPadding;
  const insets = useRef<EdgeInsets>(mapPadding);
  const ready = useRef(onMapReady);
  useEffect(() => {
    ready.current = onMapReady;
  }, [onMapReady]);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { center, zoom } = initial.initialCamera;
    const leaflet = L.map(element, {
      attributionControl: false,
      zoomControl: false,
      maxZoom: initial.maxZoomLevel,
      minZoom: MIN_ZOOM,
      // Fitted cameras land between whole levels, as on the phones.
      zoomSnap: 0,
      wheelPxPerZoomLevel: 120,
    });
    L.tileLayer(configuredTileTemplate(), { maxZoom: initial.maxZoomLevel, tileSize: 256 }).addTo(leaflet);
    leaflet.setView(toLeaflet(viewCentreFor(center, zoom, insets.current)), zoom, { animate: false });
    setMap(leaflet);
    // Reported once laid out, after the first camera requests of the map's owner, as a phone map
    // reports it after its first drawing.
    const frame = requestAnimationFrame(() => {
      leaflet.invalidateSize({ pan: false });
      ready.current?.();
    });
    const resized = new ResizeObserver(() => leaflet.invalidateSize({ pan: false }));
    resized.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      leaflet.remove();
    };
  }, [initial]);

  useEffect(() => {
    insets.current = { top, right, bottom, left };
    if (map) placeControls(map.getContainer(), insets.current);
  }, [map, top, right, bottom, left]);

  useEffect(() => {
    if (!map) return;
    setEnabled(map.dragging, scrollEnabled);
    setEnabled(map.keyboard, scrollEnabled);
    zoomAboutCentre(map, !scrollEnabled);
    for (const handler of [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom]) {
      setEnabled(handler, zoomEnabled);
    }
    if (!zoomEnabled) return;
    const zoomButtons = L.control.zoom({ position: 'topright' }).addTo(map);
    fingertipButtons(zoomButtons.getContainer());
    placeControls(map.getContainer(), insets.current);
    return () => {
      zoomButtons.remove();
    };
  }, [map, scrollEnabled, zoomEnabled]);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera(camera, { duration = CAMERA_MOVE_MS } = {}) {
        if (!map) return;
        const zoom = camera.zoom ?? map.getZoom();
        const target = camera.center ?? cameraTargetOf(fromLeaflet(map.getCenter()), map.getZoom(), insets.current);
        const centre = toLeaflet(viewCentreFor(target, zoom, insets.current));
        const seconds = duration / 1000;
        if (zoom === map.getZoom()) map.panTo(centre, { animate: true, duration: seconds });
        else map.flyTo(centre, zoom, { duration: seconds });
      },
      fitToCoordinates(points, { edgePadding = NO_INSETS, animated = true } = {}) {
        if (!map) return;
        const { x: width, y: height } = map.getSize();
        const fitted = fitCamera(points, { width, height }, addInsets(insets.current, edgePadding), {
          minZoom: map.getMinZoom(),
          maxZoom: map.getMaxZoom(),
        });
        if (!fitted) return;
        if (animated) map.flyTo(toLeaflet(fitted.centre), fitted.zoom, { duration: CAMERA_MOVE_MS / 1000 });
        else map.setView(toLeaflet(fitted.centre), fitted.zoom, { animate: false });
      },
      setMapBoundaries(northEast, southWest) {
        if (!map) return;
        map.options.maxBoundsViscosity = 1;
        map.setMaxBounds(L.latLngBounds(toLeaflet(southWest), toLeaflet(northEast)));
      },
    }),
    [map],
  );

  const markerPressed = useCallback((identifier: string | undefined) => onMarkerPress?.(identifier), [onMarkerPress]);
  return (
    <View
      testID={testID}
      role="region"
      aria-label={accessibilityLabel}
      style={[{ flex: 1, overflow: 'hidden' }, style]}
    >
      {/* A drag on a map that does not move (or past its edge) would otherwise select the zoom
          buttons' and attribution's text. */}
      <div ref={container} style={{ position: 'absolute', inset: 0, userSelect: 'none' }} />
      <LeafletMapContext value={map}>
        <MarkerPressContext value={markerPressed}>{map && children}</MarkerPressContext>
      </LeafletMapContext>
    </View>
  );
}
