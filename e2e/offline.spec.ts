/*
 * Takes the network away and gives it back, checking what the driver is told meanwhile and what
 * recovers without help. The whole browser context goes offline, which the app can notice, or a
 * route aborts chosen requests while the browser still believes it is online. Each test starts
 * connected, since a page and its data must have loaded before the app can keep them. The
 * recorders of requests count from the moment they are set up, so their place in a test decides
 * what its final counts mean.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { graphqlRequest, JPEG, putJpeg, signInAndGetTokens } from '@devstack/test/helpers';
import { OPERATIONS } from '../src/api/operations';
import { EDGE, RICH } from '../src/test/drivers';
import { expectAccessible } from './support/axe';
import { signInAsOnboarded } from './support/onboarding';
import { PHONE_AND_TABLET, screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expect, test } from './support/test';

const stack = stackForFile();

/**
 * The app's wording, copied: a change of text there needs the same change here. NOTICE and
 * NO_CONNECTION are compared whole, OFFLINE_FAILURE as part of a longer message.
 */
const NOTICE = 'Offline: the app updates when you are back online.';
const OFFLINE_FAILURE = 'You are offline. This will load by itself when the connection is back.';
const NO_CONNECTION = 'No connection. Please try again when you are back online';

// Screens beneath the top one stay in the page, hidden.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const screenshots = (page: Page, name: string) =>
  screenshotsAs(page, `offline-${name}`, { viewports: PHONE_AND_TABLET, loading: null, settleMs: 300 });

async function signInToApp(page: Page, email: string): Promise<void> {
  await signInAsOnboarded(page, stack, email, {
    isOnboarded: true,
    dismissedInstallPhoto: true,
    installPhotoRequired: false,
  });
  await expect(page.getByTestId('dashboardHomeTab')).toBeVisible();
  // Waits until nothing is loading any more. A test that goes offline straight after signing in
  // would otherwise cut off the dashboard's own requests.
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
}

/** Closes the error dialog that a failed load opened. */
async function closeErrorDialog(page: Page): Promise<void> {
  // The dialog has to open, so calling this also checks that the failure was reported. It waits
  // for the dialog to go, as it would otherwise lie over the screen in later clicks and pictures.
  await expect(page.getByTestId('errorModal')).toBeVisible();
  await page.getByTestId('closeModalButton').click();
  await expect(page.getByTestId('errorModal')).toHaveCount(0);
}

/** The driver's answered accidents (their detail has a Photos tab), as the API lists the first page. */
async function answeredAccidents(email: string): Promise<string[]> {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, email);
  const { data } = (await graphqlRequest(stack.devstackUrl, idToken, OPERATIONS.Accidents, { first: 20 })) as {
    data: { app_accidents: { edges: { node: { AccidentID: string; AccidentIsAcknowledged: boolean | null } }[] } };
  };
  // Keeps the order of the API's list, and just a true counts as answered, not null. Tests take
  // the first and the last of these to work on different accidents.
  return data.app_accidents.edges
    .map((edge) => edge.node)
    .filter((accident) => accident.AccidentIsAcknowledged === true)
    .map((accident) => accident.AccidentID);
}

/** Uploads two photos of the accident through the API, as another phone of the driver's would. */
async function addTwoPhotos(email: string, accidentID: string): Promise<void> {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, email);
  for (let photo = 0; photo < 2; photo += 1) {
    // An upload takes two steps: the API hands out an address for a new key, then the bytes are
    // put there. The random key keeps the two photos apart.
    const slot = (await graphqlRequest(stack.devstackUrl, idToken, OPERATIONS.AddAccidentPhoto, {
      accidentID,
      key: `${randomUUID()}.jpg`,
    })) as { data: { addAccidentPhoto: { UploadURL: string } } };
    expect((await putJpeg(slot.data.addAccidentPhoto.UploadURL, JPEG)).status).toBe(200);
  }
}

/** Picks a photo from the gallery (the browser's file chooser). */
async function pickPhoto(page: Page): Promise<void> {
  await page.getByTestId('showAddPhotoModalButton').click();
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPhotoFromGalleryButton').click();
  await (await chooser).setFiles({ name: 'scene.jpg', mimeType: 'image/jpeg', buffer: JPEG });
}

/** The names of the GraphQL operations the page sends from now on. */
function operationsSent(page: Page): string[] {
  // The array returned goes on filling as the page sends requests, so callers keep it and compare
  // it at the end. A request that fails or is aborted is counted too, as it is noted when sent.
  const names: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql')) return;
    const name = (request.postDataJSON() as { operationName?: string } | null)?.operationName;
    if (name) names.push(name);
  });
  return names;
}

