// The web start-up bench: the app against the framework floor, measured side by side in one run.
//
//   npm run bench:web [-- --runs N]
//
// Builds what changed (see builds.ts), serves each build with a local backend of its own, signs
// the rich driver in once and reuses the stored session, then times in Chromium (CPU slowed 4x
// through the DevTools protocol, cache off, a fresh context each run) floor and app in turn, and
// prints the medians with the decoders' figures. Each start is timed twice: in a page that
// Playwright drives, and in one driven over a bare DevTools pipe (see bareChromium.ts), which
// leaves out the work Playwright's Runtime domain adds to every start.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevstack, type Devstack } from '@devstack/main';
import { findChromium } from '@e2e/support/chromium';
import { addDecoderTasks } from '../decoders';
import { createBench } from '../suite';
import { BareChromium, type PageTiming, type StorageState } from './bareChromium';
import { signIn } from './signIn';
import { appBuild, floorBuild, javascriptGzipBytes, scriptsGzipBytes, type WebBuild } from './builds';

const DRIVER = 'alex.morgan@example.com';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const VISIBLE_TIMEOUT_MS = 120_000;

function runsFromArguments(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs');
  return runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A local backend of its own (fresh seeded data, a free port) serving the build. */
async function serve(build: WebBuild): Promise<Devstack> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `bench-web-${build.name}-`));
  const server = await startDevstack({ port: 0, dataDir, webDir: build.dir, requestLog: false, log: () => undefined });
  return {
    ...server,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh context and page with the CPU slowed and the cache off, as every timed run has. The
 * slowdown holds back the page's main thread only: V8's background threads, which compile
 * streamed scripts, keep their full speed, so work moved onto them scores better here than it
 * would on a phone, whose cores are all slow.
 */
async function throttledPage(browser: Browser, storageState?: StorageState): Promise<Page> {
  // The page's Content-Security-Policy forbids evaluating text, which Playwright's polling check
  // does: both builds are timed with the policy set aside.
  const context = await browser.newContext({ viewport: VIEWPORT, storageState, bypassCSP: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * The check both pages run each animation frame: the element laid out with a size (and, where
 * asked, holding a digit) gives the frame's time since the start of navigation. A source text, so
 * that both pages run exactly this.
 */
const VISIBLE_CHECK = `(selector, digit) => {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
  if (digit && !/\\d/.test(element.textContent ?? '')) return false;
  return performance.now();
}`;

const byTestID = (testID: string) => `[data-testid="${testID}"]`;

interface Start {
  url: string;
  testID: string;
  storageState?: StorageState;
  withDigit?: boolean;
}

/** Times a start in a page of Playwright's, with the scripts loaded on the way. */
async function timeInPlaywright(browser: Browser, { url, testID, storageState, withDigit = false }: Start) {
  const page = await throttledPage(browser, storageState);
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const { protocol, pathname } = new URL(request.url());
    // A worker started from a blob runs code that a bundle carries: only the build's files count.
    if (request.resourceType() === 'script' && protocol !== 'blob:') scripts.add(pathname);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      `(${VISIBLE_CHECK})(${JSON.stringify(byTestID(testID))}, ${withDigit})`,
      undefined,
      { polling: 'raf', timeout: VISIBLE_TIMEOUT_MS },
    );
    return { ms: (await handle.jsonValue()) as number, scripts: [...scripts] };
  } finally {
    await page.context().close();
  }
}

// The paired rounds alone: the tasks the full bench tabulates are not needed here.
async function decoderFigures() {
  return addDecoderTasks(createBench())();
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)}x`;

async function main(): Promise<void> {
  const runs = runsFromArguments();
  const builds = [await floorBuild(), await appBuild()];
  const [floor, app] = builds;
  for (const build of builds)
    console.log(`${build.name}: ${build.built ? 'built' : 'unchanged, reused'} (${build.dir})`);

  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const servers = await Promise.all([serve(floor), serve(app)]);
  const [floorServer, appServer] = servers;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const bare = await BareChromium.launch(executablePath);
  try {
    const session = await signIn(browser, appServer.url, { email: DRIVER, viewport: VIEWPORT });
    const starts: Start[] = [
      { url: floorServer.url + '/', testID: 'floorText' },
      { url: appServer.url + '/', testID: 'emailInput' },
      { url: appServer.url + '/', testID: 'latestScore', storageState: session, withDigit: true },
    ];
    const timeBare = ({ url, testID, storageState, withDigit = false }: Start) =>
      bare.time({
        url,
        check: VISIBLE_CHECK,
        selector: byTestID(testID),
        withDigit,
        viewport: VIEWPORT,
        cpuSlowdown: CPU_SLOWDOWN,
        storageState,
        timeoutMs: VISIBLE_TIMEOUT_MS,
      });
    // Floor, e-mail field and scores, in each page in turn.
    const playwrightRuns: PageTiming[][] = starts.map(() => []);
    const bareRuns: PageTiming[][] = starts.map(() => []);
    for (let run = 0; run < runs; run++) {
      for (const [index, start] of starts.entries()) playwrightRuns[index].push(await timeInPlaywright(browser, start));
      for (const [index, start] of starts.entries()) bareRuns[index].push(await timeBare(start));
      const line = (all: PageTiming[][]) =>
        `floor ${ms(all[0][run].ms)}, e-mail field ${ms(all[1][run].ms)}, scores ${ms(all[2][run].ms)}`;
      console.log(`run ${run + 1}/${runs}: Playwright's page ${line(playwrightRuns)}; bare page ${line(bareRuns)}`);
    }
    const decoders = await decoderFigures();
    // Both pages' runs of each start.
    const [floorRuns, signInRuns, dashboardRuns] = starts.map((_, index) => [
      ...playwrightRuns[index],
      ...bareRuns[index],
    ]);

    const floorBytes = javascriptGzipBytes(floor);
    const appBytes = javascriptGzipBytes(app);
    // What each first screen loaded, over every run (a chunk fetched in any run counts).
    const loaded = (build: WebBuild, all: PageTiming[]) =>
      scriptsGzipBytes(build, [...new Set(all.flatMap((visible) => visible.scripts))]);
    const floorLoaded = loaded(floor, floorRuns);
    const appLoaded = (all: PageTiming[]) => {
      const bytes = loaded(app, all);
      return `${kb(bytes)} (floor + ${kb(bytes - floorLoaded)})`;
    };
    // Each run's app time over the same run's floor time in the same kind of page, so a change in
    // the machine's speed between runs cancels out; the medians of the times themselves follow in
    // brackets.
    const timing = (all: PageTiming[][], what: 1 | 2) => {
      const floorMs = all[0].map((visible) => visible.ms);
      const appMs = all[what].map((visible) => visible.ms);
      return {
        floor: `1.0 (${ms(median(floorMs))})`,
        app: `${times(median(appMs.map((value, run) => value / floorMs[run])))} (${ms(median(appMs))})`,
      };
    };
    const withoutRuntime = ' (bare DevTools pipe: no Runtime domain)';
    console.log(
      `\nMedians of ${runs} interleaved runs (times: app over floor run by run); Chromium, main thread ` +
        `slowed ${CPU_SLOWDOWN}x, cache off, ${VIEWPORT.width} x ${VIEWPORT.height}. Decoders: paired rounds in Node.`,
    );
    console.table([
      {
        '': 'web JavaScript, gzip -9: all of the build',
        floor: kb(floorBytes),
        app: `${kb(appBytes)} (floor + ${kb(appBytes - floorBytes)})`,
        goal: 'floor + 300 KB',
      },
      {
        '': 'web JavaScript, gzip -9: loaded for the e-mail field',
        floor: kb(floorLoaded),
        app: appLoaded(signInRuns),
        goal: 'floor + 300 KB',
      },
      {
        '': "web JavaScript, gzip -9: loaded for the dashboard's scores",
        floor: kb(floorLoaded),
        app: appLoaded(dashboardRuns),
        goal: '',
      },
      { '': 'navigation to the e-mail field visible', ...timing(playwrightRuns, 1), goal: '1.5x' },
      { '': `navigation to the e-mail field visible${withoutRuntime}`, ...timing(bareRuns, 1), goal: '1.5x' },
      { '': "navigation to the dashboard's scores (signed in)", ...timing(playwrightRuns, 2), goal: '2.0x' },
      {
        '': `navigation to the dashboard's scores (signed in)${withoutRuntime}`,
        ...timing(bareRuns, 2),
        goal: '2.0x',
      },
      {
        '': 'parseData of a three-hour trip vs native gunzip + JSON.parse',
        floor: '',
        app: times(decoders.parseData),
        goal: '1.3x',
      },
      {
        '': 'processPolyline, 100,000 vs 10,000 points',
        floor: '',
        app: `${times(decoders.routeGrowth.processPolyline)} (decodeRoute ${times(decoders.routeGrowth.decodeRoute)})`,
        goal: '10x (linear)',
      },
    ]);
  } finally {
    await Promise.all([browser.close(), bare.close()]);
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
