import { Bench } from 'tinybench';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * The bench every suite shares. Each task starts from a collected heap (before its warm-up and
 * before its run), so it does not pay for the garbage a task before it left; a task that makes a
 * lot of garbage pays for its own within its run.
 */
export function createBench(): Bench {
  return new Bench({ time: 1000, warmupTime: 200, setup: () => collectGarbage() });
}

/**
 * What every `*.bench.ts` file here exports by default: it adds its tasks to the shared bench and
 * may return a summary to print once all tasks have run.
 */
export type RegisterBenchmarks = (bench: Bench) => (() => string[] | Promise<string[]>) | void;

function latency(bench: Bench, name: string) {
  const result = bench.getTask(name)?.result;
  if (!result) throw new Error(`benchmark "${name}" has no result`);
  return result.latency;
}

/** The median time of a finished task in milliseconds. */
export function medianMs(bench: Bench, name: string): number {
  const median = latency(bench, name).p50;
  if (median === undefined) throw new Error(`benchmark "${name}" has no result`);
  return median;
}

/**
 * The mean time of a finished task in milliseconds: what its calls cost one with another,
 * including the collections their garbage set off in whichever call they fell.
 */
export function meanMs(bench: Bench, name: string): number {
  return latency(bench, name).mean;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * How many times as long `a` takes as `b`: the median, over rounds, of the ratio of their mean
 * times when each runs in turn right after the other, each from a collected heap. On a shared
 * machine whose speed drifts, both sides of a round see the same machine, which two tasks timed far
 * apart do not; and neither pays for collections the other's garbage caused. Means, not medians:
 * a call that makes little garbage sets off a scavenge only once in many calls, which the median
 * of its times leaves out, while a call that makes much garbage has one in most calls, which its
 * median keeps; the mean charges both sides for the collections they cause alike.
 */
export async function pairedRatio(a: () => void, b: () => void, rounds = 5): Promise<number> {
  const bench = new Bench({ time: 300, warmupTime: 100, setup: () => collectGarbage() });
  for (let round = 0; round < rounds; round++) bench.add(`a${round}`, a).add(`b${round}`, b);
  await bench.run();
  return median(Array.from({ length: rounds }, (_, round) => meanMs(bench, `a${round}`) / meanMs(bench, `b${round}`)));
}