test.describe('offline', () => {
  test('every screen says it is offline; what loaded stays, a list that failed says so and loads by itself', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInToApp(page, RICH);
    await expect(page.getByText(NOTICE)).toHaveCount(0);

    // The browser itself now reports that it is offline, unlike an aborted route, which fails one
    // request without any such sign.
    await page.context().setOffline(true);
    await expect(shown(page, 'offlineNotice')).toHaveText(NOTICE);
    await expectAccessible(page);
    await screenshots(page, 'dashboard');

    // The blocks came with the dashboard: offline, they are still shown.
    await page.getByRole('tab', { name: /Journeys/ }).click();
    await expect(shown(page, 'activeBlockCard')).toBeVisible();
    // (The Home tab stays drawn beneath, its notice with it.)
    await expect(shown(page, 'offlineNotice').first()).toHaveText(NOTICE);
    await expect(page.getByTestId('errorModal')).toHaveCount(0);

    // The accident list, opened for the first time while offline.
    await page.getByRole('tab', { name: /Accidents/ }).click();
    await closeErrorDialog(page);
    await expect(shown(page, 'accidentsLoadFailed')).toContainText('Unable to load your accidents');
    await expect(shown(page, 'accidentsLoadFailed')).toContainText(OFFLINE_FAILURE);
    // A list that could not be loaded must not pass for an empty one: the driver would be told
    // that there are no accidents when nobody knows.
    await expect(page.getByText('No Accidents have been detected')).toHaveCount(0);
    await expectAccessible(page);
    await screenshots(page, 'accidents');

    // Back online, the list in view fetches again by itself; the screens that loaded ask nothing.
    const asked = operationsSent(page);
    await page.context().setOffline(false);
    await expect(shown(page, 'offlineNotice')).toHaveCount(0);
    // Nothing is clicked between reconnecting and this line: the list has five seconds to recover
    // by itself.
    await expect(shown(page, 'accidentsLoadFailed')).toHaveCount(0, { timeout: 5_000 });
    await expect(shown(page, 'dashboardAccidentTab').locator('[data-testid^="accidentItem-"]').first()).toBeVisible();
    await expect(page.getByTestId('errorModal')).toHaveCount(0);
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(shown(page, 'dashboardHomeTab')).toBeVisible();
    // Compared after the visit to Home, so that a request made there would count. The match is
    // exact: a second Accidents, or any other operation, fails it.
    expect(asked).toEqual(['Accidents']);
  });

  test('All blocks, whose load the network cut off, says it failed and loads once the connection is back', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The connection drops just as the dashboard asks for the blocks.
    let blocksCut = true;
    // In place before signing in, because the dashboard asks for the blocks at once. Other
    // operations pass, so the sign-in and the rest of the dashboard work.
    await page.route('**/graphql', (route) => {
      const name = (route.request().postDataJSON() as { operationName?: string } | null)?.operationName;
      return blocksCut && name === 'AppBlocks' ? route.abort('internetdisconnected') : route.fallback();
    });
    await signInToApp(page, RICH);
    await closeErrorDialog(page);
    await page.context().setOffline(true);

    await page.getByRole('tab', { name: /Journeys/ }).click();
    // A second dialog: opening this tab tries the blocks again, and that load fails like the
    // dashboard's, whose dialog was closed above.
    await closeErrorDialog(page);
    // One AppBlocks answer feeds both the current block and the completed ones, so its failure has
    // to show in both places.
    await expect(shown(page, 'activeBlockLoadFailed')).toContainText('Unable to load your current block');
    await expect(shown(page, 'blocksLoadFailed')).toContainText('Unable to load your blocks');
    await expect(page.getByText('No Active Block found')).toHaveCount(0);
    await expect(page.getByText('No recorded Journey Blocks yet')).toHaveCount(0);
    await expectAccessible(page);
    await screenshots(page, 'blocks');

    const asked = operationsSent(page);
    // Lifted before the connection returns: the load that starts by itself on reconnecting would
    // otherwise be cut off again.
    blocksCut = false;
    await page.context().setOffline(false);
    await expect(shown(page, 'activeBlockCard')).toBeVisible({ timeout: 5_000 });
    await expect(shown(page, 'completedBlockList')).toBeVisible();
    await expect(page.getByTestId('errorModal')).toHaveCount(0);
    expect(asked).toEqual(['AppBlocks']);
    // The dashboard, which failed the same way, has its blocks from that answer.
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(page.getByText('Latest score').first()).toBeVisible();
    await expect(page.getByTestId('errorModal')).toHaveCount(0);
    // Checked a second time because opening Home could have sent a request of its own.
    expect(asked).toEqual(['AppBlocks']);
  });

  test('keeps the photos shown apart from "none uploaded", and shows a photo picked offline as waiting', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const [accidentId] = await answeredAccidents(RICH);
    // The photos are on the server before the app opens the accident, so "none uploaded" would be
    // untrue while they cannot be loaded.
    await addTwoPhotos(RICH, accidentId);
    await signInToApp(page, RICH);
    await page.goto(`${stack.baseURL}/detail/${accidentId}`);
    // The detail must have loaded before the connection goes. The photos are asked for when their
    // tab opens, so that load alone fails.
    await expect(page.getByTestId('accidentStatusBanner')).toBeVisible();

    await page.context().setOffline(true);
    await page.getByTestId('subPageTab-Photos').click();
    await closeErrorDialog(page);
    await expect(page.getByTestId('photosLoadFailed')).toContainText('Unable to load the photos');
    await expect(page.getByText('No images have been uploaded')).toHaveCount(0);
    await expectAccessible(page);
    await screenshots(page, 'photos');

    await page.context().setOffline(false);
    await expect(page.locator('[data-testid^="accidentPhoto-"]')).toHaveCount(2, { timeout: 5_000 });

    // A pick made offline waits for the connection, then goes up.
    const puts: string[] = [];
    // Notes uploads alone: pictures fetched for display use the same storage but not PUT.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/storage/')) puts.push(request.url());
    });
    await page.context().setOffline(true);
    await pickPhoto(page);
    await expect(page.getByText('Waiting for a connection to send the photo')).toBeVisible();
    await expect(page.getByTestId('cancelUploadButton')).toBeVisible();
    await expectAccessible(page);
    await screenshots(page, 'photo-waiting');
    expect(puts).toHaveLength(0);
    await page.context().setOffline(false);
    await expect(page.getByText('Image saved')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-testid^="accidentPhoto-"]')).toHaveCount(3);
    // Two photos were there and one was added, which makes the three above. A single PUT shows
    // that waiting did not queue the photo twice.
    expect(puts).toHaveLength(1);
  });

  test('sends a photo again on the same address when the network cuts it off', async ({ page }) => {
    test.setTimeout(120_000);
    // The last answered accident, where the test above takes the first. With at least two of them,
    // the photos stored there do not disturb the count of one at the end here.
    const accidentId = (await answeredAccidents(RICH)).at(-1)!;
    await signInToApp(page, RICH);
    await page.goto(`${stack.baseURL}/detail/${accidentId}`);
    await page.getByTestId('subPageTab-Photos').click();
    await expect(page.getByTestId('loadingScreen')).toHaveCount(0);

    const asked = operationsSent(page);
    const puts: string[] = [];
    await page.route('**/storage/**', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      puts.push(route.request().url());
      // The first try is cut off; the next goes through.
      return puts.length === 1 ? route.abort('connectionreset') : route.fallback();
    });
    await pickPhoto(page);
    await expect(page.getByText('Image saved')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Image error')).toHaveCount(0);
    // Two PUTs to one address and a single AddAccidentPhoto: the retry reuses the address it was
    // given. Asking for a new one would show as a second operation and a different address.
    expect(puts).toHaveLength(2);
    expect(puts[1]).toBe(puts[0]);
    expect(asked.filter((name) => name === 'AddAccidentPhoto')).toHaveLength(1);
    await expect(page.locator('[data-testid^="accidentPhoto-"]')).toHaveCount(1);
  });

  test('sign-in without a connection blames the connection, keeps what was typed and spends no attempt', async ({
    page,
  }) => {
    await page.goto(stack.baseURL + '/');
    // The page has to be loaded before the connection is cut, as the sign-in screen itself comes
    // over the network.
    await expect(page.getByTestId('emailInput')).toBeVisible();
    await page.context().setOffline(true);
    await expect(shown(page, 'offlineNotice')).toHaveText(NOTICE);
    await page.getByTestId('emailInput').click();
    await page.keyboard.type(EDGE);
    await page.getByTestId('signInButton').click();
    await expect(page.getByTestId('emailError')).toHaveText(NO_CONNECTION);
    await expect(page.getByTestId('emailInput')).toHaveValue(EDGE);
    await expectAccessible(page);
    await screenshots(page, 'signin');

    await page.context().setOffline(false);
    await page.getByTestId('signInButton').click();
    await expect(page).toHaveURL(/\/otpLogin$/);
    // Read after the app has moved on to the code screen, when the sign-in request has gone
    // through and a code has been issued.
    const code = await stack.readCode(EDGE);

    // The browser still says it is online, but the answer to the code never arrives.
    await page.route('**/identity**', (route) =>
      route.request().headers()['x-amz-target']?.endsWith('RespondToAuthChallenge')
        ? route.abort('internetdisconnected')
        : route.fallback(),
    );
    await page.getByTestId('otpInput').fill(code);
    await page.getByTestId('otpLoginButton').click();
    await expect(page.getByTestId('otpError')).toHaveText(NO_CONNECTION, { timeout: 15_000 });
    await expect(page.getByTestId('otpInput')).toHaveValue(code);
    await expect(page).toHaveURL(/\/otpLogin$/);

    // With the route gone, the same failure is tried with the browser knowing it is offline. Both
    // ways must give the same message and leave the typed code usable.
    await page.unroute('**/identity**');
    await page.context().setOffline(true);
    await page.getByTestId('otpLoginButton').click();
    await expect(page.getByTestId('otpError')).toHaveText(NO_CONNECTION);
    await page.context().setOffline(false);
    // Every attempt is still there: the same code signs in.
    await page.getByTestId('otpLoginButton').click();
    await expect(page).toHaveURL(/\/BiometricEnrollment$/);
  });
});
