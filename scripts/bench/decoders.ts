// The decoders' benchmarks. Their summaries are the decoder rows of the web start-up table too.
import { gunzipSync } from 'zlib';

import { decodeRoute, processPolyline } from '../../src/api/records/polyline';
import { parseData } from '../../src/api/records/speedGraph';
import { encodedRoute, journeySamples, packSpeedData } from '../../src/api/records/testing/fixtures';
import type { Bench } from 'tinybench';

import { pairedRatio } from './suite';

const ROUTE_SIZES = [10_000, 100_000] as const;
const ROUTE_DECODERS = { processPolyline, decodeRoute } as const;
const routeTask = (name: string, count: number) => `${name}, ${count} points`;

export interface DecoderFigures {
  /** Time of the large route over the small one's, per decoder (paired rounds). */
  routeGrowth: Record<keyof typeof ROUTE_DECODERS, number>;
  /** `parseData` over native gunzip + JSON.parse (paired rounds). */
  parseData: number;
  speedData: { base64Characters: number; gzipBytes: number };
}

/**
 * Adds the route and speed-data tasks to a bench, for its table, and gives the figures of merit,
 * measured in paired rounds of their own. The native side gets its Base64 decoded beforehand, in
 * its favour.
 */
export function addDecoderTasks(bench: Bench): () => Promise<DecoderFigures> {
  const routes = ROUTE_SIZES.map((count) => encodedRoute(count).text);
  ROUTE_SIZES.forEach((count, i) => {
    for (const [name, decode] of Object.entries(ROUTE_DECODERS)) {
      bench.add(routeTask(name, count), () => {
        decode(routes[i]);
      });
    }
  });
  // One sample a second for three hours.
  const text = packSpeedData(journeySamples(3 * 60 * 60));
  const gzipped = Buffer.from(text, 'base64');
  const ours = () => parseData(text);
  const native = () => JSON.parse(gunzipSync(gzipped).toString('latin1')) as unknown;
  bench.add('parseData, three-hour journey', ours);
  bench.add('zlib.gunzipSync + latin1 + JSON.parse, same journey', native);

  const growth = (decode: (text: string) => unknown) =>
    pairedRatio(
      () => decode(routes[1]),
      () => decode(routes[0]),
    );
  return async () => ({
    routeGrowth: {
      processPolyline: await growth(ROUTE_DECODERS.processPolyline),
      decodeRoute: await growth(ROUTE_DECODERS.decodeRoute),
    },
    parseData: await pairedRatio(ours, native),
    speedData: { base64Characters: text.length, gzipBytes: gzipped.length },
  });
}
