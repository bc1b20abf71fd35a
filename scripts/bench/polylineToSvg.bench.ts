/*
 * Times turning route points into a thumbnail's SVG points text, then compares the median of each
 * larger size with the smallest's.
 */
import { encodedRoute } from '../../src/api/records/testing/fixtures';
import { svgPointsText, thumbnailPoints } from '../../src/components/journey/thumbnail';
import { medianMs, type RegisterBenchmarks } from './suite';

const SIZES = [1_000, 10_000, 100_000];
// The padding of the journey rows' thumbnails.
const PADDING = 20;
/**
 * Registration and summary both build the name here, because medianMs looks a task up by its exact
 * name.
 */
const taskName = (count: number) => `PolylineToSvg points, ${count} points`;

const register: RegisterBenchmarks = (bench) => {
  for (const count of SIZES) {
    const { points } = encodedRoute(count);
    bench.add(taskName(count), () => {
      svgPointsText(thumbnailPoints(points, PADDING));
    });
  }
  return () => {
    // With 1,000 points as the base, the lines read 10x and 100x; time ratios near those mean
    // linear growth.
    const [first, ...rest] = SIZES;
    const base = medianMs(bench, taskName(first));
    return rest.map(
      (count) =>
        `PolylineToSvg points: ${count / first}x the points took ${(medianMs(bench, taskName(count)) / base).toFixed(1)}x the time`,
    );
  };
};

export default register;
