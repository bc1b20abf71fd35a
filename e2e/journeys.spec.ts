/*
 * Drives the journey, block and score-chart screens in a real browser as three seeded drivers: one
 * with plenty of data, one with none and one with irregular blocks. Where figures matter, a test
 * first asks the API for the driver's blocks, works out the expected text with the small
 * formatters here, then signs in through the page and compares. The tests share one backend stack,
 * and the API session is separate from the browser's. An error watcher starts before sign-in and
 * is checked as the last step, so it covers the whole visit. Screens are also checked for leftover
 * loading, broken text and accessibility, and photographed.
 */
import { expect, test, type Page } from '@playwright/test';

import { graphqlRequest, signInAndGetTokens } from '../devstack/test/helpers';
import { APP_BLOCKS, BLOCK_TRIPS, COMPLETED_BLOCKS } from '../src/api/operations';
import { expectAccessible } from './support/axe';
import { signInAsOnboarded } from './support/onboarding';
import { watchErrors } from './support/pageErrors';
import { PHONE_AND_TABLET, screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expectNoBrokenText } from './support/text';
import { EDGE, NEW, RICH } from '../src/test/drivers';

/**
 * Used both for the browser and for the expected dates. If the two differed, a block completed
 * near midnight could show one day on screen and another in the expectation.
 */
const TIME_ZONE = 'Europe/London';

test.use({ timezoneId: TIME_ZONE });

const stack = stackForFile();

/** Signs in as a driver who has been through onboarding, so the dashboard opens. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInAsOnboarded(page, stack, email);
  await expect(page.getByTestId('dashboardHomeTab')).toBeVisible();
}

async function openJourneyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Journeys/ }).click();
  await expect(page).toHaveURL(/\/Journey$/);
  await expect(page.getByTestId('dashboardJourneyTab')).toBeVisible();
}

/** Checks what a driver would notice first: nothing still loading, no missing or broken text. */
async function expectWholeScreen(page: Page): Promise<void> {
  // Waits for loading to end before the text is read; the other order could examine a half-filled
  // screen.
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  await expectNoBrokenText(page);
}

// Time for the gauges and the chart to finish their first drawing.
const screenshots = (page: Page, name: string) =>
  screenshotsAs(page, `journeys-${name}`, { viewports: PHONE_AND_TABLET, settleMs: 1200 });

// What the screens must show, worked out here from the API's answers rather than by the app's code.
interface BlockNode {
  /**
   * BlockScores and BlockTrips arrive as JSON text, not as objects, so they go through scoresOf
   * and journeys below. BlockDistance is in metres.
   */
  BlockID: string;
  BlockDistance: number | null;
  BlockScores: string | null;
  BlockCreatedAt: string | number | null;
  BlockTrips: string | null;
}
interface TripNode {
  TripID: string;
  TripDuration: number | null;
}
/**
 * One page of a cursor-paged list. The trailing underscore keeps the name apart from Playwright's
 * Page, imported above.
 */
interface Page_<T> {
  edges: { node: T }[];
  pageInfo: { endCursor: string | null };
}

/**
 * Metres to whole miles, with a comma between thousands: 160934 gives "100 mi" and 1609340 gives
 * "1,000 mi".
 */
const miles = (metres: number) => `${Math.round(metres * 0.000621371).toLocaleString('en-US')} mi`;
const ukDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-GB', { timeZone: TIME_ZONE, day: '2-digit', month: '2-digit', year: 'numeric' });
/**
 * Counts the entries of the JSON array in BlockTrips: '["a","b"]' gives 2. Null or empty text
 * gives 0, and so does text that doesn't parse, because the catch swallows the error.
 */
const journeys = (block: BlockNode) => {
  try {
    return block.BlockTrips ? (JSON.parse(block.BlockTrips) as unknown[]).length : 0;
  } catch {
    return 0;
  }
};
/**
 * Gives an object whatever the input, so callers can look up a category without a null check. A
 * null BlockScores is parsed as the text 'null', which yields null and then {}; malformed JSON
 * also ends as {}.
 */
const scoresOf = (block: BlockNode): Record<string, unknown> => {
  try {
    return (JSON.parse(block.BlockScores ?? 'null') as Record<string, unknown> | null) ?? {};
  } catch {
    return {};
  }
};
/**
 * The last "|| 0" is for text that isn't a number: Number gives NaN there, which ?? would let
 * through. A score of "72" becomes 72, a missing one 0.
 */
const overall = (block: BlockNode) => Number(scoresOf(block).OverallScore ?? 0) || 0;

/**
 * Signs in to the API directly, without the browser, and returns the active block, the first page
 * of completed blocks and two functions that fetch more with the same token.
 */
