// What the journey details screen draws, decoded once from a `SingleTripQuery` answer.
import {
  calculateBounds,
  connectionNodes,
  decodeRoute,
  parseData,
  parseTimestamp,
  routePoint,
  type Bounds,
  type LatLng,
  type PackedRoute,
  type SpeedGraphData,
  type TripEvent,
  type TripWithDetails,
} from '../../api/records';

export interface TripSummary {
  TripDistance: TripWithDetails['TripDistance'];
  TripDuration: TripWithDetails['TripDuration'];
  /** Events of the journey beyond those it shows (`SHOWN_EVENTS`); none when absent. */
  eventsLeftOut?: number;
}

/**
 * The most events a journey shows, as pins and as cards: the earliest ones. Every pin is a drawing
 * of its own on the map, and a journey with thousands (a faulty box) would take minutes to draw
 * them; a phone's map of a whole route has no room for more than a few dozen pins apart anyway.
 * The summary tells how many more there are.
 */
export const SHOWN_EVENTS = 50;

export interface Journey {
  summary: TripSummary;
  /** The route in driving order, packed; empty when it is absent or does not decode. */
  polyline: PackedRoute;
  /** The route's box; undefined when it has no usable point. */
  bounds: Bounds | undefined;
  /** Two corners of that box: fitting the camera to them fits the whole route. */
  frame: LatLng[];
  /** The first `SHOWN_EVENTS` by time, earliest first; events at the same time keep the backend's order. */
  events: TripEvent[];
  /** Per event, its position; undefined where the record has none that is a number. */
  eventCoords: (LatLng | undefined)[];
}

/** Where an event happened; undefined when its record gives no position that is a number. */
export function eventPosition(event: Pick<TripEvent, 'EventLocation'>): LatLng | undefined {
  const latitude = Number(event.EventLocation?.LAT ?? NaN);
  const longitude = Number(event.EventLocation?.LON ?? NaN);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** Events by time, earliest first; those without a readable time go last, in the order received. */
export function sortEvents(events: readonly TripEvent[]): TripEvent[] {
  const time = (event: TripEvent) => {
    const ms = parseTimestamp(event.EventTimestamp);
    return ms === undefined ? Infinity : Math.trunc(ms);
  };
  return events
    .map((event, order) => ({ event, at: time(event), order }))
    .sort((a, b) => (a.at === b.at ? a.order - b.order : a.at < b.at ? -1 : 1))
    .map(({ event }) => event);
}

/**
 * The decoded speed samples of a trip; three empty lists without any. Decoded apart from the rest,
 * when the speed graph is first shown: a long journey's samples would delay the map.
 */
export function speedSamplesOf(trip: TripWithDetails): SpeedGraphData {
  return parseData(trip.TripDetails?.SpeedGraphTimestamp?.Data);
}

export function journeyOf(trip: TripWithDetails): Journey {
  const allEvents = sortEvents(connectionNodes(trip.TripDetails?.Events));
  const events = allEvents.slice(0, SHOWN_EVENTS);
  const polyline = decodeRoute(trip.TripPolylineSegments);
  // One pass over a long route gives both the map's box and the corners its camera fits.
  const bounds = calculateBounds(polyline);
  return {
    summary: {
      TripDistance: trip.TripDistance,
      TripDuration: trip.TripDuration,
      eventsLeftOut: allEvents.length - events.length,
    },
    polyline,
    bounds,
    frame: routeFrame(bounds),
    events,
    eventCoords: events.map(eventPosition),
  };
}

/** Where the route starts; undefined for an empty route. */
export function routeStart(polyline: PackedRoute): LatLng | undefined {
  return polyline.length > 0 ? routePoint(polyline, 0) : undefined;
}

/** Two corners of a route's box: fitting the camera to them fits the whole route. */
function routeFrame(bounds: Bounds | undefined): LatLng[] {
  if (!bounds) return [];
  return [
    { latitude: bounds.north, longitude: bounds.west },
    { latitude: bounds.south, longitude: bounds.east },
  ];
}
