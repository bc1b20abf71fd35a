// Builds the web app of one brand into a folder (default dist/).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb({ brand = process.env.APP_BRAND ?? 'navrin', outputDir = 'dist' } = {}) {
  console.log(`Building the web app for ${brand} into ${outputDir}/ ...`);
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_BRAND: brand,
        EXPO_OFFLINE: '1',
        CI: '1',
        // Tree shaking drops the exports nothing imports (most of the icon set among them), which
        // takes the bundle from about 8.2 to 5 MB; it needs the whole-graph pass it runs in.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  return path.join(root, outputDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  buildWeb({ brand: process.argv[2], outputDir: process.argv[3] });
