/*
 * Opens single journeys in a browser and checks the map, the event cards and the speed graph
 * against what the API says about the same journey. Each test first picks its journeys through the
 * API by what they contain, then signs in and opens them from the dashboard or by address. The
 * error watch starts before the first page load and is read at the very end, so it covers all the
 * steps between. The steps within a test build on each other: zoom, cursor and tab stay as the
 * step before left them.
 */
import { expect, test, type Page } from '@playwright/test';

import { TRIPS } from '../src/api/operations';
import { expectAccessible } from './support/axe';
import { askAs, recentTrips, routeDrawnSince, tripDetails, type TripNode } from './support/journey';
import { signInToDashboard } from './support/onboarding';
import { watchErrors } from './support/pageErrors';
import { PHONE_AND_TABLET, screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expectNoBrokenText } from './support/text';
import { EDGE, RICH } from '../src/test/drivers';

const stack = stackForFile();

/** The map lays itself out again at each size: it is given time before each picture and after. */
async function screenshots(page: Page, name: string): Promise<void> {
  await screenshotsAs(page, `journey-${name}`, { viewports: PHONE_AND_TABLET, loading: null, settleMs: 700 });
  await page.waitForTimeout(500);
}

test('a journey opened from the dashboard shows its route, pins and cards; its speed graph pans the car', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const tiles: { url: string; status: number }[] = [];
  // Added before sign-in, so that no tile is missed when the map starts to load. Failed answers
  // are kept with their status as well, and the checks below choose which ones count.
  page.on('response', (response) => {
    if (response.url().includes('/maptile/')) tiles.push({ url: response.url(), status: response.status() });
  });
  // The latest journey with events of its own.
  const candidates = await recentTrips(stack, RICH, 20);
  let trip: TripNode | undefined;
  // Details are fetched one journey at a time, and the search stops at the first with two events
  // or more. Missing details or events count as zero.
  for (const candidate of candidates) {
    const details = await tripDetails(stack, RICH, candidate.TripID);
    if ((details.TripDetails?.Events?.edges.length ?? 0) >= 2) {
      trip = details;
      break;
    }
  }
  if (!trip) throw new Error('no recent journey with events');
  const events = trip.TripDetails!.Events!.edges.map((edge) => edge.node);
  await signInToDashboard(page, stack, RICH);
  // The search covers 20 journeys, while the dashboard may not list the one found; in that case it
  // is opened by its address.
  if (!(await page.getByTestId(`tripItem-${trip.TripID}`).isVisible())) {
    await page.goto(`${stack.baseURL}/trip/${trip.TripID}`);
  } else {
    await page.getByTestId(`tripItem-${trip.TripID}`).click();
  }
  await expect(page).toHaveURL(new RegExp(`/trip/${trip.TripID}$`));

  // The route on tiles of the local backend, a pin per event.
  await expect.poll(() => page.evaluate(routeDrawnSince, 0).then((drawn) => drawn !== false)).toBe(true);
  // This wait comes first because every() is true for an empty list: without a tile the address
  // check below would pass having checked nothing.
  await expect.poll(() => tiles.filter((tile) => tile.status === 200).length).toBeGreaterThan(0);
  expect(tiles.every((tile) => tile.url.startsWith(`${stack.baseURL}/maptile/2.1/maptile/newest/reduced.day/`))).toBe(
    true,
  );
  await expect(page.getByRole('button', { name: /^Event \d+: / })).toHaveCount(events.length);
  await expect(page.getByTestId('journeySummaryDescription')).toHaveText(
    `${events.length} events recorded for this journey.`,
  );
  await page.waitForTimeout(800);
  await expectAccessible(page);
  await screenshots(page, 'events');

  // Swiping to the first event's card brings the map down to its pin.
  const cards = (await page.getByTestId('journeyCards').boundingBox())!;
  // The cards, the map and the first pin are measured before the swipe. The swipe and the expected
  // centre use the first two, and the pin's old place later shows that it has moved.
  const map = (await page.getByTestId('journeyMap').boundingBox())!;
  const firstPin = page.getByRole('button', { name: /^Event 1: / });
  const pinBefore = (await firstPin.boundingBox())!;
  // The whole gesture is repeated until the second card, journeyCard-1, is at least 90% in view.
  // The first card, journeyCard-0, is the summary, so card 1 belongs to event 1.
  await expect(async () => {
    await page.mouse.move(cards.x + cards.width * 0.8, cards.y + cards.height / 2);
    await page.mouse.down();
    await page.mouse.move(cards.x + cards.width * 0.2, cards.y + cards.height / 2, { steps: 20 });
    // A loaded machine may not have handled the last moves yet; the release waits for them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.mouse.up();
    await expect(page.getByTestId('journeyCard-1')).toBeInViewport({ ratio: 0.9, timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  // The camera centres the pin's point in the part of the map above the cards (bottom inset 150).
  const centreX = map.x + map.width / 2;
  // For a map 600 pixels high starting at 100, the centre is 100 + (600 + 10 - 150) / 2 = 330,
  // above the map's own middle at 400.
  const centreY = map.y + (map.height + 10 - 150) / 2;
  await expect
    .poll(async () => {
      // The pin marks its place with its point, not its middle, so the height is taken 60.38 / 64
      // of the way down the image. The distance has to fall below 12 pixels, and it is polled
      // while the camera is still moving.
      const pin = (await firstPin.boundingBox())!;
      return Math.hypot(pin.x + pin.width / 2 - centreX, pin.y + pin.height * (60.38 / 64) - centreY);
    })
    .toBeLessThan(12);
  const pinAfter = (await firstPin.boundingBox())!;
  expect(Math.hypot(pinAfter.x - pinBefore.x, pinAfter.y - pinBefore.y)).toBeGreaterThan(0);
  await expect.poll(() => tiles.some((tile) => /\/reduced\.day\/1[67]\//.test(tile.url))).toBe(true);
  await screenshots(page, 'event-card');

  // The Speed tab: the speeds under the cursor, the car, and a drag that moves both.
  await page.getByTestId('subPageTab-Speed').click();
  const road = page.getByTestId('roadSpeed');
  const point = page.getByTestId('pointSpeed');
  await expect(road).toHaveText(/^\d+ mph$/);
  await expect(point).toHaveText(/^\d+ mph$/);
  const car = page.getByRole('button', { name: 'Car position' });
  await expect(car).toBeVisible();
  await page.waitForTimeout(600);
  await expectAccessible(page);
  await screenshots(page, 'speed');
  // The car's place on the map is read from its inline transform. The text is only compared for
  // being different, so its format does not matter.
  const carBefore = await car.evaluate((element) => element.style.transform);
  const before = [await road.textContent(), await point.textContent()];
  const area = (await page.getByTestId('speedGraphPanArea').boundingBox())!;
  await page.mouse.move(area.x + area.width * 0.9, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.1, area.y + area.height / 2, { steps: 30 });
  await page.mouse.up();
  // The two texts are compared as a pair, so a change in either is enough: a stretch at a constant
  // speed may leave one of them as it was.
  await expect.poll(async () => [await road.textContent(), await point.textContent()]).not.toEqual(before);
  await expect(road).toHaveText(/^\d+ mph$/);
  await expect.poll(() => car.evaluate((element) => element.style.transform)).not.toBe(carBefore);
  await screenshots(page, 'speed-panned');

  // The arrow keys move the cursor one sample at a time.
  await page.getByTestId('speedGraphPanArea').focus();
  // The slider's value is the index of the sample under the cursor, so 120 has to become 121. The
  // cursor must not already be on the last sample, where there is no next one to move to.
  const valueBefore = Number(await page.getByTestId('speedGraphPanArea').getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('speedGraphPanArea')).toHaveAttribute('aria-valuenow', String(valueBefore + 1));

  // Back on Events the car is gone and the cards are back.
  await page.getByTestId('subPageTab-Events').click();
  await expect(car).toHaveCount(0);
  await expect(page.getByTestId('journeyCard-0')).toBeVisible();
  await expectNoBrokenText(page);
  expect(errors).toEqual([]);
});

test('the three-hour journey shows its whole route with its pins, and a graph of its samples', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // A journey with one sample a second from 0 to 10799 lasts 10799 seconds, one short of three
  // hours. The limit is lowered by that second, and the duration below reads 02:59:59.
  const long = (await recentTrips(stack, RICH)).find((trip) => (trip.TripDuration ?? 0) >= 3 * 3600 - 1);
  if (!long) throw new Error('no three-hour journey among the latest');
  const details = await tripDetails(stack, RICH, long.TripID);
  await signInToDashboard(page, stack, RICH);
  // There is no way round by address here: the journey has to be among the cards on the dashboard.
  await page.getByTestId(`tripItem-${long.TripID}`).click();
  await expect.poll(() => page.evaluate(routeDrawnSince, 0).then((drawn) => drawn !== false)).toBe(true);
  await expect(page.getByRole('button', { name: /^Event \d+: / })).toHaveCount(
    details.TripDetails!.Events!.edges.length,
  );
  await expect(page.getByTestId('journeyDuration')).toHaveText('02:59:59');
  // When and where, above the card row.
  await expect(page.getByTestId('journeyPlaces')).toHaveText(
    `${details.TripStartPlacename} to ${details.TripEndPlacename}`,
  );
  await expect(page.getByTestId('journeyDate')).toHaveText(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d$/);
  await page.waitForTimeout(1_000);
  await screenshots(page, 'long-events');
  await page.getByTestId('subPageTab-Speed').click();
  const area = page.getByTestId('speedGraphPanArea');
  // The highest index is one less than the number of samples: 10,800 samples run from 0 to 10799.
  await expect(area).toHaveAttribute('aria-valuemax', '10799');
  await expect(page.getByTestId('speedTimeAxis')).toBeVisible();
  await expect(page.getByTestId('timeTickLabel').first()).toHaveText('0 min');
  await screenshots(page, 'long-speed');

  // The keys: to the end and the start, and a minute (60 samples) at a time.
  await area.focus();
  // The order matters, as each key starts where the last one ended: End goes to 10799, PageDown
  // takes off 60 to give 10739, Home returns to 0 and PageUp adds 60. The cursor is then one
  // minute in, as the spoken value after the loop says.
  for (const [key, sample] of [
    ['End', 10799],
    ['PageDown', 10739],
    ['Home', 0],
    ['PageUp', 60],
  ] as const) {
    await page.keyboard.press(key);
    await expect(area).toHaveAttribute('aria-valuenow', String(sample));
  }
  await expect(area).toHaveAttribute('aria-valuetext', /, 00:01:00 into the journey$/);
  // The wheel zooms the time scale: out, so that its ticks stand 2 minutes apart instead of 1.
  const ticks = page.getByTestId('timeTickLabel');
  await expect(ticks.nth(1)).toHaveText('1 min');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the graph
  // before the wheel turns.
  await area.hover();
  await page.mouse.wheel(0, 500);
  await expect(ticks.nth(1)).toHaveText('2 min');
  // Zoomed out as far as it goes, one drag across half the graph crosses the whole journey.
  const zoomOut = page.getByTestId('speedGraphZoomOut');
  // Pressing stops once the button reports itself disabled. The limit of 12 keeps a button that
  // stays enabled from looping for ever, and the check after the loop then fails.
  for (let press = 0; press < 12 && (await zoomOut.getAttribute('aria-disabled')) !== 'true'; press++) {
    await zoomOut.click();
  }
  await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
  const box = (await area.boundingBox())!;
  // The drag starts from sample 60 and goes left, which moves forward in time. It covers 65% of
  // the width, and the cursor stops at the last sample instead of running past it.
  await page.mouse.move(box.x + box.width * 0.95, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 20 });
  await page.mouse.up();
  await expect(area).toHaveAttribute('aria-valuenow', '10799');
  await screenshots(page, 'long-speed-zoomed-out');
  await expectNoBrokenText(page);
  expect(errors).toEqual([]);
});

test('the edge-case driver’s irregular journeys show what they have', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const ask = await askAs(stack, EDGE);
  const { app_userTrips } = await ask<{ app_userTrips: { edges: { node: TripNode }[] } }>(TRIPS, { first: 20 });
  const trips = app_userTrips.edges.map((edge) => edge.node);
  // Makes sure that the loop below has at least six journeys to go through and cannot pass on an
  // empty or nearly empty list.
  expect(trips.length).toBeGreaterThan(5);
  await signInToDashboard(page, stack, EDGE);
  for (const trip of trips) {
    await page.goto(`${stack.baseURL}/trip/${trip.TripID}`);
    await expect(page.getByTestId('journeyDetails')).toBeVisible();
    // A journey with segments must get its route drawn; one without them must say so in words
    // instead of leaving an unexplained bare map.
    if (trip.TripPolylineSegments) {
      await expect.poll(() => page.evaluate(routeDrawnSince, 0).then((drawn) => drawn !== false)).toBe(true);
    } else {
      await expect(page.getByText('No route was recorded for this journey.')).toBeVisible();
      await expectAccessible(page);
      await screenshots(page, 'edge-no-route');
    }
    await expectNoBrokenText(page);
    await page.getByTestId('subPageTab-Speed').click();
    // Either the graph or its empty state will do, since some of these journeys may have no
    // speeds. Both at once would match two elements and fail.
    await expect(page.getByTestId('speedGraph').or(page.getByTestId('speedGraphEmpty'))).toBeVisible();
    await expectNoBrokenText(page);
  }
  // An id that the API does not know must end in a message and the error modal. The final check
  // includes this load too, so the failure has to be handled by the app and not surface as a page
  // error.
  await page.goto(`${stack.baseURL}/trip/no-such-journey`);
  await expect(page.getByText('Unable to display journey map')).toBeVisible();
  await expect(page.getByTestId('errorModal')).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, 'unknown');
  expect(errors).toEqual([]);
});
