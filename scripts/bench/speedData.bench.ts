/*
 * Times parseData against Node's own gunzip and JSON.parse on the same journey and reports the
 * ratio of their medians.
 */
import { gunzipSync } from 'zlib';

import { parseData } from '../../src/api/records/speedGraph';
import { journeySamples, packSpeedData } from '../../src/api/records/testing/fixtures';
import { medianMs, type RegisterBenchmarks } from './suite';

const OURS = 'parseData, three-hour journey';
const NATIVE = 'zlib.gunzipSync + latin1 + JSON.parse, same journey';

const register: RegisterBenchmarks = (bench) => {
  // One sample a second for three hours.
  const text = packSpeedData(journeySamples(3 * 60 * 60));
  // Decoded outside the native task, so that side is not charged for Base64, while parseData
  // starts from the text.
  const gzipped = Buffer.from(text, 'base64');
  bench.add(OURS, () => {
    parseData(text);
  });
  bench.add(NATIVE, () => {
    JSON.parse(gunzipSync(gzipped).toString('latin1'));
  });
  // The medians exist only after the run, hence the closure; 2.00x would mean parseData's median
  // is twice the native one.
  return () => [
    `speed data: ${text.length} Base64 characters, ${gzipped.length} gzip bytes; ` +
      `parseData takes ${(medianMs(bench, OURS) / medianMs(bench, NATIVE)).toFixed(2)}x the native time`,
  ];
};

export default register;
