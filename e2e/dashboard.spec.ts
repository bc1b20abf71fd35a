/*
 * Signs drivers in to the dashboard in a browser and holds what it shows against expectations from
 * two sources. For the rich driver's figures, the GraphQL API is asked directly and the texts are
 * worked out here, so a slip in the app's arithmetic cannot also slip into the expectation. For
 * the new and edge-case drivers the tests name fixed texts or only ask for a working screen. The
 * tests share one stack but no page, and each signs in before it reads the screen; those that need
 * expected values fetch them before signing in.
 */
import type { Page } from '@playwright/test';

import { graphqlRequest, signInAndGetTokens } from '../devstack/test/helpers';
import { APP_BLOCKS, BLOCK_ACTIVE, TRIPS, USER_DATA } from '../src/api/operations';
import { expectAccessible } from './support/axe';
import { signInToDashboard } from './support/onboarding';
import { screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expectNoBrokenText } from './support/text';
import { expect, test } from './support/test';
import { EDGE, NEW, RICH } from '../src/test/drivers';

const stack = stackForFile();

const signIn = (page: Page, email: string) => signInToDashboard(page, stack, email);

const screenshots = (page: Page, name: string) => screenshotsAs(page, `dashboard-${name}`);

// What the screen must show, worked out here from the API's answers rather than by the app's code.
const MILES_PER_METRE = 0.000621371;
/**
 * Times MILES_PER_METRE this is 99.9997, which miles() rounds to "100 mi", the text the new
 * driver's test names outright.
 */
const BLOCK_METRES = 160934;
const miles = (metres: number) => `${Math.round(metres * MILES_PER_METRE).toLocaleString('en-US')} mi`;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Fractions are dropped, not rounded, and hours do not wrap into days: 3725.9 seconds give
 * 01:02:05, and 360000 give 100:00:00.
 */
const clock = (seconds: number) =>
  [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), Math.floor(seconds % 60)].map(two).join(':');
/**
 * An empty list gives 0 / 0, which is NaN, so the caller checks the length first.
 */
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

interface Edge<T> {
  node: T;
}
interface BlockNode {
  BlockScores: string | null;
}
interface TripNode {
  TripID: string;
  TripDuration: number | null;
}

/**
 * Four queries run one after another with the driver's own token, and their answers are turned
 * into display texts. The keys of the result, apart from tripIds, are the test ids of the elements
 * that must show them, so a renamed key makes the rich driver's test look for another element.
 */
async function expectedDashboard(email: string) {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, email);
  // The type argument is only a cast: nothing checks the answer against it, so a changed field
  // name shows up below as undefined or a thrown error.
  const ask = async <T>(query: string, variables?: Record<string, unknown>) => {
    const { data } = await graphqlRequest(stack.devstackUrl, idToken, query, variables);
    return data as T;
  };
  const blocks = await ask<{ app_blocks: { Blocks: { edges: Edge<BlockNode>[] } } }>(APP_BLOCKS, { first: 20 });
  const user = await ask<{
    app_userData: {
      Stats: { StatTotalDistance: number; StatTotalDuration: number; StatCompletedTripCount: number };
      Policy: { EstimatedAnnualDistance: number };
    };
  }>(USER_DATA);
  const active = await ask<{ app_blockActive: { BlockDistance: number } | null }>(BLOCK_ACTIVE);
  const trips = await ask<{ app_userTrips: { edges: Edge<TripNode>[] } }>(TRIPS, { first: 5 });

  // BlockScores is JSON inside a text. A null text or one without OverallScore counts as 0 and
  // still weighs in the mean: scores of 80 and null give an overall 40, not 80. The order of the
  // answer is kept, because the first entry is taken as the latest score.
  const scores = blocks.app_blocks.Blocks.edges.map(
    ({ node }) => JSON.parse(node.BlockScores ?? '{}').OverallScore ?? 0,
  );
  const { Stats, Policy } = user.app_userData;
  // No active block counts as nothing driven, and a distance beyond the block is cut to its
  // length, so the remainder runs from 100 mi down to 0 mi and does not go negative for long
  // distances.
  const driven = Math.min(active.app_blockActive?.BlockDistance ?? 0, BLOCK_METRES);
  // The remaining mileage is subtracted in metres and rounded once. Subtracting the rounded texts
  // could be a mile out: 100.4 less 50.6 is 49.8, shown as 50, while 100 less 51 is 49. Journeys
  // with a null or zero duration are dropped, so fewer than five ids may come back.
  return {
    latestScore: String(scores[0] ?? 0),
    overallScore: String(scores.length ? Math.round(mean(scores)) : 0),
    declaredMileage: miles(Policy.EstimatedAnnualDistance),
    consumedMileage: miles(Stats.StatTotalDistance),
    remainingMileage: miles(Policy.EstimatedAnnualDistance - Stats.StatTotalDistance),
    statDistance: miles(Stats.StatTotalDistance),
    statDuration: clock(Stats.StatTotalDuration),
    statJourneys: String(Stats.StatCompletedTripCount),
    blockProgressText: `${miles(BLOCK_METRES - driven)} to go until score update`,
    tripIds: trips.app_userTrips.edges
      .map(({ node }) => node)
      .filter((trip) => (trip.TripDuration ?? 0) > 0)
      .map((trip) => trip.TripID),
  };
}

