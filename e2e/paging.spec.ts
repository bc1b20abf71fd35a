// Paged lists on a flaky or odd backend: a failing further page is not asked for without end, a
// page with nothing to show leads on to the next, and a screen opened over Home is not covered by
// Home's dialogs.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';

import { graphqlRequest, signInAndGetTokens } from '../devstack/test/helpers';
import { ACCIDENTS, APP_BLOCKS, TRIPS } from '../src/api/operations';
import { expectAccessible } from './support/axe';
import { signInAsOnboarded } from './support/onboarding';
import { watchErrors } from './support/pageErrors';
import { PHONE_AND_TABLET, screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expectNoBrokenText } from './support/text';
import { RICH } from '../src/test/drivers';

const stack = stackForFile();

/**
 * Screens stay mounted beneath the one in view, so a test id can match hidden copies; a count of 0
 * through this helper means none visible, not none mounted.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const screenshots = (page: Page, name: string) =>
  screenshotsAs(page, `paging-${name}`, { viewports: PHONE_AND_TABLET, settleMs: 600 });

/**
 * The tests read and rewrite just this much of a paged list. `edges` may be null, and a null
 * `endCursor` stands for the last page.
 */
interface Connection {
  edges: { node: Record<string, unknown> }[] | null;
  pageInfo: { endCursor: string | null; hasNextPage?: boolean };
}

/**
 * Sends the query from the test process, not through the page, so `page.route` handlers neither
 * see nor fail it. The result type is a cast, so a wrong shape shows up only where it is used.
 */
async function ask<T>(query: string, variables?: Record<string, unknown>): Promise<T> {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, RICH);
  return (await graphqlRequest(stack.devstackUrl, idToken, query, variables)).data as T;
}

async function richBlocks() {
  const { app_blocks } = await ask<{
    app_blocks: { BlockActive: { BlockID: string }; Blocks: Connection };
  }>(APP_BLOCKS, { first: 20 });
  // The driver needs at least one completed block; with an empty or null list this throws before
  // the test opens a page.
  return { active: app_blocks.BlockActive.BlockID, completed: String(app_blocks.Blocks.edges![0].node.BlockID) };
}

interface Operation {
  name: string;
  variables: Record<string, unknown>;
}
/**
 * A missing name becomes an empty string, which matches no list, so the handlers pass such a
 * request on.
 */
const operationOf = (request: Request): Operation => {
  const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> };
  return { name: body.operationName ?? '', variables: body.variables ?? {} };
};

/**
 * The backend's answer to the request (or to it with other variables), with the list at `path` of
 * its data changed by `change`.
 */
async function changedAnswer(
  route: Route,
  path: string[],
  change: (list: Connection) => void,
  variables?: Record<string, unknown>,
) {
  // Spreading the original body keeps the query and operation name while only the variables are
  // replaced.
  const body = route.request().postDataJSON() as Record<string, unknown>;
  const response = await route.fetch(variables ? { postData: JSON.stringify({ ...body, variables }) } : undefined);
  const answer = (await response.json()) as { data: Record<string, unknown> };
  // Walks down one key at a time: `['app_blocks', 'Blocks']` goes from `data` to `app_blocks` to
  // its `Blocks`. The result is a reference into `answer`, so `change` must mutate it in place for
  // the edit to reach the page.
  const list = path.reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], answer.data) as Connection;
  change(list);
  // `response` keeps the backend's status and headers; `json` replaces only the body.
  await route.fulfill({ response, json: answer });
}

const failWith500 = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"message":"Internal error"}]}' });

/**
 * The lists under test: where each is, which operation brings its first and further pages, and
 * where its connection sits in the answer.
 */
const LISTS = [
  {
    name: 'the current block’s journeys',
    // A function rather than a string, because the block's id is known only after a query at run
    // time.
    path: async () => `/currentBlock/${(await richBlocks()).active}`,
    first: 'BlockTrips',
    further: 'BlockTrips',
    connection: ['app_blockTrips'],
    spinner: 'tripList-loadingMore',
  },
  {
    name: 'a completed block’s journeys',
    path: async () => `/completedBlock/${(await richBlocks()).completed}`,
    open: (page: Page) => shown(page, 'subPageTab-Journeys').click(),
    first: 'BlockTrips',
    further: 'BlockTrips',
    connection: ['app_blockTrips'],
    spinner: 'tripList-loadingMore',
  },
  {
    name: 'the completed blocks',
    path: async () => '/Journey',
    first: 'AppBlocks',
    further: 'CompletedBlocks',
    connection: ['app_blocks', 'Blocks'],
    spinner: 'completedBlockList-loadingMore',
  },
  {
    name: 'the accidents',
    path: async () => '/',
    open: (page: Page) => page.getByRole('tab', { name: /Accidents/ }).click(),
    first: 'Accidents',
    further: 'Accidents',
    connection: ['app_accidents'],
    spinner: 'accidentListFooterSpinner',
  },
] as const;

