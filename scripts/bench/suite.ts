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
export type RegisterBenchmarks = (bench: Bench) => (() => string[]) | void;

/** The median time of a finished task in milliseconds. */
export function medianMs(bench: Bench, name: string): number {
  const median = bench.getTask(name)?.result?.latency.p50;
  if (median === undefined) throw new Error(`benchmark "${name}" has no result`);
  return median;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function timeBatch(run: () => void, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) run();
  return (performance.now() - start) / calls;
}

/**
 * How many times as long `a` takes as `b`: the median over rounds in which each runs a batch of
 * about `batchMs` right after the other. On a shared machine whose speed drifts, both sides of a
 * round see the same machine, which two tasks timed one after the other do not. Both share one
 * heap, so this suits two ways of doing the same work, not one piece of work at two sizes (the
 * larger one's collections would land in the smaller one's rounds).
 */
export function pairedRatio(a: () => void, b: () => void, rounds = 40, batchMs = 15): number {
  for (let i = 0; i < 5; i++) {
    a();
    b();
  }
  const callsOf = (run: () => void) => Math.max(1, Math.round(batchMs / Math.max(timeBatch(run, 3), 0.001)));
  const callsA = callsOf(a);
  const callsB = callsOf(b);
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) ratios.push(timeBatch(a, callsA) / timeBatch(b, callsB));
  return median(ratios);
}
