// Runs every `*.bench.ts` file of this folder on one bench and prints one table. Benchmarks
// measure; they assert nothing.
import { readdirSync } from 'fs';
import path from 'path';
import { createBench, type RegisterBenchmarks } from './suite';

async function main(): Promise<void> {
  const bench = createBench();
  const summaries: (() => string[] | Promise<string[]>)[] = [];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  // Files register one at a time in name order, which also orders their summaries. Slow
  // preparation, such as the Jest run of the completed-block list, finishes here before any task
  // is timed.
  for (const file of files) {
    const suite = (await import(path.join(__dirname, file))) as { default: RegisterBenchmarks };
    const summary = suite.default(bench);
    if (summary) summaries.push(summary);
  }
  await bench.run();
  console.table(
    bench.tasks.map((task) => ({
      task: task.name,
      'median (ms)': task.result?.latency.p50?.toFixed(3),
      'mean (ms)': task.result?.latency.mean.toFixed(3),
      'rme (%)': task.result?.latency.rme.toFixed(1),
      samples: task.result?.latency.samples.length,
    })),
  );
  // Summaries wait for the run because medianMs throws for a task without a result. Each is
  // awaited before the next, so paired rounds never overlap another summary's work.
  for (const summary of summaries) for (const line of await summary()) console.log(line);
}

void main();
