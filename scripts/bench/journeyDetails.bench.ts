// The journey details screen's work for a short and a long journey: decoding the route (packed)
// and the speed samples, simplifying the route for the map (the browser's first zoom level, and the
// phone's line, which is also made into objects for the native view), and building the speed
// graph's paths. Then the screen itself opened with 10 and with 10,000 events, drawn under Jest
// (journeyDetails.render.tsx).
import { parseData } from '../../src/api/records/speedGraph';
import { decodeRoute, routePoints } from '../../src/api/records/polyline';
import { encodedRoute, journeySamples, packSpeedData } from '../../src/api/records/testing/fixtures';
import { graphSamples, scaleTop, stepLinePaths } from '../../src/components/journey/speedGraph';
import { simplifyRoute } from '../../src/components/map/simplifyRoute';
import type { JourneyOpeningFigures } from './journeyDetails.render';
import { medianMs, type RegisterBenchmarks } from './suite';
import { measureUnderJest } from './underJest';

const JOURNEYS = [
  { name: 'short', points: 1_000, samples: 600 },
  { name: 'long', points: 100_000, samples: 10_800 },
];
// The drawing's height on phones; the zoom a whole long route is fitted at, and the map's closest.
const GRAPH_HEIGHT = 110;
const FIT_ZOOM = 8;
const CLOSEST_ZOOM = 20;

const routeDecode = (name: string) => `route decode, ${name}`;
const decodeSamples = (name: string) => `speed samples decode, ${name}`;
const firstLevel = (name: string) => `route simplification, first zoom level (${FIT_ZOOM}), ${name}`;
const nextLevel = (name: string) => `route simplification, another level (${CLOSEST_ZOOM}), ${name}`;
const phoneLine = (name: string) => `phone line: level ${CLOSEST_ZOOM} as points, ${name}`;
const graph = (name: string) => `speed graph paths, ${name}`;

/** Value changes of a list: where a step line needs a corner. */
function changes(values: readonly number[]): number {
  let count = 0;
  for (let i = 1; i < values.length; i++) if (values[i] !== values[i - 1]) count++;
  return count;
}

/** The openings' figures, and how many times as long the largest took to draw as the smallest. */
function openingLines(figures: JourneyOpeningFigures[]): string[] {
  const [few, many] = [figures[0], figures[figures.length - 1]];
  return [
    ...figures.map(
      ({ events, pins, cards, cacheWriteMs, cacheReadMs, firstDrawMs }) =>
        `journey details opened with ${events} events: ${pins} pins and ${cards} cards drawn, ` +
        `first drawing ${firstDrawMs.toFixed(1)} ms (median); the client's cache took the answer in ` +
        `${cacheWriteMs.toFixed(1)} ms and read it in ${cacheReadMs.toFixed(1)} ms`,
    ),
    `journey details, first drawing: ${many.events} events ${(many.firstDrawMs / few.firstDrawMs).toFixed(2)}x ` +
      `${few.events} events`,
  ];
}

const register: RegisterBenchmarks = (bench) => {
  const openings = measureUnderJest<JourneyOpeningFigures[]>('journeyDetails.render.tsx');
  const summaries: (() => string)[] = [];
  for (const { name, points, samples } of JOURNEYS) {
    const route = encodedRoute(points).text;
    const speedData = packSpeedData(journeySamples(samples, 3));
    const decodedRoute = decodeRoute(route);
    const graphPoints = graphSamples(parseData(speedData));
    const top = scaleTop(graphPoints);
    bench.add(routeDecode(name), () => {
      decodeRoute(route);
    });
    bench.add(decodeSamples(name), () => {
      parseData(speedData);
    });
    // A line's first level also projects it; a fresh copy is a line the map has not seen.
    bench.add(firstLevel(name), () => {
      simplifyRoute({ ...decodedRoute }, FIT_ZOOM);
    });
    bench.add(nextLevel(name), () => {
      simplifyRoute(decodedRoute, CLOSEST_ZOOM);
    });
    bench.add(phoneLine(name), () => {
      routePoints(simplifyRoute(decodedRoute, CLOSEST_ZOOM));
    });
    bench.add(graph(name), () => {
      stepLinePaths(graphPoints.road, top, GRAPH_HEIGHT);
      stepLinePaths(graphPoints.point, top, GRAPH_HEIGHT);
    });
    summaries.push(() => {
      const steps = (values: number[]) =>
        stepLinePaths(values, top, GRAPH_HEIGHT).reduce((sum, d) => sum + (d.match(/V/g)?.length ?? 0), 0);
      const kept = [FIT_ZOOM, CLOSEST_ZOOM]
        .map((zoom) => `${simplifyRoute(decodedRoute, zoom).length} at zoom ${zoom}`)
        .join(', ');
      return (
        `journey ${name} (${points} points, ${samples} samples): route kept ${kept}; ` +
        `graph corners ${steps(graphPoints.road)} road / ${steps(graphPoints.point)} point ` +
        `for ${changes(graphPoints.road)} / ${changes(graphPoints.point)} value changes`
      );
    });
  }
  return () => [
    ...summaries.map((summary) => summary()),
    ...openingLines(openings),
    ...[routeDecode, decodeSamples, firstLevel, graph].map(
      (task) =>
        `${task('long')}: ${(medianMs(bench, task('long')) / medianMs(bench, task('short'))).toFixed(1)}x the short`,
    ),
  ];
};

export default register;