async function api(email: string) {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, email);
  // The cast to T is for the compiler only; nothing checks the answer's shape at run time.
  const ask = async <T>(query: string, variables?: Record<string, unknown>) =>
    (await graphqlRequest(stack.devstackUrl, idToken, query, variables)).data as T;
  const first = await ask<{
    app_blocks: {
      BlockActive: { BlockID: string; BlockDistance: number; BlockTrips: string | null } | null;
      Blocks: Page_<BlockNode>;
    };
  }>(APP_BLOCKS, { first: 20 });
  // Pass the endCursor of the page before. The page size matches the first request, 20.
  const nextPage = async (after: string) =>
    (await ask<{ app_blocks: { Blocks: Page_<BlockNode> } }>(COMPLETED_BLOCKS, { first: 20, after })).app_blocks.Blocks;
  // Keeps the API's order but drops trips whose duration is null, zero or negative. The filter
  // runs after the fetch, so a block with 20 or more trips can still give fewer than 20 ids.
  const tripsOf = async (blockId: string) =>
    (await ask<{ app_blockTrips: Page_<TripNode> }>(BLOCK_TRIPS, { id: blockId, first: 20 })).app_blockTrips.edges
      .map(({ node }) => node)
      .filter((trip) => (trip.TripDuration ?? 0) > 0)
      .map((trip) => trip.TripID);
  return { active: first.app_blocks.BlockActive, firstPage: first.app_blocks.Blocks, nextPage, tripsOf };
}

/**
 * Compares one card in the list with its API record. A null distance is expected as "0 mi total".
 * BlockCreatedAt may be a numeric string, and Date would not read that as milliseconds, hence
 * Number.
 */
async function expectBlockCard(page: Page, block: BlockNode) {
  const card = page.getByTestId(`completedBlockCard-${block.BlockID}`);
  await expect(card.getByTestId(`completedBlockCard-${block.BlockID}-gauge`)).toContainText(String(overall(block)));
  await expect(card).toContainText(`${miles(block.BlockDistance ?? 0)} total`);
  await expect(card).toContainText(`${journeys(block)} journeys completed`);
  await expect(card).toContainText(`${ukDate(Number(block.BlockCreatedAt))} date completed`);
}

