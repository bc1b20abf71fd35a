import { expect, type Locator, type Page } from '@playwright/test';

import { ONBOARDING_SKIPS } from './onboardingSkips';
import { enterCode, requestCode, requestCodeOnThisPage } from './signIn';
import type { Stack } from './stack';

// Where the web build's key-value store keeps the app's persisted record.
const PERSISTED_RECORD_KEY = 'mmkv.default\\white-label-app-storage';

/** The persisted fields a driver who has been through onboarding has. */
export interface OnboardedFields {
  isOnboarded: true;
  dismissedInstallPhoto: true;
  installPhotoRequired?: false;
}

async function firstVisible(locators: Locator[]): Promise<Locator | undefined> {
  for (const locator of locators) if (await locator.isVisible()) return locator;
  return undefined;
}

/** Leaves the persisted record as the end of onboarding does; the gates read it on the next load. */
export async function setOnboardingAside(
  page: Page,
  fields: OnboardedFields = { isOnboarded: true, dismissedInstallPhoto: true },
): Promise<void> {
  await page.evaluate(
    ([key, state]) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{"state":{},"version":1}');
      record.state = { ...record.state, ...state };
      localStorage.setItem(key, JSON.stringify(record));
    },
    [PERSISTED_RECORD_KEY, fields] as const,
  );
}

/** How a sign-in starts: from a fresh load of the app, or on the sign-in screen the page shows. */
export interface SignInStart {
  onThisPage?: boolean;
}

/** Signs in by e-mail and the mailed code, up to the first page after the code. */
async function signInWithCode(
  page: Page,
  stack: Stack,
  email: string,
  { onThisPage }: SignInStart = {},
): Promise<void> {
  await (onThisPage ? requestCodeOnThisPage(page, email) : requestCode(page, stack, email));
  await enterCode(page, await stack.readCode(email));
  await page.waitForURL((url) => !url.pathname.endsWith('/otpLogin'));
}

/**
 * Signs in and sets onboarding aside as a returning driver would have finished it (onboarding has
 * its own specs), then opens the app at its root.
 */
export async function signInAsOnboarded(
  page: Page,
  stack: Stack,
  email: string,
  fields?: OnboardedFields,
): Promise<void> {
  await signInWithCode(page, stack, email);
  await setOnboardingAside(page, fields);
  await page.goto(stack.baseURL + '/');
}

/** The dashboard or any onboarding page a signed-in driver may be shown. */
export function dashboardOrOnboarding(page: Page): Locator {
  return ONBOARDING_SKIPS.reduce(
    (found, skip) => found.or(page.getByTestId(skip)),
    page.getByTestId('dashboardHomeTab'),
  );
}

/** Signs in with the mailed code and sets every onboarding page aside until the dashboard shows. */
export async function signInToDashboard(page: Page, stack: Stack, email: string, start?: SignInStart): Promise<void> {
  await signInWithCode(page, stack, email, start);
  const dashboard = page.getByTestId('dashboardHomeTab');
  const skips = ONBOARDING_SKIPS.map((text) => page.getByTestId(text));
  const anyPage = dashboardOrOnboarding(page);
  for (let step = 0; step <= ONBOARDING_SKIPS.length; step++) {
    await expect(anyPage.first()).toBeVisible();
    if (await dashboard.isVisible()) break;
    await (await firstVisible(skips))?.click();
  }
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
}
