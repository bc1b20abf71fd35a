/*
 * Walks through signing in by e-mailed code, enrolling and unlocking with biometrics, and losing
 * an expired session, checking at each step which address the app ends on. The local signIn helper
 * requests a code, reads it back from the stack and enters it, which leaves the page on biometric
 * enrolment, where several tests begin. The describe blocks each ask for a stack of their own, and
 * the last one sets very short token lifetimes.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { withAuthenticator } from './support/authenticator';
import { screenshots } from './support/screenshots';
import { dashboardOrOnboarding } from './support/onboarding';
import { enterCode, requestCode as requestCodeAs } from './support/signIn';
import { stackForFile, type Stack } from './support/stack';
import { expect, test } from './support/test';

/**
 * The lower-case form is used to read the code back, while the page is given the same address with
 * capitals, so both spellings must lead to one account.
 */
const EMAIL = 'alex.morgan@example.com';

// Typed as a driver might, capitals included.
const requestCode = (page: Page, stack: Stack) => requestCodeAs(page, stack, 'Alex.Morgan@Example.com');

/**
 * The code must be requested before it is read. A test that sets up an authenticator does so
 * before calling this, because the enrolment page it ends on depends on what the device offers.
 */
async function signIn(page: Page, stack: Stack) {
  await requestCode(page, stack);
  await enterCode(page, await stack.readCode(EMAIL));
  await expect(page).toHaveURL(/\/BiometricEnrollment$/);
}

