/*
 * Takes drivers through onboarding, push notifications, the account screens and signing out, in a
 * browser with a fake camera and notifications already permitted. Each test starts by watching for
 * page errors and recording notifications, then signs in with the code that the stack holds for
 * the e-mail address. Pushes are posted to the backend, which answers with the number of browser
 * streams reached; the tests use that number to tell whether a browser is still listening. Screens
 * left beneath the current one stay in the page, so elements are mostly looked up among the
 * visible ones.
 */
import { expect, test, type Page } from '@playwright/test';

import { graphqlRequest, signInAndGetTokens } from '../devstack/test/helpers';
import { DELETE_PUSH_TOKEN } from '../src/api/operations';
import { withAuthenticator } from './support/authenticator';
import { findChromium } from './support/chromium';
import { watchErrors } from './support/pageErrors';
import {
  clickNotification,
  expectListening,
  firstAccidentId,
  postPush as postPushTo,
  recordNotifications,
} from './support/push';
import { PHONE_AND_TABLET, screenshots } from './support/screenshots';
import { enterCode, requestCode } from './support/signIn';
import { stackForFile } from './support/stack';
import { expectNoBrokenText } from './support/text';
import { EDGE, NEW, RICH } from '../src/test/drivers';

// Where the web build keeps the push token the push service issued to this browser.
const PUSH_TOKEN_KEY = 'push.token';

