// A seeded journey answer given any number of events, for the screen's tests and benchmarks: the
// journey's own events repeated, each copy with an identifier, a time a second after the one before
// and a position of its own.
import type { InProcessApi } from '@devstack/inProcess';
import { SingleTripQueryDocument, TripsQueryDocument } from '@/api/documents';
import type { TripWithDetails } from '@/api/records';

type Edges = NonNullable<NonNullable<NonNullable<TripWithDetails['TripDetails']>['Events']>['edges']>;

/** The trip with `count` events, listed latest first (the backend does not list them in time order). */
export function withEvents(trip: TripWithDetails, count: number): TripWithDetails {
  const own = (trip.TripDetails?.Events?.edges ?? []).flatMap((edge) => (edge?.node ? [edge] : []));
  if (own.length === 0) throw new Error(`journey ${trip.TripID} has no event to repeat`);
  const start = Number(own[0].node!.EventTimestamp);
  const edges: Edges = Array.from({ length: count }, (_, n) => {
    const i = count - 1 - n;
    const edge = own[i % own.length];
    const node = edge.node!;
    const at = node.EventLocation;
    return {
      ...edge,
      node: {
        ...node,
        ID: `${node.ID ?? 'event'}-${i}`,
        EventTimestamp: String(start + i * 1000),
        EventLocation: at && { ...at, LAT: Number(at.LAT) + i * 1e-5, LON: Number(at.LON) + i * 1e-5 },
      },
    };
  });
  return {
    ...trip,
    TripDetails: { ...trip.TripDetails!, Events: { ...trip.TripDetails!.Events!, edges } },
  };
}

/** The first of the driver's latest journeys with two events or more, as the API answers for it. */
export async function seededTripWithEvents(api: InProcessApi, email: string): Promise<TripWithDetails> {
  const list = await api.execute({ query: TripsQueryDocument, variables: { first: 40 } }, email);
  const ids = (list.data as { app_userTrips: { edges: { node: { TripID: string } }[] } }).app_userTrips.edges.map(
    (edge) => edge.node.TripID,
  );
  for (const id of ids) {
    const answer = await api.execute({ query: SingleTripQueryDocument, variables: { id } }, email);
    const trip = (answer.data as { app_singleTrip: TripWithDetails }).app_singleTrip;
    if ((trip.TripDetails?.Events?.edges?.length ?? 0) >= 2) return trip;
  }
  throw new Error(`${email} has no journey with events`);
}
