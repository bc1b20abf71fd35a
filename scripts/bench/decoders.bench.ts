import { addDecoderTasks } from './decoders';
import type { RegisterBenchmarks } from './suite';

const register: RegisterBenchmarks = (bench) => {
  const figures = addDecoderTasks(bench);
  return () => {
    const { routeGrowth, parseData, speedData } = figures();
    return [
      ...Object.entries(routeGrowth).map(
        ([name, ratio]) => `${name}: 10x the points took ${ratio.toFixed(1)}x the time`,
      ),
      `speed data: ${speedData.base64Characters} Base64 characters, ${speedData.gzipBytes} gzip bytes; parseData ` +
        `takes ${parseData.medians.toFixed(2)}x the native time (${parseData.paired.toFixed(2)}x in paired rounds)`,
    ];
  };
};

export default register;