/** How far the fill of a pagination dot is shifted sideways, in pixels. */
async function fillOffset(page: Page, index: number): Promise<number> {
  // In a computed transform, m41 is the sideways translation, and it is 0 when there is no
  // transform. The filled dot reads 0, a dot after it -7 and a dot before it 7, which is how the
  // swipe test tells the current panel.
  return page
    .getByTestId(`paginationFill-${index}`)
    .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
}

test('the rich driver sees what the API holds for them', async ({ page }) => {
  const expected = await expectedDashboard(RICH);
  await signIn(page, RICH);
  // What is left after taking out tripIds is exactly the pairs of test id and text, and the test
  // id doubles as the message when one of them fails.
  const { tripIds, ...texts } = expected;
  for (const [testId, text] of Object.entries(texts)) {
    await expect(page.getByTestId(testId), testId).toHaveText(text);
  }
  // Without this, an empty list would let the loop below pass having looked at no journey card.
  expect(tripIds.length).toBeGreaterThan(0);
  for (const id of tripIds) await expect(page.getByTestId(`tripItem-${id}`)).toBeVisible();
  // Under the mileage, how long the remainder lasts at the pace of the last four weeks' journeys
  // (the seeded journeys end on 21 December 2026: weeks later, too few are recent to judge by).
  await expect(page.getByTestId('mileageForecast')).toHaveText(
    new RegExp(
      `^At your recent pace of [\\d,]+ mi a week, your remaining ${expected.remainingMileage} last ` +
        `(until \\d{1,2} [A-Z][a-z]+ \\d{4}|more than a year)$|^Too little recent driving to tell`,
    ),
  );
  await expectAccessible(page);
  await screenshots(page, 'rich');
});

test('reopened signed in, the dashboard shows what the API holds from one request per query', async ({ page }) => {
  const expected = await expectedDashboard(RICH);
  await signIn(page, RICH);
  // The listener is added after sign-in and before the reload, so the requests of the sign-in
  // itself are not counted and those of the reopened dashboard are caught from the start.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/graphql') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: { first?: number } } | null;
    // Journeys are asked for twice: the latest five, and the recent ones of the mileage forecast.
    const name = body?.operationName === 'TripsQuery' ? `TripsQuery ${body.variables?.first}` : body?.operationName;
    if (name) asked.push(name);
  });
  // The checks after the reload also serve as waits: the score, the block text, the cards and the
  // forecast have to be on screen before the list of requests is read.
  await page.reload();
  await expect(page.getByTestId('latestScore')).toHaveText(expected.latestScore);
  await expect(page.getByTestId('blockProgressText')).toHaveText(expected.blockProgressText);
  for (const id of expected.tripIds) await expect(page.getByTestId(`tripItem-${id}`)).toBeVisible();
  await expect(page.getByTestId('mileageForecast')).toBeVisible();
  const dashboardQueries = ['AppBlocks', 'BlockActive', 'TripsQuery 5', 'TripsQuery 50', 'UserData'];
  // Other operations are filtered out, but repeats are kept, so a query sent twice makes the list
  // longer and fails the test. The expected names stand in the order sort() gives, with
  // "TripsQuery 5" before "TripsQuery 50"; a new name has to be put in its sorted place.
  expect(asked.filter((name) => dashboardQueries.includes(name)).sort()).toEqual(dashboardQueries);
});

test('on a wide window the dashboard stands in a centred column of readable width', async ({ page }) => {
  await signIn(page, RICH);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('dashboardCarousel')).toBeVisible();
  for (const testId of ['dashboardHomeTab', 'carousel', 'tripList']) {
    // A 720 pixel column centred in 1280 starts at (1280 - 720) / 2 = 280 and ends at 1000, the
    // limit used for the mileage below. The box is polled because the layout may still be moving
    // after the resize, and a null box is simply tried again.
    await expect
      .poll(
        async () => {
          const box = await page.getByTestId(testId).boundingBox();
          return box && { left: Math.round(box.x), width: Math.round(box.width) };
        },
        { message: testId },
      )
      .toEqual({ left: 280, width: 720 });
  }
  // The allowances stay beside the gauge instead of at the window's far edge.
  const mileage = await page.getByTestId('declaredMileage').boundingBox();
  expect(mileage && mileage.x + mileage.width).toBeLessThanOrEqual(1000);
});

