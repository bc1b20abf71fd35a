// Answers of the real backend with one part malformed (a list sent as an object, a text as an
// object, numbers beyond reason, positions off the globe): every screen still shows, with the
// header and the tab bar, what it can read, and absent values as "-", never "[object Object]",
// "Infinity" or "1e+308". A screen that fails while drawing shows its error view in its place.
import type { Locator, Page, Route } from '@playwright/test';

import { ACCIDENTS, TRIPS } from '../src/api/operations';
import { journeySamples, packSpeedData } from '../src/api/records/testing/fixtures';
import { RICH } from '../src/test/drivers';
import { askAs } from './support/journey';
import { signInAsOnboarded } from './support/onboarding';
import { PHONE_AND_TABLET, screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expect, test } from './support/test';
import { expectNoBrokenText } from './support/text';

/**
 * The pages opened in this file and the direct API calls that look up identifiers use this one
 * stack, so an identifier found by a call is valid on the page.
 */
const stack = stackForFile();

const screenshots = (page: Page, name: string) =>
  screenshotsAs(page, `malformed-${name}`, { viewports: PHONE_AND_TABLET, settleMs: 500 });

// Raw values no reader may show.
const RAW = /\[object Object\]|\bInfinity\b|\d+e\+\d+/;
// JSON.stringify has no text for a number past the doubles: it is written in by hand.
const HUGE = '"__1e999__"';

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are changed freely here

const operationName = (route: Route) =>
  (route.request().postDataJSON() as { operationName?: string }).operationName ?? '';

/** Answers every request of each operation with the backend's answer as its change leaves it. */
async function changeAnswers(page: Page, changes: Record<string, (data: Data) => void>) {
  // The request really goes to the backend and just its answer is edited, so whatever a change
  // leaves alone is genuine. An operation without a change falls back to routes registered earlier
  // or, with none, to the network.
  await page.route('**/graphql', async (route) => {
    const change = changes[operationName(route)];
    if (!change) return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Data };
    change(answer.data);
    await route.fulfill({ response, body: JSON.stringify(answer).replaceAll(HUGE, '1e999') });
  });
}

/** The tab bar and its three tabs (links, unlike a screen's own sub-tabs): the app around the screen is there. */
async function expectTabBar(page: Page) {
  for (const name of ['Home', 'Journeys', 'Accidents']) {
    await expect(page.locator('a[role="tab"]', { hasText: name })).toBeVisible();
  }
}

/**
 * The error view and the raw values are looked for as things stand at the call: a count of 0
 * passes at once and innerText is read a single time. Callers therefore wait for an element of the
 * screen first. JavaScript prints 1e308 as "1e+308", which RAW matches.
 */
async function expectReadable(page: Page, within: Locator = page.locator('body')) {
  await expect(page.getByTestId('routeErrorView')).toHaveCount(0);
  await expectNoBrokenText(page, within);
  expect(await within.innerText()).not.toMatch(RAW);
}

test('Home answered with lists as objects, counts as objects and absurd figures shows "-" and its empty states', async ({
  page,
}) => {
  // The changes are registered before signing in, because the dashboard asks for its data as soon
  // as it opens. Registered later, they would miss those first answers.
  await changeAnswers(page, {
    // An empty object has neither a length nor an iterator: code that maps or loops over edges
    // without checking for an array would throw here.
    AppBlocks: (data) => (data.app_blocks.Blocks.edges = {}),
    TripsQuery: (data) => (data.app_userTrips.edges = {}),
    // Negated, the rich driver's 87311.5 m would read as 154 mi still to go.
    BlockActive: (data) => (data.app_blockActive.BlockDistance = -87311.5),
    UserData: (data) => {
      const stats = data.app_userData.Stats;
      stats.StatTotalDistance = HUGE;
      // 1e308 is still a finite double, so Number.isFinite lets it through. Showing "-" takes an
      // upper bound as well.
      stats.StatTotalDuration = 1e308;
      stats.StatCompletedTripCount = { count: 619 };
      stats.StatPerfectTripCount = 1e308;
      // Number([1]) is 1 in JavaScript, so a reader that converts instead of checking the type
      // would show a streak of 1.
      stats.StatPerfectTripStreak = [1];
      stats.StatTotalEventCount = -583;
      // 16093440 m is 10,000 mi, a believable mileage were it not wrapped in an object. The
      // declared, consumed and remaining mileages are all expected as "-" below.
      data.app_userData.Policy.EstimatedAnnualDistance = { metres: 16093440 };
    },
  });
  await signInAsOnboarded(page, stack, RICH);
  const home = page.getByTestId('dashboardHomeTab');
  await expect(home).toBeVisible();
  await expectTabBar(page);
  // Finds a figure by its test id. The expectations made with it are about the text alone and
  // would also pass for an element out of sight.
  const hidden = (testID: string) => page.getByTestId(testID);
  // toHaveText with a string compares the whole text, so "-583" for the events or "- mi" for the
  // distance would fail: the dash has to stand alone.
  for (const testID of ['statDistance', 'statDuration', 'statJourneys', 'statPerfect', 'statStreak', 'statEvents']) {
    await expect(hidden(testID)).toHaveText('-');
  }
  for (const testID of ['declaredMileage', 'consumedMileage', 'remainingMileage']) {
    await expect(hidden(testID)).toHaveText('-');
  }
  // A negative distance is none: nothing of the block has been driven.
  await expect(page.getByTestId('blockProgressText')).toHaveText('100 mi to go until score update');
  // The bar follows the same reading as the text above it: 0 driven, rather than a negative value
  // or one worked out from 87311.5 m.
  await expect(page.getByTestId('blockProgressBar')).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByTestId('noTrips')).toBeVisible();
  // No blocks: both score gauges at 0.
  await expect(page.getByTestId('latestScore')).toContainText('0');
  await expectReadable(page);
  await screenshots(page, 'home');
});

