// Where the car stands on the Speed tab. It moves with every sample the graph's cursor passes, so
// it is kept outside the screen's state: a move draws the map again, not the whole screen.
import { useEffect, useState } from 'react';

import type { LatLng } from '@/api/records';

export interface CarPosition {
  get(): LatLng;
  set(position: LatLng): void;
  subscribe(listener: () => void): () => void;
}

/** A car position that starts at `start` and tells its subscribers of every move. */
export function createCarPosition(start: LatLng): CarPosition {
  let position = start;
  const listeners = new Set<() => void>();
  return {
    get: () => position,
    set(next) {
      if (next.latitude === position.latitude && next.longitude === position.longitude) return;
      position = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The car's position, drawing the caller again whenever it moves. A move is drawn at the priority
 * it is made with: one made in a transition (the graph's cursor, under a drag) gives way to the
 * drag's own frames.
 */
export function useCarPosition(car: CarPosition): LatLng {
  const [seen, setSeen] = useState(() => ({ car, position: car.get() }));
  useEffect(() => car.subscribe(() => setSeen({ car, position: car.get() })), [car]);
  // A new car (a new journey) stands where it starts until it moves.
  return seen.car === car ? seen.position : car.get();
}
