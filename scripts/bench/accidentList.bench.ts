// The accident list over 20 and over 500 accidents in the cache: reading the accumulated list and
// splitting it into the two tabs (here), and the rows the virtualised list creates (under Jest,
// which draws React Native; see accidentListRows.measure.tsx).
import { connectionNodes } from '../../src/api/records';
import { splitAccidents } from '../../src/components/accident/accidentLists';
import { cacheWithAccidents, readAccidents } from './accidentPages';
import { medianMs, type RegisterBenchmarks } from './suite';
import { measureUnderJest } from './underJest';

const COUNTS = [20, 500];
/**
 * Registering and reporting both build the name here, since the median is looked up by it.
 */
const task = (count: number) => `accident lists from the cache, ${count} accidents`;

interface RowsResult {
  count: number;
  rows: number;
  firstDrawMs: number;
}

function measureRows(): RowsResult[] | string {
  try {
    return measureUnderJest<RowsResult[]>('accidentListRows.measure.tsx');
  } catch (error) {
    return `the row count did not run: ${String(error).slice(-400)}`;
  }
}

const register: RegisterBenchmarks = (bench) => {
  for (const count of COUNTS) {
    // Filled outside the task, so the timing covers only reading and splitting.
    const cache = cacheWithAccidents(count);
    bench.add(task(count), () => {
      splitAccidents(connectionNodes(readAccidents(cache)?.app_accidents));
    });
  }
  // Blocks until Jest ends, once, during registration. The medians are read in the returned
  // function because they need the tasks to have run.
  const rows = measureRows();
  return () => {
    const times = COUNTS.map((count) => `${count}: ${medianMs(bench, task(count)).toFixed(3)} ms`).join(', ');
    if (typeof rows === 'string') return [`accident lists: ${times}; ${rows}`];
    // Relies on the measurement writing its results in ascending order, 20 and then 500.
    const [small, large] = rows;
    // The accidents grow 500 / 20 = 25 times; a row ratio near 1 means the number of rows created
    // hardly depends on the list's length.
    return [
      `accident lists from the cache: ${times}`,
      `accident list rows created: ${rows.map((r) => `${r.count} accidents -> ${r.rows} rows, first drawing ${r.firstDrawMs.toFixed(0)} ms`).join('; ')}; ` +
        `${(large.rows / small.rows).toFixed(2)}x the rows for ${large.count / small.count}x the accidents`,
    ];
  };
};

export default register;
