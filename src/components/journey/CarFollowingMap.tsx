import { JourneyMap, type JourneyMapProps } from './JourneyMap';
import { useCarPosition, type CarPosition } from './carPosition';

export interface CarFollowingMapProps extends Omit<JourneyMapProps, 'carPosition'> {
  car: CarPosition;
}

/** The journey map with the car where the speed graph's cursor has put it. */
export function CarFollowingMap({ car, ...map }: CarFollowingMapProps) {
  return <JourneyMap {...map} carPosition={useCarPosition(car)} />;
}
