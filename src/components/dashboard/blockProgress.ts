import { blockDistanceToMetersLeft, distanceUntilScored, type UnitPreference } from '../../format';

/**
 * What fills `{{unit}}` in "… to go until score update": the distance left in the driver's unit,
 * or a bare 0 once the block has run past its length.
 */
export function untilScoredUnit(blockDistance: number, unitPreference: UnitPreference): string | number {
  if (blockDistanceToMetersLeft(blockDistance) < 0) return 0;
  return distanceUntilScored({ unitPreference, precision: 0 })(blockDistance);
}