test('the Journeys tab answered with blocks as an object and an absurd active block shows its empty state', async ({
  page,
}) => {
  await changeAnswers(page, {
    AppBlocks: (data) => {
      // The whole list, said to end here: an empty first page with a cursor asks for the next.
      data.app_blocks.Blocks.edges = {};
      data.app_blocks.Blocks.pageInfo.endCursor = null;
      // Finite but beyond any drive, this distance counts as none, so the card below still has its
      // full 100 mi until scored.
      data.app_blocks.BlockActive.BlockDistance = 1e308;
      // An object with a length passes for an array where nothing but the length is looked at, and
      // would read as 3 journeys. The card must say 0.
      data.app_blocks.BlockActive.BlockTrips = { length: 3 };
    },
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.locator('a[role="tab"]', { hasText: 'Journeys' }).click();
  await expect(page.getByTestId('dashboardJourneyTab')).toBeVisible();
  await expect(page.getByTestId('noCompletedBlocks')).toBeVisible();
  const card = page.getByTestId('activeBlockCard');
  await expect(card).toContainText('100 mi until scored');
  await expect(card).toContainText('0 journeys completed');
  await expectTabBar(page);
  await expectReadable(page);
  await screenshots(page, 'journeys');
});

test('a completed block whose scores are 1e308 and whose journeys are an object shows 0 and no journeys', async ({
  page,
}) => {
  // The list's card and the block's own screen get the scores from two operations. Both are
  // changed alike, so that neither screen can show a good score taken from the other's answer.
  await changeAnswers(page, {
    AppBlocks: (data) => {
      const newest = data.app_blocks.Blocks.edges[0].node;
      // BlockScores is JSON text inside the JSON answer, hence the separate stringify. Speeding
      // keeps a valid 80, to show that one absurd category does not take its neighbours down with
      // it.
      newest.BlockScores = JSON.stringify({ OverallScore: 1e308, TimeOfDay: 1e308, Speeding: 80 });
      // 160934 m is about 100 mi. Inside an object it cannot be read, so the card says "- total"
      // and not "100 mi total".
      newest.BlockDistance = { metres: 160934 };
    },
    SingleBlockQuery: (data) => {
      data.app_singleBlock.BlockScores = JSON.stringify({ OverallScore: 1e308, TimeOfDay: 1e308, Speeding: 80 });
    },
    BlockTrips: (data) => {
      data.app_blockTrips.edges = {};
      data.app_blockTrips.pageInfo.endCursor = null;
    },
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.locator('a[role="tab"]', { hasText: 'Journeys' }).click();
  // A gauge's test id starts like its card's, so this pattern matches both. The first match is
  // used as the card to read and click; the gauge is picked out by its "-gauge" ending.
  const first = page.locator('[data-testid^="completedBlockCard-"]').first();
  await expect(first).toContainText('- total');
  await expect(page.locator('[data-testid^="completedBlockCard-"][data-testid$="-gauge"]').first()).toHaveText('0');
  await first.click();
  await expect(page.getByTestId('completedBlock')).toBeVisible();
  await expect(page.getByTestId('completedBlockScore')).toHaveText('0');
  // A score past 100 is none, and a category without a score has no row.
  await expect(page.getByTestId('blockStars-Speeding')).toBeVisible();
  // Checked after the Speeding row is visible: a count of 0 would also pass before the rows are
  // drawn, and would then prove nothing.
  await expect(page.getByTestId('blockStars-TimeOfDay')).toHaveCount(0);
  await expectReadable(page);
  await page.getByTestId('subPageTab-Journeys').click();
  await expect(page.getByTestId('noTrips')).toBeVisible();
  await expectTabBar(page);
  await screenshots(page, 'completed-block');
});

test('the current block answered with journeys as an object and a negative distance shows its empty state', async ({
  page,
}) => {
  await changeAnswers(page, {
    BlockTrips: (data) => {
      data.app_blockTrips.edges = {};
      data.app_blockTrips.pageInfo.endCursor = null;
    },
    BlockActive: (data) => (data.app_blockActive.BlockDistance = -87311.5),
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.locator('a[role="tab"]', { hasText: 'Journeys' }).click();
  await page.getByTestId('activeBlockCard').click();
  // Home has a blockProgressText and a noTrips of its own and stays in the page beneath this
  // screen. Without this scope the locators could match two elements, which Playwright refuses.
  const currentBlock = page.getByTestId('currentBlock');
  await expect(currentBlock.getByTestId('noTrips')).toBeVisible();
  await expect(currentBlock.getByTestId('blockProgressText')).toHaveText('100 mi to go until score update');
  await expectTabBar(page);
  await expectReadable(page);
});

test('a journey whose events are an object and whose positions are off the globe shows its summary and its speeds', async ({
  page,
}) => {
  // The journey is looked up by a call outside the page, which the page's routes do not touch, so
  // its identifier is the backend's own.
  const ask = await askAs(stack, RICH);
  const { app_userTrips } = await ask<{ app_userTrips: { edges: { node: { TripID: string } }[] } }>(TRIPS, {
    first: 1,
  });
  const tripId = app_userTrips.edges[0].node.TripID;
  // Samples a minute long, every position 1e308 (the reported fault) or just off the globe.
  const samples = journeySamples(60);
  // Latitude ends at 90 and longitude at 180. Samples 0, 2, 4 and so on get 1e308, samples 1, 3, 5
  // and so on lie half a degree past both limits, so no position is left that a map could place.
  samples.Locations = samples.Locations.map((_, i) => (i % 2 === 0 ? [1e308, 1e308] : [90.5, 180.5]));
  await changeAnswers(page, {
    SingleTripQuery: (data) => {
      const trip = data.app_singleTrip;
      trip.TripDetails.Events.edges = {};
      // The samples travel packed in a single field, so the positions are replaced first and
      // packed afterwards. Nothing but Locations is altered, and the speed panel must still open.
      trip.TripDetails.SpeedGraphTimestamp.Data = packSpeedData(samples);
      // Put into a text as it is, this object would read "[object Object]", which expectReadable
      // looks for.
      trip.TripStartPlacename = { name: 'Oxford' };
      trip.TripDistance = HUGE;
    },
    // The journey's record as the lists under the screen have it too, so that their answers, which
    // may come later, say the same.
    TripsQuery: (data) => {
      for (const { node } of data.app_userTrips.edges) if (node.TripID === tripId) node.TripDistance = HUGE;
    },
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.goto(`${stack.baseURL}/trip/${tripId}`);
  await expect(page.getByTestId('journeySummaryDescription')).toHaveText('0 events recorded for this journey.');
  await expect(page.getByTestId('journeyDistance')).toContainText('-');
  await expectReadable(page);
  await page.getByTestId('subPageTab-Speed').click();
  await expect(page.getByTestId('speedPanel')).toBeVisible();
  // The panel is visible before everything in it need be drawn. The pause lets a late failure
  // appear, since the check for the error view passes at once while there is none.
  await page.waitForTimeout(500);
  await expectReadable(page);
  await screenshots(page, 'journey-speed');
});

interface AccidentNode {
  AccidentID: string;
  AccidentIsAcknowledged: boolean | null;
}

/**
 * Gives an accident that the list shows under Confirmed and whose detail has a Photos tab. It
 * looks no further than the first 20 accidents.
 */
async function answeredAccident(): Promise<string> {
  const ask = await askAs(stack, RICH);
  const { app_accidents } = await ask<{ app_accidents: { edges: { node: AccidentNode }[] } }>(ACCIDENTS, {
    first: 20,
  });
  // AccidentIsAcknowledged may be null as well as false, and neither counts as answered.
  const answered = app_accidents.edges.find(({ node }) => node.AccidentIsAcknowledged === true);
  // Stops with the reason when the seeded data lacks such an accident, instead of failing later on
  // a row that is not there.
  if (!answered) throw new Error('the rich driver has no answered accident');
  return answered.node.AccidentID;
}

test('the accident list answered with accidents as an object shows its empty state', async ({ page }) => {
  await changeAnswers(page, {
    Accidents: (data) => {
      data.app_accidents.edges = {};
      data.app_accidents.pageInfo.endCursor = null;
    },
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.locator('a[role="tab"]', { hasText: 'Accidents' }).click();
  await expect(page.getByTestId('noAccidents')).toBeVisible();
  await expectTabBar(page);
  await expectReadable(page);
});

test('accidents whose place names are objects are listed and shown without them', async ({ page }) => {
  const accidentId = await answeredAccident();
  await changeAnswers(page, {
    // The list and the detail ask with different operations. Both lose the name, so the detail
    // cannot fall back on a good one from the list.
    Accidents: (data) => {
      for (const { node } of data.app_accidents.edges) node.AccidentPlacename = { name: 'Bath' };
    },
    SingleAccident: (data) => {
      data.app_singleAccident.AccidentPlacename = { name: 'Bath' };
      // Both coordinates are finite numbers of the right type, but far outside 90 and 180 degrees:
      // the detail must say there is no location rather than draw a map.
      data.app_singleAccident.AccidentLocation = { LAT: 1e308, LON: 1e308 };
    },
  });
  await signInAsOnboarded(page, stack, RICH);
  await page.locator('a[role="tab"]', { hasText: 'Accidents' }).click();
  await expect(page.locator('[data-testid^="accidentItem-"]').first()).toBeVisible();
  await expectReadable(page);
  await page.getByTestId('subPageTab-Confirmed').click();
  await page.getByTestId(`accidentItem-${accidentId}`).click();
  await expect(page.getByTestId('incidentPlace')).toHaveText('-');
  await expect(page.getByTestId('accidentNoLocation')).toBeVisible();
  await expectTabBar(page);
  await expectReadable(page);
  await screenshots(page, 'accident-detail');
});

// Two shapes that a loose check lets by: the text has a length of 6 and can be looped over letter
// by letter, and the object is one photo that is not in a list.
for (const [kind, photos] of [
  ['text', 'photos'],
  ['an object', { Key: 'a.jpg', DownloadURL: 'https://photos.example/a.jpg' }],
] as const) {
  test(`the Photos tab answered with a photo list that is ${kind} shows that there are none`, async ({ page }) => {
    const accidentId = await answeredAccident();
    await changeAnswers(page, { ListAccidentPhotos: (data) => (data.listAccidentPhotos = photos) });
    await signInAsOnboarded(page, stack, RICH);
    await page.goto(`${stack.baseURL}/detail/${accidentId}`);
    await page.getByTestId('subPageTab-Photos').click();
    await expect(page.getByTestId('noAccidentPhotos')).toBeVisible();
    await expectTabBar(page);
    await expectReadable(page);
  });
}

test('a screen whose code cannot be fetched shows its error view under the header and above the tab bar', async ({
  page,
}) => {
  await signInAsOnboarded(page, stack, RICH);
  await expect(page.getByTestId('dashboardHomeTab')).toBeVisible();
  // The signed-in screens, fetched apart from the page's own scripts, fail until let through.
  let blocked = true;
  // The handler reads blocked at each request, so setting it to false later lets the same file
  // through without removing the route.
  await page.route('**/signedInScreens-*.js', (route) => (blocked ? route.abort('connectionreset') : route.fallback()));
  // Signing in has already loaded these screens. The reload makes the page fetch their code again,
  // this time in vain.
  await page.reload();
  const errorView = page.getByTestId('routeErrorView');
  await expect(errorView).toBeVisible();
  await expect(errorView.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await expectTabBar(page);
  await screenshots(page, 'error-view');

  // Has to come before the click: the button fetches the code again straight away and would
  // otherwise fail once more.
  blocked = false;
  await errorView.getByTestId('refreshButton').click();
  await expect(page.getByTestId('dashboardHomeTab')).toBeVisible();
  await expect(errorView).toHaveCount(0);
});
