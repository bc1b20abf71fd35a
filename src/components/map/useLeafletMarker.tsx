// The browser form of a marker: a Leaflet marker whose icon holds the React drawing through a portal.
import L from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { targetBox } from '../common/touchTarget';
import { useLeafletMap } from './LeafletMapContext';
import { useMarkerPress } from './markerPress';
import { BOTTOM_CENTRE, type MapMarkerProps } from './types';

// Leaflet stacks markers by their screen row plus this offset, so a step outweighs any row.
const Z_STEP = 10_000;

/**
 * Adds a marker for the life of the component and returns its drawing (rendered into the marker's
 * icon) and the marker itself, for callers that move it without rendering. A press is reported to
 * the map with the marker's identifier.
 */
export function useLeafletMarker({
  coordinate,
  identifier,
  zIndex = 0,
  anchor = BOTTOM_CENTRE,
  accessibilityLabel,
  children,
}: MapMarkerProps): { portal: ReactNode; marker: L.Marker } {
  const map = useLeafletMap();
  const markerPressed = useMarkerPress();
  const [element] = useState(() => document.createElement('div'));
  const pressed = useRef(() => markerPressed(identifier));
  useEffect(() => {
    pressed.current = () => markerPressed(identifier);
  }, [markerPressed, identifier]);
  const { latitude, longitude } = coordinate;
  const [marker] = useState(() =>
    // The icon takes the drawing's size; its margins, set once the drawing is measured, anchor it.
    L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: element,
        className: 'map-marker',
        // Null leaves the size to the drawing (undefined would take Leaflet's 12-pixel default);
        // the types only allow a size.
        iconSize: null as unknown as L.PointExpression,
      }),
      keyboard: true,
    }),
  );
  useEffect(() => {
    const press = () => pressed.current();
    const pressByKey = (event: L.LeafletKeyboardEvent) => {
      const key = event.originalEvent.key;
      if (key !== 'Enter' && key !== ' ') return;
      event.originalEvent.preventDefault();
      press();
    };
    marker.on('click', press).on('keydown', pressByKey).addTo(map);
    return () => {
      marker.off('click', press).off('keydown', pressByKey).remove();
    };
  }, [map, marker]);

  useEffect(() => {
    marker.setLatLng([latitude, longitude]);
  }, [marker, latitude, longitude]);
  useEffect(() => {
    marker.setZIndexOffset(zIndex * Z_STEP);
  }, [marker, zIndex]);
  useEffect(() => {
    const icon = marker.getElement();
    if (!icon) return;
    if (accessibilityLabel) icon.setAttribute('aria-label', accessibilityLabel);
    else icon.removeAttribute('aria-label');
  }, [marker, accessibilityLabel]);

  const { x: anchorX, y: anchorY } = anchor;
  useEffect(() => {
    const icon = marker.getElement();
    if (!icon) return;
    // The icon is the pin's hit area, a fingertip at least, with the drawing centred in it.
    icon.style.display = 'flex';
    icon.style.alignItems = 'center';
    icon.style.justifyContent = 'center';
    const place = () => {
      const box = targetBox({ width: element.offsetWidth, height: element.offsetHeight }, { x: anchorX, y: anchorY });
      icon.style.width = `${box.width}px`;
      icon.style.height = `${box.height}px`;
      icon.style.marginLeft = `${-box.anchorX}px`;
      icon.style.marginTop = `${-box.anchorY}px`;
    };
    place();
    const resized = new ResizeObserver(place);
    resized.observe(element);
    return () => resized.disconnect();
  }, [marker, element, anchorX, anchorY]);

  return { portal: createPortal(children, element), marker };
}
