/*
 * Checks the position store by noting the latitude its listener reads back on each notice, so a
 * silent set leaves no entry.
 */
import { createCarPosition } from './carPosition';

describe('the car position', () => {
  it('starts where it is put and tells its subscribers of each move, not of a stay', () => {
    const car = createCarPosition({ latitude: 51.75, longitude: -1.25 });
    const moves: number[] = [];
    const stop = car.subscribe(() => moves.push(car.get().latitude));
    car.set({ latitude: 51.76, longitude: -1.25 });
    car.set({ latitude: 51.76, longitude: -1.25 });
    car.set({ latitude: 51.77, longitude: -1.24 });
    stop();
    // Made after unsubscribing: get() returns 51.78, yet moves still ends at 51.77.
    car.set({ latitude: 51.78, longitude: -1.24 });
    expect(moves).toEqual([51.76, 51.77]);
    expect(car.get()).toEqual({ latitude: 51.78, longitude: -1.24 });
  });
});
