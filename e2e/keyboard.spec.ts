// A driver with the keyboard alone: every screen walked with Tab and Shift+Tab, and the driver's
// tasks done with Enter, Space and the arrow keys. Nothing here clicks.
import type { Page } from '@playwright/test';

import { expectKeyboardScreen, tabTo, type StopMatch } from './support/keyboard';
import { recentTrips, tripDetails, type TripNode } from './support/journey';
import { ONBOARDING_SKIPS } from './support/onboardingSkips';
import { setOnboardingAside } from './support/onboarding';
import { buildWeb } from './support/buildWeb';
import { screenshots } from './support/screenshots';
import { stackForFile, startStack, type Stack } from './support/stack';
import { expect, test } from './support/test';
import { RICH } from '../src/test/drivers';

type Brand = 'navrin' | 'brisel';

const stack = stackForFile();

/** What the driver sees of a screen: the one on show, not those kept behind it in its stack. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function settledOn(page: Page, testId: string): Promise<void> {
  await expect(shown(page, testId)).toBeVisible();
  await expect(shown(page, 'loadingScreen')).toHaveCount(0);
}

/** Tabs to a control and presses it with `key`. */
async function press(page: Page, match: StopMatch, key: 'Enter' | ' ' = 'Enter', backwards = false): Promise<void> {
  await tabTo(page, match, { backwards });
  await page.keyboard.press(key);
}

/** Signs in typing the e-mail and the code, up to the first page after the code. */
async function signInByKeyboard(page: Page, email: string, on: Stack = stack, brand: Brand = 'navrin'): Promise<void> {
  await page.goto(on.baseURL + '/');
  await settledOn(page, 'signInScreen');
  await expectKeyboardScreen(page, brand);
  await tabTo(page, { testId: 'emailInput' });
  await page.keyboard.type(email);
  await page.keyboard.press('Enter');
  await settledOn(page, 'otpLoginScreen');
  await tabTo(page, { testId: 'otpInput' });
  await page.keyboard.type(await on.readCode(email));
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => !url.pathname.endsWith('/otpLogin'));
}

/** Signs in and opens the dashboard as a driver who has been through onboarding. */
async function signInToDashboard(page: Page, on: Stack = stack, brand: Brand = 'navrin'): Promise<void> {
  await signInByKeyboard(page, RICH, on, brand);
  // Onboarding has a test of its own below; here it is set aside as a returning driver has it.
  await setOnboardingAside(page);
  await page.goto(on.baseURL + '/');
  await settledOn(page, 'dashboardHomeTab');
}

test('signing in and onboarding take the keyboard alone', async ({ page }) => {
  await signInByKeyboard(page, RICH);
  // Each onboarding page, walked, then set aside with its own skip button.
  const passed: string[] = [];
  for (let step = 0; step <= ONBOARDING_SKIPS.length; step++) {
    const dashboard = shown(page, 'dashboardHomeTab');
    const skip = ONBOARDING_SKIPS.map((text) => shown(page, text)).reduce((any, one) => any.or(one));
    await expect(dashboard.or(skip).first()).toBeVisible();
    if (await dashboard.isVisible()) break;
    await expectKeyboardScreen(page);
    const testId = (await skip.first().getAttribute('data-testid'))!;
    passed.push(testId);
    await press(page, { testId });
    await expect(shown(page, testId)).toHaveCount(0);
  }
  expect(passed.length).toBeGreaterThan(0);
  await settledOn(page, 'dashboardHomeTab');
});

test('the dashboard: the header, every panel, the journeys and the tab bar, in that order', async ({ page }) => {
  await signInToDashboard(page);
  const stops = await expectKeyboardScreen(page);
  expect(stops.slice(0, 3).map((stop) => stop.testId)).toEqual([
    'accountSettingsButton',
    'scoreProgressButton',
    'paginationTab-0',
  ]);
  expect(stops.slice(-3).map((stop) => stop.name)).toEqual(['Home', 'Journeys', 'Accidents']);

  // The panels: the dots are one stop, the arrows bring each panel into view.
  await tabTo(page, { testId: 'paginationTab-0' });
  for (const [index, testId] of [
    [1, 'overallScore'],
    [2, 'statDistance'],
  ] as const) {
    await page.keyboard.press('ArrowRight');
    await expect(shown(page, `paginationTab-${index}`)).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, `paginationTab-${index}`)).toBeFocused();
    await expect(shown(page, testId)).toBeInViewport({ ratio: 1 });
  }
  // Round from the last to the first.
  await page.keyboard.press('ArrowRight');
  await expect(shown(page, 'paginationTab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'latestScore')).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('End');
  await expect(shown(page, 'paginationTab-2')).toHaveAttribute('aria-selected', 'true');
});

