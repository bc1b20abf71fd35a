import type { Bench } from 'tinybench';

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