/**
 * Routes must be registered before this call, since the first page is requested while the screen
 * loads. `open` runs last, for lists that sit behind a tab of the screen.
 */
async function openList(page: Page, list: (typeof LISTS)[number]) {
  const path = await list.path();
  await signInAsOnboarded(page, stack, RICH);
  await page.goto(stack.baseURL + path);
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  if ('open' in list) await list.open(page);
}

for (const list of LISTS) {
  test(`${list.name}: a failing further page is asked for a few times, not without end`, async ({ page }) => {
    const errors = watchErrors(page);
    const further: Operation[] = [];
    // A short first page that names a next one, which always fails: the list keeps reaching its end.
    await page.route('**/graphql', async (route) => {
      const operation = operationOf(route.request());
      // This check has to come before the one on `first`: where both names are the same operation,
      // only `after` tells a further page from the first. For the completed blocks the names
      // differ as well.
      if (operation.name === list.further && operation.variables.after) {
        further.push(operation);
        return failWith500(route);
      }
      if (operation.name !== list.first) return route.fallback();
      await changedAnswer(route, [...list.connection], (connection) => {
        // Two rows are too few to push the end of the list away, so it asks for more without any
        // scrolling. The invented cursor never reaches the backend, as requests carrying it are
        // answered above.
        connection.edges = (connection.edges ?? []).slice(0, 2);
        connection.pageInfo.endCursor = 'the-second-page';
      });
    });
    await openList(page, list);
    await expect.poll(() => further.length).toBeGreaterThan(0);
    // With pauses of 1 s and 3 s the attempts fall at about 0, 1 and 4 s, so 6 s covers all three
    // and would expose a list that repeats at once.
    await page.waitForTimeout(6_000);
    // The first request, then one after 1 s and one after 3 s more: never a storm.
    expect(further.length).toBeLessThanOrEqual(3);
    // The list has not given up yet at this point: the next test counts a fourth attempt before
    // the retry button appears, so the spinner still stands.
    await expect(shown(page, list.spinner)).toBeVisible();
    await expectNoBrokenText(page);
    expect(errors).toEqual([]);
  });
}

test('the list’s own attempts used up, the driver asks for the failed page again', async ({ page }) => {
  const list = LISTS[0];
  const further: Operation[] = [];
  // The route handler reads this flag on every request, so flipping it later changes the answers
  // without registering the route again.
  let failing = true;
  await page.route('**/graphql', async (route) => {
    const operation = operationOf(route.request());
    if (operation.name !== list.first) return route.fallback();
    if (operation.variables.after) {
      further.push(operation);
      if (failing) return failWith500(route);
      // An empty page with a null cursor ends the list, so after the retry neither a spinner nor
      // another request should follow.
      return route.fulfill({
        json: { data: { app_blockTrips: { edges: [], pageInfo: { endCursor: null, hasNextPage: false } } } },
      });
    }
    await changedAnswer(route, [...list.connection], (connection) => {
      connection.edges = (connection.edges ?? []).slice(0, 2);
      connection.pageInfo.endCursor = 'the-second-page';
    });
  });
  await openList(page, list);
  // The error dialog of the first failure; the driver closes it.
  await expect(shown(page, 'errorModal')).toBeVisible();
  await shown(page, 'closeModalButton').click();
  // The long timeout leaves room for the growing pauses between the list's own attempts; the
  // button appears only after the last of them.
  await expect(shown(page, 'retryMoreButton')).toBeVisible({ timeout: 20_000 });
  // The first request plus three repeats. An exact count also shows that closing the dialog did
  // not ask again.
  expect(further).toHaveLength(4);
  await expectAccessible(page);
  await screenshots(page, 'retry');

  failing = false;
  // Focus and Enter instead of a click, so the button is proved to work from the keyboard.
  await shown(page, 'retryMoreButton').focus();
  await page.keyboard.press('Enter');
  await expect(shown(page, list.spinner)).toHaveCount(0);
  await expect(shown(page, 'retryMoreButton')).toHaveCount(0);
  // One key press sends exactly one more request, 4 + 1, and its success stops the asking.
  expect(further).toHaveLength(5);
});

