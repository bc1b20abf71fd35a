/*
 * Checks how an animated region starts, moves and reports its position, with fake timers standing
 * in for real time so that a move can be inspected partway.
 */
import { Easing } from 'react-native';

import { AnimatedRegion } from './AnimatedRegion';

describe('AnimatedRegion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drives a marker position of 0 for each value the starting region lacks', () => {
    expect(new AnimatedRegion({ latitude: 51.75 }).position()).toEqual({ latitude: 51.75, longitude: 0 });
  });

  it('moves only the values the target gives, and tells its listeners on the way', () => {
    const region = new AnimatedRegion({ latitude: 51.75, longitude: -1.25 });
    const seen: number[] = [];
    const unsubscribe = region.subscribe(({ longitude }) => seen.push(longitude));
    // Linear easing over 100 ms, read at 50 ms, puts the value strictly between the ends. The
    // further 100 ms then runs past the end of the move.
    region.animate({ longitude: -1.2 }, 100, Easing.linear);
    jest.advanceTimersByTime(50);
    const halfway = region.position().longitude;
    jest.advanceTimersByTime(100);
    expect(region.position()).toEqual({ latitude: 51.75, longitude: -1.2 });
    expect(halfway).toBeGreaterThan(-1.25);
    expect(halfway).toBeLessThan(-1.2);
    expect(seen.at(-1)).toBe(-1.2);
    unsubscribe();
    // The region moves again after unsubscribing, so an unchanged last entry shows that the
    // listener is gone.
    region.animate({ longitude: -1.1 }, 10);
    jest.advanceTimersByTime(50);
    expect(seen.at(-1)).toBe(-1.2);
  });

  it('finishes a move without a duration at once and ignores a target that is no number', () => {
    const region = new AnimatedRegion({ latitude: 51, longitude: -1 });
    // The default duration of 0.1 ms is over within the 20 ms advanced. NaN fails the finite
    // check, so longitude keeps -1 while latitude still moves.
    region.animate({ latitude: 52, longitude: NaN });
    jest.advanceTimersByTime(20);
    expect(region.position()).toEqual({ latitude: 52, longitude: -1 });
  });
});
