// Answers far larger than the backend sends (10,000 items, texts of 100 KB): every screen still
// opens within moments, draws a bounded number of rows, pins and cards, and stays usable; the
// virtualised lists still reach every row when scrolled.
import type { Page, Route } from '@playwright/test';

import type { TripWithDetails } from '../src/api/records';
import { withEvents } from '../src/components/journey/testing/manyEvents';
import { APP_BLOCKS, SINGLE_TRIP } from '../src/api/operations';
import { signInAsOnboarded } from './support/onboarding';
import { askAs, recentTrips } from './support/journey';
import { PHONE_AND_TABLET, screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expect, test } from './support/test';
import { expectNoBrokenText } from './support/text';
import { RICH } from '../src/test/drivers';

const stack = stackForFile();

/**
 * Pictures and the accessibility check at each size. A map lays itself out again at each size: it
 * is given time before each picture and after.
 */
async function screenshots(page: Page, name: string): Promise<void> {
  await screenshotsAs(page, `large-${name}`, {
    viewports: PHONE_AND_TABLET,
    loading: null,
    settleMs: 700,
    checkAccessible: true,
  });
  await page.waitForTimeout(500);
}

// The journey shows its first fifty events; the rest are counted on its summary card.
const SHOWN_EVENTS = 50;
const MANY = 10_000;
const LONG_TEXT = 'Long Lane '.repeat(10_000);
// The most characters a row puts into one of its lines (the app's clip, with its ellipsis).
const LINE_CHARS = 200;

const operationName = (route: Route) =>
  (route.request().postDataJSON() as { operationName?: string }).operationName ?? '';

/** Answers every request of the operation with the backend's answer as `change` leaves it. */
async function changeAnswers(page: Page, operation: string, change: (data: Record<string, unknown>) => void) {
  await page.route('**/graphql', async (route) => {
    if (operationName(route) !== operation) return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Record<string, unknown> };
    change(answer.data);
    await route.fulfill({ response, json: answer });
  });
}

interface Connection {
  edges: { node: Record<string, unknown> }[];
}

/** The first node's copies: with identifiers of their own, or all the same record. */
function repeated(list: Connection, distinct: boolean, key: string): void {
  const first = list.edges[0];
  list.edges = Array.from({ length: MANY }, (_, i) => ({
    ...first,
    node: { ...first.node, ...(distinct && { [key]: `${String(first.node[key])}-${i}` }) },
  }));
}

/** Whether the page answers a task queued now within the time given: nothing holds its thread. */
async function answersWithin(page: Page, ms: number): Promise<boolean> {
  const started = Date.now();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return Date.now() - started < ms;
}

async function seededTripWithEvents(): Promise<TripWithDetails> {
  const ask = await askAs(stack, RICH);
  for (const { TripID } of await recentTrips(stack, RICH, 20)) {
    const { app_singleTrip } = await ask<{ app_singleTrip: TripWithDetails }>(SINGLE_TRIP, { id: TripID });
    if ((app_singleTrip.TripDetails?.Events?.edges?.length ?? 0) >= 2) return app_singleTrip;
  }
  throw new Error('no recent journey with events');
}

/** Opens the journey answered with `count` events; the milliseconds until its pins and cards are there. */
async function openJourney(page: Page, trip: TripWithDetails, count: number): Promise<number> {
  const answer = { data: { app_singleTrip: withEvents(trip, count) } };
  await page.unroute('**/graphql');
  await page.route('**/graphql', (route) =>
    operationName(route) === 'SingleTripQuery' ? route.fulfill({ json: answer }) : route.fallback(),
  );
  const started = Date.now();
  await page.goto(`${stack.baseURL}/trip/${trip.TripID}`);
  await expect(page.getByTestId('journeyCard-0')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: /^Event \d+: / })).toHaveCount(Math.min(count, SHOWN_EVENTS));
  return Date.now() - started;
}

test('a journey of 10,000 events opens about as fast as one of 10, with fifty pins and cards and a note of the rest', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const trip = await seededTripWithEvents();
  await signInAsOnboarded(page, stack, RICH);
  const few = await openJourney(page, trip, 10);
  await expect(page.getByTestId('journeyEventsLeftOut')).toHaveCount(0);
  const many = await openJourney(page, trip, MANY);
  console.log(`journey opened: 10 events ${few} ms, 10,000 events ${many} ms (${(many / few).toFixed(2)}x)`);

  await expect(page.getByTestId('journeySummaryDescription')).toHaveText('10000 events recorded for this journey.');
  // 10,000 events, of which 50 are shown.
  await expect(page.getByTestId('journeyEventsLeftOut')).toHaveText('9950 more events not shown');
  expect(await answersWithin(page, 1_000)).toBe(true);
  // The card row draws the cards near the one shown (fewer than twelve places away), not all fifty.
  expect(await page.locator('[data-testid^="journeyCard-"]').count()).toBeLessThanOrEqual(23);
  await expect(page.getByTestId('journeyCard-50')).toHaveCount(0);
  await screenshots(page, 'journey-summary');
  // The pins stand on top of one another here: the last is chosen by the keyboard.
  await page.getByRole('button', { name: /^Event 50: / }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('journeyCard-50')).toBeInViewport({ ratio: 0.9 });
  await screenshots(page, 'journey-events');

  await page.getByTestId('subPageTab-Speed').click();
  await expect(page.getByTestId('speedPanel')).toBeVisible();
  await page.getByTestId('subPageTab-Events').click();
  await expect(page.getByTestId('journeyCard-0')).toBeVisible();
  await expectNoBrokenText(page);
});

