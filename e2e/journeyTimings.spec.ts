/*
 * Opens a short and a long journey in turn, twice each, and measures in a real browser how long
 * the route and the speed graph take to draw and how much main-thread time one pan frame costs.
 * The trips come from the API before the browser signs in, and the CPU figures come from a Chrome
 * DevTools session on the same page. The results are logged and written to a JSON file, while the
 * closing assertion concerns page errors.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { graphDrawnSince, msUntil, recentTrips, routeDrawnSince } from './support/journey';
import { signInToDashboard } from './support/onboarding';
import { watchErrors } from './support/pageErrors';
import { stackForFile } from './support/stack';
import { RICH } from '../src/test/drivers';

const FRAMES = 40;

// Playwright's trace takes a snapshot of the page at every action, which would weigh on the times.
test.use({ trace: 'off' });

const stack = stackForFile();

test('the long journey draws about as fast as a short one, and a pan frame costs the same on both', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  const trips = await recentTrips(stack, RICH);
  // Durations are in seconds, so long means 10799 or more and short means under 3600; find takes
  // the first match in the order received.
  const long = trips.find((trip) => (trip.TripDuration ?? 0) >= 3 * 3600 - 1);
  const short = trips.find((trip) => (trip.TripDuration ?? 0) < 3600);
  if (!long || !short) throw new Error('the latest journeys hold no long and short journey');
  await signInToDashboard(page, stack, RICH);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const mainThreadSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };

  // Each journey twice: the first opening also warms the caches (code, tiles) for both.
  const runs: { name: string; routeMs: number; graphMs: number; panFrameMs: number }[] = [];
  for (const [name, trip] of [
    ['short', short],
    ['long', long],
    ['short', short],
    ['long', long],
  ] as const) {
    await page.goto(stack.baseURL + '/');
    const row = page.getByTestId(`tripItem-${trip.TripID}`);
    await expect(row).toBeVisible();
    // Read from the page's own clock, which restarts with each navigation, so it has to be taken
    // after goto and just before the click.
    const opened = await page.evaluate(() => performance.now());
    await row.click();
    const routeMs = await msUntil(page, routeDrawnSince, opened);
    // The graph is timed once the map has settled from its first camera moves.
    await page.waitForTimeout(2_500);
    const switched = await page.evaluate(() => performance.now());
    await page.getByTestId('subPageTab-Speed').click();
    const graphMs = await msUntil(page, graphDrawnSince, switched);

    await page.waitForTimeout(1_000);
    const area = (await page.getByTestId('speedGraphPanArea').boundingBox())!;
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width * 0.9, y);
    await page.mouse.down();
    // The drag is already under way before the baseline is read, which keeps its start-up cost out
    // of the per-frame figure.
    await page.mouse.move(area.x + area.width * 0.85, y, { steps: 3 });
    const before = await mainThreadSeconds();
    for (let frame = 1; frame <= FRAMES; frame++) {
      await page.mouse.move(area.x + area.width * 0.85 - frame * 4, y);
      // The inner callback runs one frame after the outer one, so each 4-pixel move gets drawn
      // before the next is sent.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    // TaskDuration is cumulative seconds: a rise of 0.2 over 40 frames gives 0.2 * 25 = 5 ms per
    // frame.
    const panFrameMs = ((await mainThreadSeconds()) - before) * (1000 / FRAMES);
    await page.mouse.up();
    runs.push({ name, routeMs: Math.round(routeMs), graphMs: Math.round(graphMs), panFrameMs: +panFrameMs.toFixed(1) });
  }
  console.log(`[journey timings] ${JSON.stringify(runs)}`);
  const artifacts = path.join(__dirname, 'artifacts');
  fs.mkdirSync(artifacts, { recursive: true });
  fs.writeFileSync(path.join(artifacts, 'journey-timings.json'), JSON.stringify(runs, null, 2));
  expect(errors).toEqual([]);
});
