// `npm run fuzz -- [--count N] [--seed S] [--screen NAME] [--case MUTATION] [--include-known]
// [--screenshots]`: the hostile-answers spec with more loads than `npm test` gives it, another
// seed, one screen or one case (as a failure report names them; a name that matches none is read
// as a regular expression, to run a family of cases), the known faults' mutations too,
// a picture of every load. Anything else is passed to Playwright (`--workers 4`, `--output DIR`);
// each screen's report is `fuzz-report.json` in its output folder.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OPTIONS = { '--count': 'FUZZ_COUNT', '--seed': 'FUZZ_SEED', '--screen': 'FUZZ_SCREEN', '--case': 'FUZZ_CASE' };

const env = { ...process.env, TZ: 'Europe/London', EXPO_OFFLINE: '1' };
const passed = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const [name, inline] = args[i].split(/=(.*)/s);
  if (name === '--include-known') env.FUZZ_INCLUDE_KNOWN = '1';
  else if (name === '--screenshots') env.FUZZ_SCREENSHOTS = '1';
  else if (name in OPTIONS) {
    const value = inline ?? args[++i];
    if (value === undefined) {
      console.error(`${name} needs a value`);
      process.exit(2);
    }
    env[OPTIONS[name]] = value;
  } else passed.push(args[i]);
}

const playwright = path.join(root, 'node_modules', '.bin', 'playwright');
const result = spawnSync(playwright, ['test', 'e2e/fuzz.spec.ts', ...passed], { cwd: root, stdio: 'inherit', env });
process.exit(result.status ?? 1);
