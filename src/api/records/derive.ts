// Values derived from plain records, shared by every list and screen that shows them.
import type { Accident, AccidentStatus, Connection, Trip } from './types';

type AccidentAnswer = Pick<Accident, 'AccidentIsAcknowledged' | 'AccidentIsConfirmed'>;

/** Only an explicit true counts: null and absent mean the driver has not answered yet. */
export function isAcknowledged(accident: Pick<Accident, 'AccidentIsAcknowledged'> | null | undefined): boolean {
  return accident?.AccidentIsAcknowledged === true;
}

export function accidentStatus(accident: AccidentAnswer | null | undefined): AccidentStatus {
  if (!isAcknowledged(accident)) return 'Incomplete';
  return accident?.AccidentIsConfirmed === true ? 'Confirmed' : 'No Incident';
}

/** Trips without a positive duration (0, negative, null or absent) are left out of every list. */
export function hasPositiveDuration(trip: Pick<Trip, 'TripDuration'> | null | undefined): boolean {
  const duration = trip?.TripDuration;
  return typeof duration === 'number' && duration > 0;
}

/** The records of a connection in order, skipping empty edges; edges that are no list give none. */
export function connectionNodes<T>(connection: Connection<T> | null | undefined): T[] {
  const nodes: T[] = [];
  const edges = connection?.edges;
  if (!Array.isArray(edges)) return nodes;
  for (const edge of edges as NonNullable<Connection<T>['edges']>) {
    if (edge?.node != null) nodes.push(edge.node);
  }
  return nodes;
}