test('journeys that all lack a duration lead on to the next page, and end in "No Journeys recorded yet"', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const asked: unknown[] = [];
  await page.route('**/graphql', async (route) => {
    const operation = operationOf(route.request());
    if (operation.name !== 'BlockTrips') return route.fallback();
    // The first page is recorded as null, so the list shows both how many pages were asked for and
    // in which order.
    asked.push(operation.variables.after ?? null);
    // Two pages, every journey of them without a duration. The backend knows no such cursor: the
    // second page is its first again.
    const { after, ...firstPage } = operation.variables;
    await changedAnswer(
      route,
      ['app_blockTrips'],
      (connection) => {
        for (const edge of connection.edges ?? []) edge.node.TripDuration = 0;
        // The first answer names a next page and the second names none, so the list must move on
        // once by itself and then stop.
        connection.pageInfo.endCursor = after ? null : 'hidden-journeys';
      },
      firstPage,
    );
  });
  await openList(page, LISTS[0]);
  await expect(shown(page, 'noTrips')).toBeVisible();
  await expect(page.getByText('No Journeys recorded yet')).toBeVisible();
  await expect(shown(page, 'tripList-loadingMore')).toHaveCount(0);
  // Each page is asked for once: hidden rows neither stall the list on the first page nor make it
  // repeat the second.
  expect(asked).toEqual([null, 'hidden-journeys']);
  await expectNoBrokenText(page);
  await expectAccessible(page);
  await screenshots(page, 'no-journeys');
  expect(errors).toEqual([]);
});

test('the first 20 accidents all answered: "Detected" goes on to the next page', async ({ page }) => {
  const errors = watchErrors(page);
  // Both pages are read straight from the backend before the route exists, so `secondPage` holds
  // the real answers the app will get for its further page.
  const firstPage = (await ask<{ app_accidents: Connection }>(ACCIDENTS, { first: 20 })).app_accidents;
  const secondPage = (
    await ask<{ app_accidents: Connection }>(ACCIDENTS, { first: 20, after: firstPage.pageInfo.endCursor })
  ).app_accidents;
  // Null or missing counts as unanswered too, hence the comparison with `true` rather than a falsy
  // test.
  const unanswered = secondPage.edges!.filter(({ node }) => node.AccidentIsAcknowledged !== true);
  await page.route('**/graphql', async (route) => {
    const operation = operationOf(route.request());
    // Only the first page is rewritten. Its cursor stays untouched, so the backend serves the
    // genuine second page.
    if (operation.name !== 'Accidents' || operation.variables.after) return route.fallback();
    await changedAnswer(route, ['app_accidents'], (connection) => {
      for (const edge of connection.edges ?? []) edge.node.AccidentIsAcknowledged = true;
    });
  });
  await openList(page, LISTS[3]);
  // Which outcome is right depends on the backend's data: the unanswered accidents of the second
  // page, or the empty text when it has none.
  if (unanswered.length > 0) {
    for (const { node } of unanswered) await expect(shown(page, `accidentItem-${node.AccidentID}`)).toBeVisible();
  } else {
    await expect(page.getByText('No Accidents have been detected')).toBeVisible();
  }
  await expect(shown(page, 'accidentListFooterSpinner')).toHaveCount(0);
  await expectNoBrokenText(page);
  await screenshots(page, 'accidents-detected');
  expect(errors).toEqual([]);
});

for (const [name, path] of [
  ['the score chart', async () => '/ScoreProgress'],
  [
    'a journey',
    async () => {
      const { app_userTrips } = await ask<{ app_userTrips: Connection }>(TRIPS, { first: 5 });
      return `/trip/${String(app_userTrips.edges![0].node.TripID)}`;
    },
  ],
] as const) {
  test(`${name} opened by its address is not covered by the dialog of the Home tab under it`, async ({ page }) => {
    const errors = watchErrors(page);
    // A journey's address needs a query for its id, so it is resolved first.
    const address = await path();
    // Home's recent journeys fail; nothing the screen itself asks for does.
    let homeFailed = 0;
    await page.route('**/graphql', (route) => {
      if (operationOf(route.request()).name !== 'TripsQuery') return route.fallback();
      homeFailed += 1;
      return failWith500(route);
    });
    await signInAsOnboarded(page, stack, RICH);
    // Signing in may already load Home and raise the counter; from here it counts only failures
    // after the screen is opened by its address.
    homeFailed = 0;
    await page.goto(stack.baseURL + address);
    await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
    // Home is there under the screen, and its query has failed.
    await expect(page.getByTestId('dashboardHomeTab')).toHaveCount(1);
    await expect.poll(() => homeFailed).toBeGreaterThan(0);
    // An absence check passes at once, so this pause gives a wrongly raised dialog time to appear
    // first.
    await page.waitForTimeout(1_500);
    // Deliberately without the visibility filter: even a hidden dialog in the page fails the test.
    await expect(page.getByTestId('errorModal')).toHaveCount(0);
    await expectNoBrokenText(page);
    // The first path segment names the picture: `/trip/42` gives `paging-trip-over-home`.
    await screenshots(page, `${address.split('/')[1]}-over-home`);

    // Back on Home, its dialog shows what failed there.
    await shown(page, address.startsWith('/trip') ? 'deepLinkBackButton' : 'backButton').click();
    await expect(shown(page, 'dashboardHomeTab')).toBeVisible();
    await expect(shown(page, 'errorModal')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
