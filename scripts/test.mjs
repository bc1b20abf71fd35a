// `npm test`: every test runner in turn (Jest units and screens, the local backend's and the
// scripts' Node tests, Playwright in Chromium), then one summary line over all of them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
/**
 * A new folder for each run, so a report found in it was written by this run and not left by an
 * earlier one.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'driver-app-tests-'));
const env = { ...process.env, TZ: 'Europe/London', EXPO_OFFLINE: '1' };
const only = process.argv.slice(2); // e.g. `npm test -- jest devstack`

function run(command, args, extraEnv = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  // The status is null when the child could not be started or a signal ended it; both count as a
  // failure.
  return { status: result.status ?? 1, seconds: (Date.now() - started) / 1000 };
}

/** Node's own test runner over the test files of a folder, counted from its TAP summary. */
function nodeTests(folder, isTestFile) {
  // Named after the parent folder: `devstack/test` gives `devstack-node-test.txt` and
  // `scripts/test` gives `scripts-node-test.txt`, so neither run overwrites the other's report.
  const out = path.join(work, `${path.basename(path.dirname(folder))}-node-test.txt`);
  const files = fs.readdirSync(path.join(root, folder)).filter(isTestFile);
  // Reporters and destinations pair up in order: the spec report goes to the terminal, the TAP
  // report to the file counted below.
  const { status, seconds } = run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${out}`,
    ...files.map((f) => path.join(folder, f)),
  ]);
  const tap = fs.existsSync(out) ? fs.readFileSync(out, 'utf8') : '';
  // Takes the number from a summary line such as `# pass 12`; the `m` flag lets `^` match at the
  // start of any line. Without such a line the count is 0.
  const count = (summary) => Number(tap.match(new RegExp(`^# ${summary} (\\d+)`, 'm'))?.[1] ?? 0);
  const failed = count('fail') + count('cancelled');
  // A run that exits with an error but counts no failed test still adds one failure, so the total
  // cannot come out as 0.
  return { passed: count('pass'), failed: status !== 0 && failed === 0 ? 1 : failed, seconds };
}

const runners = {
  jest() {
    const out = path.join(work, 'jest.json');
    const { status, seconds } = run(bin('jest'), ['--json', `--outputFile=${out}`, '--maxWorkers=50%']);
    const report = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : null;
    const passed = report?.numPassedTests ?? 0;
    // A suite that fails to load has no failed test of its own; count it as one failure.
    const failed = report ? report.numFailedTests + report.numRuntimeErrorTestSuites : 1;
    return { passed, failed: status !== 0 && failed === 0 ? 1 : failed, seconds };
  },
  devstack() {
    // A name such as `a.jest.test.ts` also ends in `.test.ts`, so it has to be excluded
    // separately.
    return nodeTests(path.join('devstack', 'test'), (f) => f.endsWith('.test.ts') && !f.endsWith('.jest.test.ts'));
  },
  scripts() {
    return nodeTests(path.join('scripts', 'test'), (f) => f.endsWith('.test.mjs'));
  },
  e2e() {
    const out = path.join(work, 'playwright.json');
    const { status, seconds } = run(bin('playwright'), ['test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    });
    const stats = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')).stats : null;
    // A flaky test passed on a retry, so it counts as passed: 5 expected, 1 flaky and 2 unexpected
    // give 6 passed and 2 failed.
    const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
    const failed = stats?.unexpected ?? 1;
    return { passed, failed: status !== 0 && failed === 0 ? 1 : failed, seconds };
  },
};

// Has to finish before the first runner, which starts its tool from `node_modules/.bin`.
await ensureDeps();
let passed = 0;
let failed = 0;
for (const [name, runner] of Object.entries(runners)) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const result = runner();
  console.log(`=== ${name}: ${result.passed} passed, ${result.failed} failed in ${result.seconds.toFixed(0)} s ===`);
  passed += result.passed;
  failed += result.failed;
}
const summary = `tests: ${passed} passed, ${failed} failed`;
fs.writeFileSync(path.join(root, 'test-results-summary.txt'), `${summary}\n`);
console.log(summary);
process.exit(failed === 0 ? 0 : 1);
