// The phone bundles' size: the app's Hermes bundle for Android and iOS beside the framework
// floor's (the bare expo-router app of bench:web), both as `npx expo export --platform
// android|ios` writes them. Each is exported in this run unless its inputs are unchanged since
// the last export, whose figures are then reused.
import path from 'node:path';

import { ensureAppNativeBundles, ensureNativeBundles, hashFiles, PHONE_PLATFORMS } from '../lib/nativeBundles.mjs';
import type { RegisterBenchmarks } from './suite';

const ROOT = path.resolve(__dirname, '..', '..');
const FLOOR = 'scripts/bench/web/floor';
const BRAND = 'navrin';

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

const register: RegisterBenchmarks = () => async () => {
  const floor = await ensureNativeBundles({
    name: 'floor',
    projectDir: path.join(ROOT, FLOOR),
    files: hashFiles(ROOT, [FLOOR, 'package-lock.json', 'patches']),
  });
  const app = await ensureAppNativeBundles({ brand: BRAND });
  const how = (record: { built: boolean }) => (record.built ? 'exported now' : 'reused, inputs unchanged');
  return [
    `phone bundles (Hermes bytecode; app ${how(app)}, floor ${how(floor)}):`,
    ...PHONE_PLATFORMS.map((platform) => {
      const ours = app.bundles[platform].bytes;
      const bare = floor.bundles[platform].bytes;
      return (
        `  ${platform}: app (${BRAND}) ${ours} bytes (${megabytes(ours)}), floor ${bare} bytes (${megabytes(bare)}): ` +
        `${(ours / bare).toFixed(2)}x the floor's`
      );
    }),
  ];
};

export default register;
