// Dragging the speed graph of the rich driver's three-hour journey (10,800 samples) in Chromium,
// at normal CPU speed and slowed four times, with the time scale as it opens (2 points a sample)
// and zoomed out as far as it goes (the whole journey in half the graph). The pointer moves a few
// points every 8 ms, more often than a 60 Hz screen draws, so that every frame has a move to
// answer. Each frame's time is the main thread's work for it, taken from a trace of the page: the
// tasks run since the frame before, up to the end of its drawing (raster runs apart from it, on a
// phone's GPU), idle time left out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startDevstack } from '@devstack/main';
import { GENEROUS_SIGN_IN_LIMITS } from '@devstack/settings';
import { graphqlRequest, signInAndGetTokens } from '@devstack/test/helpers';
import { findChromium } from '@e2e/support/chromium';
import { TRIPS } from '@/api/operations';
import type { RegisterBenchmarks } from './suite';
import type { StorageState } from './web/bareChromium';
import { appBuild } from './web/builds';
import { signIn } from './web/signIn';

const DRIVER = 'alex.morgan@example.com';
const VIEWPORT = { width: 390, height: 844 };
const THREE_HOURS = 3 * 3600;
const MOVES = 120;
const STEP = 3;
const INPUT_INTERVAL_MS = 8;
const CPU_RATES = [1, 4];
const VISIBLE_TIMEOUT_MS = 120_000;

interface Figures {
  median: number;
  p95: number;
  max: number;
}

function figuresOf(values: number[]): Figures {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (fraction: number) => sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

async function longJourneyId(baseUrl: string): Promise<string> {
  const { idToken } = await signInAndGetTokens(baseUrl, DRIVER);
  const { data } = (await graphqlRequest(baseUrl, idToken, TRIPS, { first: 5 })) as {
    data: { app_userTrips: { edges: { node: { TripID: string; TripDuration: number | null } }[] } };
  };
  const long = data.app_userTrips.edges.find(({ node }) => (node.TripDuration ?? 0) >= THREE_HOURS - 1);
  if (!long) throw new Error('the latest journeys hold no three-hour journey');
  return long.node.TripID;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string };
  args?: { name?: string };
}

/** The trace of what the page does while `during` runs. */
async function traced(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,toplevel', transferMode: 'ReportEvents' });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * The main thread's work for each frame, in milliseconds: the tasks it ran from the end of the
 * frame before to the end of this one's drawing (the browser's animation frames), idle time left
 * out. A frame whose work passes the time between two frames of the screen is drawn late.
 */
function frameWork(events: TraceEvent[]): number[] {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return [];
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const ends = onMain
    .filter((event) => event.name === 'AnimationFrame' && event.ph === 'e')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  // Whatever the main thread did, nested events taken once: the union of its spans.
  const busy: { start: number; end: number }[] = [];
  const spans = onMain
    .filter((event) => event.ph === 'X' && (event.dur ?? 0) > 0)
    .map((event) => ({ start: event.ts, end: event.ts + (event.dur ?? 0) }))
    .sort((a, b) => a.start - b.start);
  for (const span of spans) {
    const last = busy.at(-1);
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else busy.push({ ...span });
  }
  return ends.slice(1).map((end, i) => {
    const start = ends[i];
    const work = busy.reduce(
      (sum, span) => sum + Math.max(0, Math.min(end, span.end) - Math.max(start, span.start)),
      0,
    );
    return work / 1000;
  });
}

/** Drags across the graph, right to left, and gives how long each frame drawn meanwhile took. */
async function drag(page: Page, cdp: CDPSession): Promise<number[]> {
  const area = (await page.getByTestId('speedGraphPanArea').boundingBox())!;
  const y = area.y + area.height / 2;
  const x = area.x + area.width * 0.95;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Past the gesture's start, so every timed move pans.
  await page.mouse.move(x - 10, y, { steps: 3 });
  const events = await traced(cdp, async () => {
    for (let move = 1; move <= MOVES; move++) {
      await page.mouse.move(x - 10 - move * STEP, y);
      await pause(INPUT_INTERVAL_MS);
    }
  });
  await page.mouse.up();
  return frameWork(events);
}

interface Run {
  cpu: number;
  zoom: string;
  frames: Figures;
  count: number;
}

const runOf = (cpu: number, zoom: string, frames: number[]): Run => ({
  cpu,
  zoom,
  frames: figuresOf(frames),
  count: frames.length,
});

async function timeDrags(browser: Browser, baseUrl: string, session: StorageState, tripId: string): Promise<Run[]> {
  const runs: Run[] = [];
  for (const cpu of CPU_RATES) {
    // The page's policy forbids evaluating text, which waiting for a frame does.
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: session, bypassCSP: true });
    const page = await context.newPage();
    try {
      await page.goto(`${baseUrl}/`);
      await page.getByTestId(`tripItem-${tripId}`).click({ timeout: VISIBLE_TIMEOUT_MS });
      await page.getByTestId('subPageTab-Speed').click({ timeout: VISIBLE_TIMEOUT_MS });
      await page.getByTestId('speedGraphPanArea').waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT_MS });
      // The map settles from its first camera moves and tiles before the drag is timed.
      await page.waitForTimeout(2_000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      runs.push(runOf(cpu, 'as opened, 2 points a sample', await drag(page, cdp)));
      // As far out as it goes: the button turns off there.
      const zoomOut = page.getByTestId('speedGraphZoomOut');
      while ((await zoomOut.getAttribute('aria-disabled')) !== 'true') await zoomOut.click();
      await page.waitForTimeout(500);
      runs.push(runOf(cpu, 'zoomed out, the whole journey in view', await drag(page, cdp)));
    } finally {
      await context.close();
    }
  }
  return runs;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

const register: RegisterBenchmarks = () => async () => {
  const build = await appBuild();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-speed-graph-'));
  const server = await startDevstack({
    port: 0,
    dataDir,
    webDir: build.dir,
    requestLog: false,
    log: () => undefined,
    ...GENEROUS_SIGN_IN_LIMITS,
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const tripId = await longJourneyId(server.url);
    const session = await signIn(browser, server.url, { email: DRIVER, viewport: VIEWPORT });
    const runs = await timeDrags(browser, server.url, session, tripId);
    return [
      `speed graph drag, three-hour journey (${build.built ? 'built now' : 'build reused'}; ${MOVES} moves of ` +
        `${STEP} points ${INPUT_INTERVAL_MS} ms apart, ${VIEWPORT.width} x ${VIEWPORT.height}; a frame of a 60 Hz ` +
        'screen is 16.7 ms; main-thread time per frame):',
      ...runs.map(
        ({ cpu, zoom, frames, count }) =>
          `  CPU ${cpu === 1 ? 'at normal speed' : `slowed ${cpu}x`}, ${zoom}: ${count} frames, median ` +
          `${ms(frames.median)}, 95th percentile ${ms(frames.p95)}, longest ${ms(frames.max)}`,
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

export default register;
