// The decoders' benchmarks. Their summaries are the decoder rows of the web start-up table too.
import { gunzipSync } from 'zlib';

import { decodeRoute, processPolyline } from '../../src/api/records/polyline';
import { parseData } from '../../src/api/records/speedGraph';
import { encodedRoute, journeySamples, packSpeedData } from '../../src/api/records/testing/fixtures';
import { medianMs, pairedRatio, type RegisterBenchmarks } from './suite';

const ROUTE_SIZES = [10_000, 100_000] as const;
const ROUTE_DECODERS = { processPolyline, decodeRoute } as const;
const routeTask = (name: string, count: number) => `${name}, ${count} points`;
const PARSE_DATA = 'parseData, three-hour journey';
const NATIVE = 'zlib.gunzipSync + latin1 + JSON.parse, same journey';

export interface DecoderFigures {
  /** Median time of the large route over the small one's, per decoder. */
  routeGrowth: Record<keyof typeof ROUTE_DECODERS, number>;
  /** `parseData` over native gunzip + JSON.parse: from the task medians, and from paired rounds. */
  parseData: { medians: number; paired: number };
  speedData: { base64Characters: number; gzipBytes: number };
}

/**
 * Adds the route and speed-data tasks to a bench; the figures can be read once it has run. The
 * native side gets its Base64 decoded beforehand, in its favour.
 */
export function addDecoderTasks(bench: Parameters<RegisterBenchmarks>[0]): () => DecoderFigures {
  for (const count of ROUTE_SIZES) {
    const { text } = encodedRoute(count);
    for (const [name, decode] of Object.entries(ROUTE_DECODERS)) {
      bench.add(routeTask(name, count), () => {
        decode(text);
      });
    }
  }
  // One sample a second for three hours.
  const text = packSpeedData(journeySamples(3 * 60 * 60));
  const gzipped = Buffer.from(text, 'base64');
  const ours = () => parseData(text);
  const native = () => JSON.parse(gunzipSync(gzipped).toString('latin1')) as unknown;
  bench.add(PARSE_DATA, ours);
  bench.add(NATIVE, native);

  return () => {
    const [small, large] = ROUTE_SIZES;
    const growth = (name: keyof typeof ROUTE_DECODERS) =>
      medianMs(bench, routeTask(name, large)) / medianMs(bench, routeTask(name, small));
    return {
      routeGrowth: { processPolyline: growth('processPolyline'), decodeRoute: growth('decodeRoute') },
      parseData: { medians: medianMs(bench, PARSE_DATA) / medianMs(bench, NATIVE), paired: pairedRatio(ours, native) },
      speedData: { base64Characters: text.length, gzipBytes: gzipped.length },
    };
  };
}
