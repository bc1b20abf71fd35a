import type { Locator, Page, Request, Route } from '@playwright/test';

import { EDGE, RICH } from '../src/test/drivers';
import { signInToDashboard } from './support/onboarding';
import { clickNotification, expectListening, firstAccidentId, postPush, recordNotifications } from './support/push';
import { PHONE_AND_TABLET, screenshots } from './support/screenshots';
import { enterCode, requestCodeOnThisPage } from './support/signIn';
import { stackForFile } from './support/stack';
import { expect, test } from './support/test';

// Notifications are allowed, so that a sign-in can register for pushes.
test.use({ permissions: ['notifications'] });

const stack = stackForFile();

// The identity service's answers that end a sign-in: Amplify revokes the refresh token (or, signing
// out everywhere, the whole sign-in).
const ENDS_SIGN_IN = /\.(RevokeToken|GlobalSignOut)$/;

// What the dashboard shows of a driver: scores, mileage, statistics and the recent journeys.
const DASHBOARD_TEXTS = [
  'latestScore',
  'overallScore',
  'declaredMileage',
  'consumedMileage',
  'remainingMileage',
  'statDistance',
  'statJourneys',
  'blockProgressText',
];

/** An element of the screen in view: screens beneath it in the stack stay in the page. */
const byId = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');

/** Holds the identity service's answer that ends the sign-in until the test lets it go. */
async function holdSignInEnd(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/*', async (route: Route) => {
    const target = route.request().headers()['x-amz-target'] ?? '';
    if (!ENDS_SIGN_IN.test(target)) return route.fallback();
    held = true;
    await released;
    return route.continue();
  });
  return { release, wasHeld: () => held };
}

interface SentQuery {
  name: string;
  authorization: string;
}

/** Every GraphQL request the page sends from now on, by name and the token it carries. */
function recordQueries(page: Page): SentQuery[] {
  const sent: SentQuery[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname !== '/graphql') return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    sent.push({ name: body?.operationName ?? '', authorization: request.headers().authorization ?? '' });
  });
  return sent;
}

/** What the dashboard in view shows, once its queries have answered. */
async function dashboardSeen(page: Page): Promise<{ texts: Record<string, string>; trips: string[] }> {
  await expect(byId(page, 'dashboardHomeTab')).toBeVisible();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  await expect(byId(page, 'latestScore')).not.toBeEmpty();
  const texts: Record<string, string> = {};
  for (const testID of DASHBOARD_TEXTS) texts[testID] = (await byId(page, testID).textContent()) ?? '';
  const trips = await page
    .locator('[data-testid^="tripItem-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
  return { texts, trips: trips.sort() };
}

/** Opens the account screen from Home and waits for its rows to settle. */
async function openAccount(page: Page): Promise<void> {
  await byId(page, 'accountSettingsButton').click();
  await expect(page).toHaveURL(/\/AccountSettings$/);
  await expect(byId(page, 'batteryStatus-loading')).toHaveCount(0);
}

async function signOut(page: Page): Promise<void> {
  await openAccount(page);
  await byId(page, 'logoutItem').click();
}

test('a slow sign-out hands the next driver on the same page nothing of the previous driver', async ({
  page,
  browser,
}) => {
  // The second driver's own dashboard, as a page of their own shows it.
  const ownPage = await browser.newPage();
  await signInToDashboard(ownPage, stack, EDGE);
  const edgeOwn = await dashboardSeen(ownPage);
  await ownPage.close();

  const sent = recordQueries(page);
  await signInToDashboard(page, stack, RICH);
  const rich = await dashboardSeen(page);
  expect(rich.texts.declaredMileage).not.toBe(edgeOwn.texts.declaredMileage);
  expect(rich.trips.filter((trip) => edgeOwn.trips.includes(trip))).toEqual([]);
  const richToken = sent.findLast((query) => query.name === 'TripsQuery')?.authorization;
  expect(richToken).toBeTruthy();

  const signInEnd = await holdSignInEnd(page);
  await openAccount(page);
  const sentBefore = sent.length;
  await byId(page, 'logoutItem').click();
  await expect.poll(signInEnd.wasHeld).toBe(true);
  // While the identity service has not answered (a second is time enough for Home to mount and
  // ask), nothing of the signed-in app shows, only the wait...
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('dashboardHomeTab')).toHaveCount(0);
  await expect(page.getByTestId('accountSettings')).toHaveCount(0);
  await expect(byId(page, 'loadingScreen')).toBeVisible();
  await screenshots(page, 'sign-out-waiting', { viewports: PHONE_AND_TABLET, loading: null, checkAccessible: true });
  signInEnd.release();
  await expect(page).toHaveURL(/\/signIn$/);
  // ...and after the token's withdrawal nothing asked for data with the first driver's token,
  // whatever a backend would have answered.
  const afterPress = sent.slice(sentBefore);
  expect(afterPress.filter((query) => query.authorization === richToken).map((query) => query.name)).toEqual([
    'DeletePushToken',
  ]);

  await signInToDashboard(page, stack, EDGE, { onThisPage: true });
  expect(await dashboardSeen(page)).toEqual(edgeOwn);
  // Still theirs once every late answer would have come.
  await page.waitForTimeout(1_000);
  expect(await dashboardSeen(page)).toEqual(edgeOwn);
  for (const trip of rich.trips) await expect(page.getByTestId(trip)).toHaveCount(0);
});

test('an opened notification is routed once, and never into the sign-in after a sign-out', async ({ page }) => {
  const accidentId = await firstAccidentId(stack, RICH);
  await recordNotifications(page);

  /** Signs in on this page, up to the first page after the code. */
  const signInHere = async (email: string) => {
    await requestCodeOnThisPage(page, email);
    await enterCode(page, await stack.readCode(email));
    await expect(page).toHaveURL(/\/BiometricEnrollment$/);
  };
  /** Passes biometrics by, allows notifications, and waits until pushes reach the page. */
  const allowNotifications = async (email: string) => {
    await byId(page, 'Skip Biometric security').or(byId(page, 'Continue')).click();
    await expect(page).toHaveURL(/\/RegisterPushNotifications$/);
    await byId(page, 'Enable notifications').click();
    await expect(page.getByText('Push notifications enabled')).toBeVisible();
    await expect(byId(page, 'dashboardHomeTab')).toBeVisible();
    await expectListening(stack, email);
  };

  await page.goto(stack.baseURL + '/');
  await signInHere(RICH);
  await allowNotifications(RICH);
  expect(await postPush(stack, RICH, { type: 'Accident', id: accidentId }, 'Accident detected')).toBe(1);
  await clickNotification(page, 'Accident detected');
  await expect(page).toHaveURL(new RegExp(`/detail/${accidentId}$`));
  await expect(byId(page, 'accidentDetail')).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(byId(page, 'dashboardHomeTab')).toBeVisible();
  await expect(page).toHaveURL(stack.baseURL + '/');

  // The same driver signs in again: onboarding from its start, and pushes reach the new sign-in.
  await signOut(page);
  await expect(page).toHaveURL(/\/signIn$/);
  await signInHere(RICH);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/BiometricEnrollment$/);
  await allowNotifications(RICH);

  // The next driver too.
  await signOut(page);
  await expect(page).toHaveURL(/\/signIn$/);
  await signInHere(EDGE);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/BiometricEnrollment$/);
  await allowNotifications(EDGE);
  await expect(page.getByTestId('accidentDetail')).toHaveCount(0);
});