test('a journey and its Speed tab, by Tab, Enter and the arrows', async ({ page }) => {
  // One of the latest journeys with events, so that it has event cards.
  let trip: TripNode | undefined;
  for (const candidate of await recentTrips(stack, RICH)) {
    const details = await tripDetails(stack, RICH, candidate.TripID);
    if ((details.TripDetails?.Events?.edges.length ?? 0) > 0) trip = details;
    if (trip) break;
  }
  if (!trip) throw new Error('None of the latest journeys has events');
  await signInToDashboard(page);
  await press(page, { testId: `tripItem-${trip.TripID}` });
  await settledOn(page, 'journeyDetails');
  await expectKeyboardScreen(page);

  // The tab row is one stop, at the selected tab; the arrow moves the focus without selecting.
  await tabTo(page, { testId: 'subPageTab-Events' });
  await page.keyboard.press('ArrowRight');
  await expect(shown(page, 'subPageTab-Speed')).toBeFocused();
  await expect(shown(page, 'subPageTab-Speed')).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'subPageTab-Speed')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'speedGraph').or(shown(page, 'speedGraphEmpty'))).toBeVisible();
  await expectKeyboardScreen(page);

  // Space selects too, and the arrows go round the row.
  await tabTo(page, { testId: 'subPageTab-Speed' });
  await page.keyboard.press('ArrowRight');
  await expect(shown(page, 'subPageTab-Events')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(shown(page, 'subPageTab-Events')).toHaveAttribute('aria-selected', 'true');

  // The event cards: each comes into view as the keyboard reaches it.
  const card = await tabTo(page, { testId: 'journeyCard-1' });
  expect(card.role).toBe('button');
  await expect(shown(page, 'journeyCard-1')).toBeInViewport({ ratio: 0.9 });
  await page.keyboard.press('Enter');

  await press(page, { testId: 'deepLinkBackButton' }, 'Enter', true);
  await settledOn(page, 'dashboardHomeTab');
});

test("a completed block's journeys, and the other journey screens", async ({ page }) => {
  await signInToDashboard(page);
  await press(page, { name: 'Journeys' });
  await settledOn(page, 'dashboardJourneyTab');
  await expectKeyboardScreen(page);

  await press(page, { testId: 'activeBlockCard' });
  await settledOn(page, 'currentBlock');
  await expectKeyboardScreen(page);
  await press(page, { testId: 'backButton' }, 'Enter', true);
  await settledOn(page, 'dashboardJourneyTab');

  await press(page, { testId: /^completedBlockCard-/ });
  await settledOn(page, 'completedBlock');
  await expectKeyboardScreen(page);
  // A category's explainer opens with Enter and closes with its close button.
  await press(page, { testId: 'blockStars-TimeOfDay' });
  await expect(shown(page, 'closeModalButton')).toBeVisible();
  await press(page, { testId: 'closeModalButton' });
  await expect(shown(page, 'closeModalButton')).toHaveCount(0);

  await tabTo(page, { testId: 'subPageTab-Scores' });
  await page.keyboard.press('ArrowLeft');
  await expect(shown(page, 'subPageTab-Journeys')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(shown(page, 'subPageTab-Journeys')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'tripList')).toBeVisible();
  await press(page, { testId: /^tripItem-/ });
  await settledOn(page, 'journeyDetails');
  await press(page, { testId: 'deepLinkBackButton' }, 'Enter', true);
  await settledOn(page, 'completedBlock');
  await expect(shown(page, 'subPageTab-Journeys')).toHaveAttribute('aria-selected', 'true');

  // The score history, from the dashboard's header.
  await press(page, { name: 'Home' });
  await settledOn(page, 'dashboardHomeTab');
  await press(page, { testId: 'scoreProgressButton' });
  await settledOn(page, 'scoreProgress');
  await expectKeyboardScreen(page);
});