test('the rich driver pages through the completed blocks, opens one, its journeys and a journey', async ({ page }) => {
  const errors = watchErrors(page);
  const { active, firstPage, nextPage, tripsOf } = await api(RICH);
  // Needs a driver with more completed blocks than fit on one page: the first block of this second
  // page is the one opened below.
  const secondPage = await nextPage(firstPage.pageInfo.endCursor!);
  // The API lists the latest block first; the score chart test relies on the same order when it
  // reverses the page.
  const newest = firstPage.edges[0].node;
  await signIn(page, RICH);
  await openJourneyTab(page);

  // A block is scored at 160934 metres, which is 100 miles. With 40234 metres driven, 120700
  // remain and the card must say "75 mi until scored".
  await expect(page.getByTestId('activeBlockCard')).toContainText(
    `${miles(160934 - active!.BlockDistance)} until scored`,
  );
  // The active block is fetched with fewer fields than BlockNode. The cast holds because journeys
  // reads only BlockTrips.
  await expect(page.getByTestId('activeBlockCard')).toContainText(
    `${journeys(active as BlockNode)} journeys completed`,
  );
  await expectBlockCard(page, newest);
  // The footer shows while more blocks can be fetched; the new driver's test expects none.
  await expect(page.getByTestId('completedBlockList-loadingMore')).toBeVisible();
  await expectWholeScreen(page);
  await expectAccessible(page);
  await screenshots(page, 'tab-rich');

  // Scroll to the end of the first page: the second page is appended below it.
  const firstOfSecond = secondPage.edges[0].node;
  const list = page.getByTestId('completedBlockList');
  // One wheel turn may not reach the end, or may come before the list has grown, so the whole step
  // is repeated for up to 30 seconds. The hover comes first because wheel events go to whatever is
  // under the pointer. The one-second limit inside makes a failed try scroll again soon.
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId(`completedBlockCard-${firstOfSecond.BlockID}`)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expectBlockCard(page, firstOfSecond);

  await page.getByTestId(`completedBlockCard-${firstOfSecond.BlockID}`).click();
  await expect(page).toHaveURL(new RegExp(`/completedBlock/${firstOfSecond.BlockID}$`));
  await expect(page.getByTestId('completedBlockDate')).toHaveText(
    `Completed ${ukDate(Number(firstOfSecond.BlockCreatedAt))}`,
  );
  await expect(page.getByTestId('completedBlockScore')).toHaveText(String(overall(firstOfSecond)));
  const scores = scoresOf(firstOfSecond);
  // A star is filled for each threshold the score is strictly above: 60 passes 20 and 40 only, so
  // 2 stars, while 61 gives 3 and 91 gives 5.
  const thresholds = [20, 40, 60, 80, 90];
  let missingStars = false;
  for (const [category, title] of [
    ['TimeOfDay', 'Time of Day'],
    ['DrivingDuration', 'Driving Duration'],
    ['ErraticDriving', 'Eco Driving'],
    ['Speeding', 'Speeding'],
  ]) {
    // A category that is absent, zero or not a number has no row at all, rather than a row of
    // empty stars.
    const score = Number(scores[category] ?? 0);
    const row = page.getByTestId(`blockStars-${category}`);
    if (score > 0) {
      const filled = thresholds.filter((threshold) => score > threshold).length;
      // Once true it stays true for the remaining categories. Categories without a row don't count
      // as missing stars.
      missingStars ||= filled < thresholds.length;
      await expect(row).toHaveAttribute('aria-label', `${title}: ${filled} of 5 stars`);
    } else {
      await expect(row).toHaveCount(0);
    }
  }
  // The category that cost the most points is named above the rows, with a tip; a block with every
  // star names none.
  const costliest = page.getByTestId('costliestCategory');
  // The pattern accepts any of the four titles, so this checks that a category is named, not which
  // one.
  if (missingStars) {
    await expect(page.getByTestId('costliestHeading')).toHaveText(
      /^(Time of Day|Driving Duration|Eco Driving|Speeding) cost you the most points in this block$/,
    );
    await expect(costliest.getByTestId('costliestTip')).not.toBeEmpty();
  } else {
    await expect(costliest).toHaveCount(0);
  }
  await expectWholeScreen(page);
  await expectAccessible(page);
  await screenshots(page, 'completed-block-scores');
  if (missingStars) {
    // Its explainer gives the tip too.
    await costliest.click();
    await expect(page.getByTestId('blockScoreModal').getByTestId('blockScoreTip')).toBeVisible();
    await page.getByTestId('blockScoreModal').getByTestId('closeModalButton').click();
    // The Speeding explainer opened next has the same test id, so this one must be gone before
    // that one is looked up.
    await expect(page.getByTestId('blockScoreModal')).toHaveCount(0);
  }

  // Needs a Speeding score above 0 in this block, since otherwise there is no row to click.
  await page.getByTestId('blockStars-Speeding').click();
  const explainer = page.getByTestId('blockScoreModal');
  await expect(explainer).toContainText('Your speeding score is based on the number of times');
  // Its two paragraphs stand apart by an empty line: a gap of one line of their text.
  const paragraphs = explainer.getByTestId('blockScoreExplainer');
  // Given an array, toHaveText also checks number and order: exactly two direct children, in this
  // sequence.
  await expect(paragraphs.locator('> *')).toHaveText([
    /^Your speeding score is based on .* specified road types\.$/,
    /^Exceeding the limit will penalise you regardless, .* on a motorway\.$/,
  ]);
  // Measured in layout, which the dialog's opening scale does not change.
  const { gap, line } = await paragraphs.evaluate((box) => {
    const [first, second] = Array.from(box.children) as HTMLElement[];
    return {
      gap: second.offsetTop - (first.offsetTop + first.offsetHeight),
      line: parseFloat(getComputedStyle(first).lineHeight),
    };
  });
  // A line height that isn't a length, such as "normal", parses to NaN and fails here, before the
  // gap is compared with it.
  expect(line).toBeGreaterThan(0);
  // Precision 0 allows a difference of less than half a pixel: for a 24-pixel line, a gap of 24
  // passes and 25 fails.
  expect(gap).toBeCloseTo(line, 0);
  await expectAccessible(page);
  await screenshots(page, 'completed-block-explainer');
  await explainer.getByTestId('closeModalButton').click();
  await expect(explainer).toHaveCount(0);

  const tripIds = await tripsOf(firstOfSecond.BlockID);
  await page.getByTestId('subPageTab-Journeys').click();
  // Lookups are kept within this screen because screens visited earlier can stay in the page
  // behind it, with trip items of their own.
  const screen = page.getByTestId('completedBlock');
  for (const id of tripIds.slice(0, 3)) await expect(screen.getByTestId(`tripItem-${id}`)).toBeVisible();
  await expectWholeScreen(page);
  await expectAccessible(page);
  await screenshots(page, 'completed-block-journeys');

  // Needs at least one trip with a duration in this block; the slice above would pass with none.
  await screen.getByTestId(`tripItem-${tripIds[0]}`).click();
  await expect(page).toHaveURL(new RegExp(`/trip/${tripIds[0]}$`));
  expect(errors).toEqual([]);
});