test('a journey card answers the keyboard', async ({ page }) => {
  const { tripIds } = await expectedDashboard(RICH);
  await signIn(page, RICH);
  await page.getByTestId(`tripItem-${tripIds[0]}`).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/trip/${tripIds[0]}$`));
});

test('the Accidents tab opens the list at its own address, and an accident has a header to go back by', async ({
  page,
}) => {
  await signIn(page, RICH);
  await page.getByRole('tab', { name: 'Accidents' }).click();
  await expect(page).toHaveURL(/\/Accidents$/);

  // The address is loaded directly instead of being reached from the list, so Back has to lead to
  // the Accidents list even though that list did not open this page. The header must also not show
  // the route's pattern as its title.
  await page.goto(stack.baseURL + '/detail/some-accident');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await expect(page.getByText('detail/[accidentId]')).toHaveCount(0);
  await back.click();
  await expect(page).toHaveURL(/\/Accidents$/);
  expect(page.url()).not.toContain('undefined');
});

test('swiping the carousel moves the pagination dots', async ({ page }) => {
  await signIn(page, RICH);
  await expect.poll(() => fillOffset(page, 0)).toBe(0);
  expect(await fillOffset(page, 1)).toBe(-7);

  const carousel = await page.getByTestId('carousel').boundingBox();
  if (!carousel) throw new Error('the carousel is not laid out');
  // The carousel is measured once and the swipes reuse its coordinates, so they hold only while it
  // stays in place.
  const y = carousel.y + carousel.height / 2;
  // A swipe right after the dashboard appears is now and then not taken up; a driver would swipe again.
  const swipeTo = (panel: number) =>
    expect(async () => {
      // The press travels left across 60% of the width in 12 moves, so that the page sees a drag
      // and not a single jump. The inner wait of 3 seconds is well below the outer 20, which
      // leaves room for further swipes.
      await page.mouse.move(carousel.x + carousel.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(carousel.x + carousel.width * 0.2, y, { steps: 12 });
      await page.mouse.up();
      await expect.poll(() => fillOffset(page, panel), { timeout: 3_000 }).toBe(0);
    }).toPass({ timeout: 20_000 });

  await swipeTo(1);
  expect(await fillOffset(page, 0)).toBe(7);
  expect(await fillOffset(page, 2)).toBe(-7);
  await expect(page.getByTestId('overallScore')).toBeInViewport();
  await screenshots(page, 'rich-overall');

  await swipeTo(2);
  expect(await fillOffset(page, 1)).toBe(7);
  await expect(page.getByTestId('statDistance')).toBeInViewport();
  await screenshots(page, 'rich-stats');
});

test('a journey card opens the journey', async ({ page }) => {
  const { tripIds } = await expectedDashboard(RICH);
  await signIn(page, RICH);
  await page.getByTestId(`tripItem-${tripIds[0]}`).click();
  await expect(page).toHaveURL(new RegExp(`/trip/${tripIds[0]}$`));
});

test('the new driver sees the empty states, and the journeys card offers a refresh', async ({ page }) => {
  await signIn(page, NEW);
  await expect(page.getByTestId('latestScore')).toHaveText('0');
  await expect(page.getByTestId('overallScore')).toHaveText('0');
  // The whole length of a block: for this driver nothing has been driven towards the next score.
  await expect(page.getByTestId('blockProgressText')).toHaveText('100 mi to go until score update');
  await expect(page.getByText('No Journeys recorded yet')).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, 'new');
  await page.getByTestId('noTrips').click();
  await expect(page.getByTestId('refreshModal')).toBeVisible();
  await expect(page.getByText('Missing Data')).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, 'new-refresh');
});

// No figures are compared here. The test asks that the score and block text appear, that no error
// modal opens and that no broken text is left in the home tab.
test('the edge-case driver gets a working dashboard', async ({ page }) => {
  await signIn(page, EDGE);
  await expect(page.getByTestId('latestScore')).toBeVisible();
  await expect(page.getByTestId('blockProgressText')).toBeVisible();
  await expect(page.getByTestId('errorModal')).toHaveCount(0);
  await expectNoBrokenText(page, page.getByTestId('dashboardHomeTab'));
  await expectAccessible(page);
  await screenshots(page, 'edge');
});