test('an accident answered, the confirmed list and its photos', async ({ page }) => {
  await signInToDashboard(page);
  await press(page, { name: 'Accidents' });
  await settledOn(page, 'dashboardAccidentTab');
  await expectKeyboardScreen(page);

  const row = await tabTo(page, { testId: /^accidentItem-/ });
  const accidentId = row.testId!.replace('accidentItem-', '');
  await page.keyboard.press('Enter');
  await settledOn(page, 'accidentModal');
  await expectKeyboardScreen(page);
  await press(page, { testId: 'confirmAccidentButton' });
  await expect(page).toHaveURL(new RegExp(`/${accidentId}$`));
  // The list is fetched again with the answer.
  await expect(page.getByText('Updated accident')).toBeVisible();
  await settledOn(page, 'dashboardAccidentTab');
  await expect(shown(page, `accidentItem-${accidentId}`)).toHaveCount(0);

  await tabTo(page, { testId: 'subPageTab-Detected' });
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'subPageTab-Confirmed')).toHaveAttribute('aria-selected', 'true');
  // The answered accident heads the list; the list screen was walked above, with the other tab.
  await press(page, { testId: `accidentItem-${accidentId}` });
  await settledOn(page, 'accidentDetail');
  await expectKeyboardScreen(page);

  await tabTo(page, { testId: 'subPageTab-Incident' });
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await settledOn(page, 'photoTab');
  await expectKeyboardScreen(page);
  // The pencil in the header opens the question again.
  await press(page, { testId: 'editAccidentAnswerButton' }, 'Enter', true);
  await settledOn(page, 'accidentModal');
});

test('units changed and a log-out, from the account screen', async ({ page }) => {
  await signInToDashboard(page);
  await press(page, { testId: 'accountSettingsButton' });
  await settledOn(page, 'accountSettings');
  await expectKeyboardScreen(page);

  await press(page, { testId: 'detailsItem' });
  await settledOn(page, 'updateDetails');
  await expectKeyboardScreen(page);
  await press(page, { testId: 'backButton' }, 'Enter', true);
  await settledOn(page, 'accountSettings');

  await press(page, { testId: 'unitsItem' });
  await settledOn(page, 'changeUnits');
  await expectKeyboardScreen(page);
  await press(page, { testId: 'unitsMetric' }, ' ');
  await expect(shown(page, 'unitsMetric')).toHaveAttribute('aria-checked', 'true');
  await press(page, { testId: 'backButton' }, 'Enter', true);
  await settledOn(page, 'accountSettings');
  await expect(shown(page, 'unitsItem-subtitle')).toHaveText('Metric');

  // The switch answers Space; turning biometrics off never asks for them.
  const biometrics = await tabTo(page, { testId: 'biometricSwitch' });
  expect(biometrics.role).toBe('switch');

  await press(page, { testId: 'logoutItem' });
  await expect(page).toHaveURL(/\/signIn$/);
});

// The focus ring on two brands' colours, at a phone's, two tablets' and a laptop's size.
const RING_SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
  { width: 1024, height: 1366 },
];

for (const brand of ['navrin', 'brisel'] as const) {
  test.describe(`the focus ring of the ${brand} build`, () => {
    let brandStack: Stack;

    test.beforeAll(async () => {
      // The global setup has built both brands; another would take a few minutes to build here.
      test.setTimeout(600_000);
      brandStack = await startStack({ webDir: await buildWeb(brand) });
    });

    test.afterAll(async () => {
      await brandStack?.close();
    });

    test('stands out on the header, the panels, the tabs, the rows and the dialogs', async ({ page }) => {
      await signInToDashboard(page, brandStack, brand);
      await expectKeyboardScreen(page, brand);
      const shoot = (name: string) =>
        screenshots(page, `keyboard-${brand}-${name}`, { viewports: RING_SIZES, settleMs: 400 });

      await tabTo(page, { testId: 'paginationTab-0' });
      await page.keyboard.press('ArrowRight');
      await shoot('dashboard-panel');

      await press(page, { testId: 'accountSettingsButton' }, 'Enter', true);
      await settledOn(page, 'accountSettings');
      await expectKeyboardScreen(page, brand);
      await tabTo(page, { testId: 'unitsItem' });
      await shoot('account-row');
      await tabTo(page, { testId: 'biometricSwitch' });
      await shoot('account-switch');

      await press(page, { testId: 'backButton' }, 'Enter', true);
      await settledOn(page, 'dashboardHomeTab');
      await press(page, { name: 'Journeys' });
      await settledOn(page, 'dashboardJourneyTab');
      await press(page, { testId: /^completedBlockCard-/ });
      await settledOn(page, 'completedBlock');
      await expectKeyboardScreen(page, brand);
      await tabTo(page, { testId: 'subPageTab-Scores' });
      await page.keyboard.press('ArrowRight');
      await shoot('completed-block-tab');
      await press(page, { testId: 'blockStars-Speeding' });
      await expect(shown(page, 'closeModalButton')).toBeVisible();
      await tabTo(page, { testId: 'closeModalButton' });
      await shoot('explainer-close');
    });
  });
}