test('the rich driver opens the current block', async ({ page }) => {
  const errors = watchErrors(page);
  const { active, tripsOf } = await api(RICH);
  const tripIds = await tripsOf(active!.BlockID);
  await signIn(page, RICH);
  await openJourneyTab(page);
  await page.getByTestId('activeBlockCard').click();
  await expect(page).toHaveURL(new RegExp(`/currentBlock/${active!.BlockID}$`));
  await expect(page.getByTestId('currentBlock').getByTestId('blockProgressText')).toHaveText(
    `${miles(160934 - active!.BlockDistance)} to go until score update`,
  );
  await expect(page.getByText('Completed Journeys')).toBeVisible();
  const screen = page.getByTestId('currentBlock');
  for (const id of tripIds.slice(0, 3)) await expect(screen.getByTestId(`tripItem-${id}`)).toBeVisible();
  await expectWholeScreen(page);
  await expectAccessible(page);
  await screenshots(page, 'current-block');
  expect(errors).toEqual([]);
});

test('the rich driver opens the score chart from the Home header', async ({ page }) => {
  const errors = watchErrors(page);
  const { firstPage } = await api(RICH);
  // Oldest first, numbered from 1.
  const points = firstPage.edges
    .map(({ node }) => overall(node))
    .reverse()
    .map((value, i) => `block ${i + 1}: ${value}`);
  await signIn(page, RICH);
  await page.getByTestId('scoreProgressButton').click();
  await expect(page).toHaveURL(/\/ScoreProgress$/);
  await expect(page.getByText('Completed Block Scores')).toBeVisible();
  // The label carries the plotted values, so the data can be checked without reading the drawing.
  // Scores of 72 then 65 from the API become "block 1: 65, block 2: 72", because the list is
  // reversed before it is numbered.
  await expect(page.getByTestId('lineGraphChart')).toHaveAttribute(
    'aria-label',
    `Completed Block Scores, oldest to newest: ${points.join(', ')}`,
  );
  await expectWholeScreen(page);
  await expectAccessible(page);
  await screenshots(page, 'score-progress');
  expect(errors).toEqual([]);
});

test('the new driver sees the empty states, which offer a refresh', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, NEW);
  await openJourneyTab(page);
  await expect(page.getByText('No Active Block found')).toBeVisible();
  await expect(page.getByText('No recorded Journey Blocks yet')).toBeVisible();
  await expect(page.getByTestId('completedBlockList-loadingMore')).toHaveCount(0);
  await expectWholeScreen(page);
  await expectAccessible(page);
  await screenshots(page, 'tab-new');
  await page.getByTestId('noCompletedBlocks').click();
  await expect(page.getByTestId('refreshModal')).toBeVisible();
  await expect(page.getByText('Missing Data')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('refreshButton').click();
  await expect(page.getByTestId('refreshModal')).toHaveCount(0);

  // Loads the address afresh instead of using the Home header's button, so the sign-in must
  // survive a page load.
  await page.goto(stack.baseURL + '/ScoreProgress');
  await expect(page.getByTestId('noScoreProgress')).toBeVisible();
  await expectWholeScreen(page);
  await expectAccessible(page);
  await screenshots(page, 'score-progress-new');
  expect(errors).toEqual([]);
});

test('the edge-case driver\u2019s irregular blocks break no screen', async ({ page }) => {
  const errors = watchErrors(page);
  const { active, firstPage } = await api(EDGE);
  await signIn(page, EDGE);
  await openJourneyTab(page);
  // The formatters' fallbacks matter here: missing or unreadable scores and trips must appear as 0
  // on the card.
  for (const { node } of firstPage.edges) await expectBlockCard(page, node);
  await expect(page.getByTestId('activeBlockCard')).toContainText('0 mi until scored');
  await expectWholeScreen(page);
  await screenshots(page, 'tab-edge');

  // Each block is opened by its address, so one that breaks its screen can't be hidden by moving
  // on from a neighbour. Both tabs are visited before the check for an error dialog.
  for (const { node } of firstPage.edges) {
    await page.goto(`${stack.baseURL}/completedBlock/${node.BlockID}`);
    await expect(page.getByTestId('completedBlockScore')).toHaveText(String(overall(node)));
    await expectWholeScreen(page);
    await page.getByTestId('subPageTab-Journeys').click();
    await expectWholeScreen(page);
    await expect(page.getByTestId('errorModal')).toHaveCount(0);
  }
  await page.goto(`${stack.baseURL}/currentBlock/${active!.BlockID}`);
  await expect(page.getByTestId('currentBlock').getByTestId('blockProgressText')).toHaveText(
    '0 to go until score update',
  );
  await expectWholeScreen(page);
  await expectAccessible(page);

  await page.goto(stack.baseURL + '/ScoreProgress');
  // Finds a score of 72 at any position in the chart's label; the word boundary keeps 720 from
  // matching.
  await expect(page.getByTestId('lineGraphChart')).toHaveAttribute('aria-label', /block \d+: 72\b/);
  await expectWholeScreen(page);
  await screenshots(page, 'score-progress-edge');
  expect(errors).toEqual([]);
});
