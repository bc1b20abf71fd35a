/*
 * Times processPolyline on a route of 10,000 points and one of 100,000, each encoded beforehand so
 * that only decoding is measured.
 */
import { processPolyline } from '../../src/api/records/polyline';
import { encodedRoute } from '../../src/api/records/testing/fixtures';
import type { RegisterBenchmarks } from './suite';

const register: RegisterBenchmarks = (bench) => {
  for (const count of [10_000, 100_000]) {
    const { text } = encodedRoute(count);
    bench.add(`processPolyline, ${count} points`, () => {
      processPolyline(text);
    });
  }
};

export default register;