// Chromium's fake camera (a test pattern) and an automatic yes to its permission prompt.
test.use({
  permissions: ['notifications'],
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * An element of the screen in view: screens beneath it in the stack stay in the page, and the
 * fixed back targets can leave the same screen in the stack twice.
 */
const byId = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');
const back = (page: Page) => byId(page, 'backButton');

const stack = stackForFile();

/** Fails the test on any page error; notifications the app shows are kept for the test to click. */
async function watch(page: Page): Promise<Error[]> {
  // The tests call this before the page first loads, so that nothing at start-up is missed. The
  // list it returns keeps filling while the test runs and is compared with an empty one at the
  // end.
  const errors = watchErrors(page);
  await recordNotifications(page);
  return errors;
}

/** Checks the screen in view for accessibility and saves it, at the phone's width and the tablet's. */
const shoot = (page: Page, name: string) =>
  screenshots(page, name, {
    viewports: PHONE_AND_TABLET,
    loading: byId(page, 'loadingScreen'),
    checkAccessible: true,
  });

/**
 * Whether the camera preview is drawn with left and right swapped, through the transforms of the
 * video and of every element around it; the picture taken from it is never mirrored.
 */
const previewMirrored = (page: Page) =>
  page.evaluate(() => {
    let orientation = 1;
    // Climbs from the video to the root, since a mirror on a surrounding element flips the picture
    // just as one on the video does. The preview must be on screen: without a video the loop does
    // not run and the answer is false.
    for (let node = document.querySelector('video') as Element | null; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      const { a, b, c, d } = new DOMMatrixReadOnly(transform === 'none' ? undefined : transform);
      // A negative determinant means the transform swaps left and right. scaleX(-1) has a = -1 and
      // d = 1, which gives -1 and flips the orientation; a half turn has a = d = -1, which gives 1
      // and leaves it. Two mirrors around each other cancel out, as the sign flips twice.
      if (a * d - b * c < 0) orientation = -orientation;
    }
    return orientation < 0;
  });

async function signIn(page: Page, email: string): Promise<void> {
  await requestCode(page, stack, email);
  // The code is read only after it has been requested, because the stack has none for this sign-in
  // before that.
  await enterCode(page, await stack.readCode(email));
  await expect(page).toHaveURL(/\/BiometricEnrollment$/);
}

/** Push delivery as the backend's developer sends it; the number of browser streams reached. */
const postPush = (email: string, payload: unknown, title = 'Accident detected') =>
  postPushTo(stack, email, payload, title);

/** Skips biometrics, allows notifications and lands on the dashboard (no photo owed). */
async function onboardWithNotifications(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  // The enrolment screen may offer either button, so whichever is there is pressed. Should both be
  // visible, the click fails, as Playwright wants a single match.
  await byId(page, 'Skip Biometric security').or(byId(page, 'Continue')).click();
  await expect(page).toHaveURL(/\/RegisterPushNotifications$/);
  await byId(page, 'Enable notifications').click();
  await expect(page.getByText('Push notifications enabled')).toBeVisible();
  await expect(byId(page, 'dashboardHomeTab')).toBeVisible();
  // Comes last because a push reaches only browsers that are already listening: one posted too
  // early would count 0 streams and show no notification.
  await expectListening(stack, email);
}

async function openAccount(page: Page): Promise<void> {
  await byId(page, 'accountSettingsButton').click();
  await expect(page).toHaveURL(/\/AccountSettings$/);
  // The battery line is filled in after the screen opens; waiting here lets callers read its final
  // text.
  await expect(byId(page, 'batteryStatus-loading')).toHaveCount(0);
}

test('the new driver enrols, allows notifications, sends the installation photo and lands on the dashboard', async ({
  page,
}) => {
  const errors = await watch(page);
  // The authenticator has to be in place before biometrics are enabled, as the browser asks it for
  // the credential then.
  await withAuthenticator(page);
  await signIn(page, NEW);
  await byId(page, 'Enable Biometric security').click();

  await expect(page).toHaveURL(/\/RegisterPushNotifications$/);
  await expect(page.getByRole('heading', { name: 'Push notifications' })).toBeVisible();
  await shoot(page, 'onboarding-push');
  await byId(page, 'Enable notifications').click();
  await expect(page.getByText('Push notifications enabled')).toBeVisible();

  await expect(page).toHaveURL(/\/InstallationPhoto$/);
  await expect(page.getByRole('heading', { name: 'Installation photo' })).toBeVisible();
  await shoot(page, 'onboarding-photo-request');
  await byId(page, 'Take photo').click();

  await expect(page).toHaveURL(/\/SubmitInstallPhoto\?onboarding=onboarding$/);
  await expect(page.getByText('Submit install photo')).toBeVisible();
  const grant = byId(page, 'grantCameraPermission');
  const takePhoto = byId(page, 'takeInstallPhotoButton');
  // The screen opens with the permission request or directly with the camera, so the wait accepts
  // both. It is needed before the next line, because isVisible answers at once without waiting.
  await expect(grant.or(takePhoto)).toBeVisible();
  if (await grant.isVisible()) {
    await shoot(page, 'install-photo-permission');
    await grant.click();
  }
  // The button stays disabled until the preview runs, and the mirror check below needs the video
  // to be there.
  await expect(takePhoto).toHaveAttribute('aria-disabled', 'false');
  // The fake camera names no facing, which the camera library takes for a front camera and mirrors.
  expect(await previewMirrored(page)).toBe(false);
  await expect(page.getByText('Device within the dotted square')).toBeVisible();
  await shoot(page, 'install-photo-camera');
  await takePhoto.click();

  await expect(byId(page, 'submitInstallationPhoto')).toBeVisible();
  await shoot(page, 'install-photo-confirm');
  // Throws the first picture away, so that one run covers both ways out of the confirmation:
  // retaking and sending.
  await byId(page, 'discardInstallationPhoto').click();
  // The preview starts again after a discard; the button waits for it.
  await expect(takePhoto).toHaveAttribute('aria-disabled', 'false');
  await takePhoto.click();
  await byId(page, 'submitInstallationPhoto').click();

  await expect(page.getByText('Thanks for uploading a photo of your installed device.')).toBeVisible();
  await shoot(page, 'install-photo-thanks');
  await byId(page, 'installationContinueButton').click();

  await expect(byId(page, 'dashboardHomeTab')).toBeVisible();
  await openAccount(page);
  await expect(page.getByText('Your Details')).toBeVisible();
  // The account screen offers this item while a photo is owed; it must be gone now that one has
  // been sent.
  await expect(page.getByText('Submit installation photo')).toHaveCount(0);
  await expect(byId(page, 'batteryStatus-subtitle')).toHaveText('URGENT Charge Required - Last updated: Never');
  await shoot(page, 'account-new');
  expect(errors).toEqual([]);
});

test('a push about an accident opens its detail, and one with a hostile id opens Home', async ({ page }) => {
  const errors = await watch(page);
  const accidentId = await firstAccidentId(stack, RICH);

  await onboardWithNotifications(page, RICH);
  // Leaves the Home tab first, so that arriving at the detail can only come from pressing the
  // notification.
  await page.getByRole('tab', { name: 'Journeys' }).click();
  expect(await postPush(RICH, { type: 'Accident', id: accidentId })).toBe(1);
  await clickNotification(page, 'Accident detected');
  await expect(page).toHaveURL(new RegExp(`/detail/${accidentId}$`));
  await expect(byId(page, 'accidentDetail')).toBeVisible();

  // Put into /detail/ as it stands, this id would climb one level and end at /modal/ with a real
  // accident's id. The app has to drop it and open Home.
  expect(await postPush(RICH, { type: 'Accident', id: `../modal/${accidentId}` }, 'Hostile')).toBe(1);
  await clickNotification(page, 'Hostile');
  await expect(page).toHaveURL(stack.baseURL + '/');
  await expect(byId(page, 'dashboardHomeTab')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the rich driver switches to kilometres and back, then signs out and the token is withdrawn', async ({ page }) => {
  const errors = await watch(page);
  await onboardWithNotifications(page, RICH);
  const declared = byId(page, 'declaredMileage');
  await expect(declared).toHaveText(/ mi$/);
  // Kept to check, after switching to kilometres and back, that exactly the same text returns.
  const miles = await declared.textContent();

  await openAccount(page);
  await expect(byId(page, 'unitsItem-subtitle')).toHaveText('Imperial');
  await expect(page.getByText('Submit installation photo')).toHaveCount(0);
  await expect(byId(page, 'batteryStatus-subtitle')).toHaveText(/^(Sufficiently|Moderately) Charged|Charge/);
  await shoot(page, 'account-rich');

  await byId(page, 'detailsItem').click();
  await expect(page).toHaveURL(/\/UpdateDetails$/);
  await expect(page.getByLabel('First Name')).toHaveValue('Alex');
  await expect(page.getByLabel('Address Line 2')).toHaveValue('Headington');
  await expect(page.getByLabel('First Name')).toBeDisabled();
  await shoot(page, 'details-rich');
  await back(page).click();

  await byId(page, 'unitsItem').click();
  await expect(page).toHaveURL(/\/ChangeUnits$/);
  await byId(page, 'unitsMetric').click();
  await expect(page.getByRole('radio', { name: 'Metric' })).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'units-metric');
  await back(page).click();
  await expect(byId(page, 'unitsItem-subtitle')).toHaveText('Metric');
  await back(page).click();

  await expect(declared).toHaveText(/ km$/);
  // Drops the unit and any thousands separators, so "1,609 km" becomes 1609. Against 1,000 mi,
  // that is 1609.344 - 1609 = 0.344 apart. Rounding the miles can add about 0.8 km and rounding
  // the kilometres 0.5, so a correct conversion stays below the limit of 2.
  const kilometres = Number((await declared.textContent())!.replace(/[^\d]/g, ''));
  // The same distance: a mile is 1.609344 km, each side rounded to whole units.
  expect(Math.abs(kilometres - Number(miles!.replace(/[^\d]/g, '')) * 1.609344)).toBeLessThan(2);
  await expect(byId(page, 'blockProgressText')).toHaveText(/ km to go until score update$/);

  await openAccount(page);
  await byId(page, 'unitsItem').click();
  await byId(page, 'unitsImperial').click();
  // Two steps back: from the units to the account screen, then to the dashboard with the mileage.
  await back(page).click();
  await back(page).click();
  await expect(declared).toHaveText(miles!);

  // Read before signing out, while the browser still holds the token; the backend is asked about
  // it afterwards.
  const token = await page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY);
  expect(token).toMatch(/^DevPushToken\[/);
  await openAccount(page);
  await byId(page, 'logoutItem').click();
  await expect(page).toHaveURL(/\/signIn$/);
  await expect(byId(page, 'emailInput')).toBeVisible();
  // No stream is reached, so the signed-out browser has stopped listening.
  expect(await postPush(RICH, { type: 'Unknown' })).toBe(0);
  // The page's session is over, so the API is asked with a fresh one. Deleting the token again
  // gives a null ID, which shows that signing out had already removed it.
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, RICH);
  const withdrawn = await graphqlRequest(stack.devstackUrl, idToken, DELETE_PUSH_TOKEN, { token });
  expect(withdrawn.data).toEqual({ deletePushToken: { ID: null } });
  expect(errors).toEqual([]);
});

test('the edge-case driver sees a low battery without an update time, and partial details', async ({ page }) => {
  const errors = await watch(page);
  await withAuthenticator(page);
  await signIn(page, EDGE);
  await byId(page, 'Skip Biometric security').click();
  await byId(page, 'Skip').click();
  await expect(byId(page, 'dashboardHomeTab')).toBeVisible();
  await openAccount(page);
  await expect(byId(page, 'batteryStatus-subtitle')).toHaveText('URGENT Charge Required - Last updated: Never');
  // Biometrics turned on here, after the prompt, and off again without one.
  const biometrics = page.getByRole('switch', { name: 'Biometrics' }).locator('visible=true');
  await expect(biometrics).toHaveAttribute('aria-checked', 'false');
  await biometrics.click();
  await expect(biometrics).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'account-edge');
  await biometrics.click();
  await expect(biometrics).toHaveAttribute('aria-checked', 'false');
  await byId(page, 'detailsItem').click();
  await expect(page.getByLabel('First Name')).toHaveValue('Eddie');
  // Missing details must appear as empty fields, not as the words null or undefined.
  await expect(page.getByLabel('Phone')).toHaveValue('');
  await expect(page.getByLabel('Address Line 2')).toHaveValue('');
  await expectNoBrokenText(page);
  await shoot(page, 'details-edge');
  expect(errors).toEqual([]);
});