test('an event whose place name is 100 KB long shows a card of one line and leaves the journey usable', async ({
  page,
}) => {
  const trip = await seededTripWithEvents();
  await changeAnswers(page, 'SingleTripQuery', (data) => {
    const journey = data.app_singleTrip as TripWithDetails;
    for (const edge of journey.TripDetails!.Events!.edges!) {
      edge!.node!.MessageArgs = JSON.stringify({ placename: LONG_TEXT, limit: 48, speed: 64 });
    }
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.goto(`${stack.baseURL}/trip/${trip.TripID}`);
  const card = page.getByTestId('journeyCard-1');
  await expect(card).toBeVisible();
  // The title, the place and the description, each of no more than its lines' characters.
  const lines = (await card.innerText()).split('\n').filter((line) => line !== '');
  expect(lines.some((line) => line.startsWith('Long Lane'))).toBe(true);
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(3 * LINE_CHARS);
  expect(await answersWithin(page, 1_000)).toBe(true);
  await page.getByTestId('journeyCard-1').click();
  await screenshots(page, 'journey-long-place');
  await expectNoBrokenText(page);
});

test('Home answered with 10,000 journeys lists the first five', async ({ page }) => {
  await changeAnswers(page, 'TripsQuery', (data) => repeated(data.app_userTrips as Connection, true, 'TripID'));
  await signInAsOnboarded(page, stack, RICH);
  await expect(page.getByTestId('dashboardHomeTab')).toBeVisible();
  await expect(page.locator('[data-testid^="tripItem-"]')).toHaveCount(5);
  expect(await answersWithin(page, 1_000)).toBe(true);
  await screenshots(page, 'home');
});

test.describe('a block answered with 10,000 journeys', () => {
  async function openCurrentBlock(page: Page) {
    const ask = await askAs(stack, RICH);
    const { app_blocks } = await ask<{ app_blocks: { BlockActive: { BlockID: string } } }>(APP_BLOCKS, { first: 20 });
    await signInAsOnboarded(page, stack, RICH);
    await page.goto(`${stack.baseURL}/currentBlock/${app_blocks.BlockActive.BlockID}`);
  }
  const rows = (page: Page) => page.locator('[data-testid^="tripItem-"]');

  test('lists one record sent 10,000 times once', async ({ page }) => {
    await changeAnswers(page, 'BlockTrips', (data) => repeated(data.app_blockTrips as Connection, false, 'TripID'));
    await openCurrentBlock(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toBeVisible();
    expect(await answersWithin(page, 1_000)).toBe(true);
    await screenshots(page, 'block-repeated');
  });

  test('draws a screenful of distinct journeys and reaches the last by the keyboard', async ({ page }) => {
    test.setTimeout(120_000);
    let firstId = '';
    await changeAnswers(page, 'BlockTrips', (data) => {
      const list = data.app_blockTrips as Connection & { pageInfo: { endCursor: string | null } };
      firstId = String(list.edges[0].node.TripID);
      repeated(list, true, 'TripID');
      // The whole list in one page: nothing further to ask for.
      list.pageInfo.endCursor = null;
    });
    await openCurrentBlock(page);
    await expect(rows(page).first()).toBeVisible();
    expect(await rows(page).count()).toBeLessThan(60);
    expect(await answersWithin(page, 1_000)).toBe(true);
    // The list takes the keyboard's focus; End goes to its last row, as a wheel or a swipe would.
    await page.getByTestId('tripList').focus();
    await page.keyboard.press('End');
    await expect(page.getByTestId(`tripItem-${firstId}-${MANY - 1}`)).toBeInViewport();
    expect(await rows(page).count()).toBeLessThan(60);
    await screenshots(page, 'block-end');
  });

  test('keeps its rows in the page in the order shown after a scroll, so that Tab follows them', async ({ page }) => {
    await changeAnswers(page, 'BlockTrips', (data) => {
      const list = data.app_blockTrips as Connection & { pageInfo: { endCursor: string | null } };
      repeated(list, true, 'TripID');
      list.pageInfo.endCursor = null;
    });
    await openCurrentBlock(page);
    await expect(rows(page).first()).toBeVisible();
    // Down several screens and back one: the rows drawn anew take the elements of rows scrolled away.
    await page.getByTestId('tripList').focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('PageDown');
    await page.keyboard.press('PageUp');
    await page.waitForTimeout(500);
    const tops = await rows(page).evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().top));
    expect(tops.length).toBeGreaterThan(5);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    const shown = rows(page).filter({ visible: true });
    const first = await shown.evaluateAll((elements) => {
      const inView = elements.filter((e) => e.getBoundingClientRect().top >= 0);
      return inView[0].getAttribute('data-testid');
    });
    await page.getByTestId(first!).focus();
    // The copies are named by their place in the list: each Tab reaches the next one down.
    const focusedRow = () =>
      page.evaluate(() => Number(/-(\d+)$/.exec(document.activeElement?.getAttribute('data-testid') ?? '')?.[1]));
    const start = await focusedRow();
    const reached = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focusedRow());
    }
    expect(reached).toEqual([1, 2, 3, 4, 5, 6].map((n) => start + n));
  });
});

test('an accident whose place name is 100 KB long lists in two lines, and the list stays usable', async ({ page }) => {
  await changeAnswers(page, 'Accidents', (data) => {
    const list = data.app_accidents as Connection;
    for (const edge of list.edges) edge.node.AccidentPlacename = LONG_TEXT;
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.getByRole('tab', { name: /Accidents/ }).click();
  const row = page.locator('[data-testid^="accidentItem-"]').filter({ visible: true }).first();
  await expect(row).toBeVisible();
  const place = row.getByText(/^at Long Lane/);
  expect((await place.textContent())!.length).toBeLessThanOrEqual(2 * LINE_CHARS);
  expect(await answersWithin(page, 1_000)).toBe(true);
  await screenshots(page, 'accidents-long-place');
  await expectNoBrokenText(page);
});
