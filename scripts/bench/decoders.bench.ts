/*
 * Puts the shared decoder tasks on the bench and turns their figures into summary lines. The
 * paired rounds behind the ratios run only when the summary is called, after the table's own
 * tasks.
 */
import { addDecoderTasks } from './decoders';
import type { RegisterBenchmarks } from './suite';

const register: RegisterBenchmarks = (bench) => {
  const figures = addDecoderTasks(bench);
  return async () => {
    const { routeGrowth, parseData, speedData } = await figures();
    return [
      ...Object.entries(routeGrowth).map(
        ([name, ratio]) => `${name}: 10x the points took ${ratio.toFixed(1)}x the time (paired rounds)`,
      ),
      `speed data: ${speedData.base64Characters} Base64 characters, ${speedData.gzipBytes} gzip bytes; ` +
        `parseData takes ${parseData.toFixed(2)}x the native time (paired rounds)`,
    ];
  };
};

export default register;
