// How the accident lists are made up from the accumulated pages. Free of any drawing or device
// service, so the benchmarks run it as it is.
import { isAcknowledged, type Accident } from '../../api/records';

/**
 * The accidents the driver has yet to answer and those answered (yes or no), each in the order
 * given.
 */
export function splitAccidents<T extends Pick<Accident, 'AccidentIsAcknowledged'>>(
  accidents: readonly T[],
): { detected: T[]; acknowledged: T[] } {
  const detected: T[] = [];
  const acknowledged: T[] = [];
  for (const accident of accidents) (isAcknowledged(accident) ? acknowledged : detected).push(accident);
  return { detected, acknowledged };
}