test.describe('sign-in', () => {
  const stack = stackForFile();

  test('with the e-mailed code lands on biometric enrolment', async ({ page }) => {
    await page.goto(stack.baseURL + '/');
    await expect(page.getByText('Request a login code')).toBeVisible();
    await expect(page).toHaveURL(/\/signIn$/);
    await expect(page.getByTestId('signInButton')).toHaveAttribute('aria-disabled', 'true');
    // The keyboard goes straight to the field, past nothing that only looks after the keyboard.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('emailInput')).toBeFocused();
    await expectAccessible(page);
    await screenshots(page, 'signin');

    await requestCode(page, stack);
    await expect(page.getByText('Log in to your account')).toBeVisible();
    // Three digits leave the field part-filled for the accessibility check and the screenshot; the
    // real code is entered afterwards.
    await page.getByTestId('otpInput').fill('123');
    await expectAccessible(page);
    await screenshots(page, 'otp');

    await enterCode(page, await stack.readCode(EMAIL));
    await expect(page).toHaveURL(/\/BiometricEnrollment$/);
    await expect(page.getByRole('heading', { name: 'Biometric authentication' })).toBeVisible();
    await expectAccessible(page);
    await screenshots(page, 'enrolment');
  });

  test('leaves no sign-in screen behind: back and the sign-in addresses keep the driver in the app', async ({
    page,
  }) => {
    await signIn(page, stack);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/BiometricEnrollment$/);
    // Going back can leave the app altogether and reach the blank page the tab started with, where
    // there is no app content to look for.
    if (page.url() !== 'about:blank') {
      // Whatever the app shows there (its dashboard, or a page of onboarding), it is not sign-in.
      await expect(dashboardOrOnboarding(page).first()).toBeVisible();
    }
    await expect(page).not.toHaveURL(/\/(signIn|otpLogin)$/);
    await expect(page.getByTestId('emailInput')).toHaveCount(0);

    // Both sign-in addresses must redirect a signed-in driver, even when opened directly with a
    // full page load.
    for (const address of ['/signIn', '/otpLogin']) {
      await page.goto(stack.baseURL + address);
      await expect(page).not.toHaveURL(/\/(signIn|otpLogin)$/);
      await expect(page.getByTestId('emailInput')).toHaveCount(0);
      await expect(page.getByTestId('otpInput')).toHaveCount(0);
    }
  });

  test('a reload of the code screen starts again at the e-mail step', async ({ page }) => {
    await requestCode(page, stack);
    await page.reload();
    await expect(page).toHaveURL(/\/signIn$/);
    await expect(page.getByTestId('emailInput')).toBeVisible();
    await expect(page.getByTestId('otpInput')).toHaveCount(0);
  });

  test('three wrong codes return to an empty e-mail screen', async ({ page }) => {
    await requestCode(page, stack);
    const code = await stack.readCode(EMAIL);
    // Guarantees a wrong code: if the real one happens to be 000000, 111111 is used instead.
    const wrong = code === '000000' ? '111111' : '000000';
    // The first two failures stay on the code screen and count down 2, then 1. The third shows no
    // count but goes back to the e-mail step, so it is handled after the loop.
    for (const remaining of [2, 1]) {
      await enterCode(page, wrong);
      await expect(page.getByTestId('otpError')).toHaveText(`Invalid OTP code. ${remaining} attempts remaining`);
    }
    await expectAccessible(page);
    await enterCode(page, wrong);
    await expect(page).toHaveURL(/\/signIn$/);
    await expect(page.getByTestId('emailInput')).toHaveValue('');
    await expect(page.getByTestId('signInButton')).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('biometric enrolment and re-entry', () => {
  const stack = stackForFile();

  test('without an authenticator the page says so and "Continue" leads on', async ({ page }) => {
    await withAuthenticator(page, false);
    await signIn(page, stack);
    // Playwright collapses runs of whitespace when matching text, so the double space in this
    // sentence does not matter.
    await expect(
      page.getByText("We've detected that your device has no biometric authentication.  Please continue"),
    ).toBeVisible();
    // With nothing to enrol there is nothing to skip, so "Continue" is the way on.
    await expect(page.getByTestId('Skip Biometric security')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByTestId('Continue').click();
    await expect(page).toHaveURL(/\/RegisterPushNotifications$/);
  });

  test('with an authenticator enrols, and after a reload "Login with biometrics" unlocks', async ({ page }) => {
    await withAuthenticator(page, true);
    await signIn(page, stack);
    await expect(
      page.getByText("Would you like to use your phone's biometric authentication to sign in?"),
    ).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('Enable Biometric security').click();
    await expect(page).toHaveURL(/\/RegisterPushNotifications$/);

    // Once enrolled, a reload asks for biometrics instead of going back to the e-mailed code.
    await page.reload();
    await expect(page).toHaveURL(/\/biometricLogin$/);
    await expectAccessible(page);
    await screenshots(page, 'biometric-login');
    await page.getByTestId('biometricLoginConfirm').click();
    // The seeded driver's box photo is on file, so the unlock opens the dashboard.
    await expect(page).toHaveURL(/\/$/);

    await page.reload();
    await expect(page).toHaveURL(/\/biometricLogin$/);
    await page.getByTestId('biometricLoginCancel').click();
    await expect(page).toHaveURL(/\/signIn$/);
    // Cancelling has to last: a second reload must stay on sign-in and not offer the biometric
    // unlock again.
    await page.reload();
    await expect(page).toHaveURL(/\/signIn$/);
  });
});

test.describe('an expired session', () => {
  // ID tokens that Amplify counts as due (it refreshes 5 s early) a second after they are issued,
  // and refresh tokens that have lapsed by then.
  const stack = stackForFile({ idTokenTtlSeconds: 6, refreshTokenTtlSeconds: 1 });

  test('signs the driver out on the next request', async ({ page }) => {
    await withAuthenticator(page, false);
    await signIn(page, stack);
    await expect(page.getByTestId('Continue')).toBeVisible();
    // By now both limits have passed: the 6-second ID token counts as due after 1 second, and the
    // refresh token lived for 1 second.
    await page.waitForTimeout(2_500);

    // The listener is attached before the navigation so that the very first query is caught.
    // "(none)" marks a request without the header, keeping that case apart from an empty header.
    const authorizations: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/graphql')) authorizations.push(request.headers()['authorization'] ?? '(none)');
    });
    // Opens the dashboard in the page, as a link would, so that its queries are the next requests.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the router to notice. A real page load would restart the app instead of testing the
      // running session.
      window.history.pushState(null, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/signIn$/);
    // every() is true for an empty list, so without this check the next one would pass even if no
    // query had been sent.
    expect(authorizations.length).toBeGreaterThan(0);
    expect(authorizations.every((value) => value === '')).toBe(true);
    // The sign-out must also survive a reload, with no stored session bringing the driver back in.
    await page.reload();
    await expect(page).toHaveURL(/\/signIn$/);
  });
});
