import { expect, type Locator, type Page } from '@playwright/test';

import { enterCode, requestCode } from './signIn';
import type { Stack } from './stack';

// The onboarding pages a driver may pass on the way in, by the button that skips each (onboarding
// buttons carry their own text as their test identifier).
const ONBOARDING_SKIPS = ['Skip Biometric security', 'Continue', 'Skip', 'Take a photo later'];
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

/** Signs in by e-mail and the mailed code, up to the first page after the code. */
async function signInWithCode(page: Page, stack: Stack, email: string): Promise<void> {
  await requestCode(page, stack, email);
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

/** Signs in with the mailed code and sets every onboarding page aside until the dashboard shows. */
export async function signInToDashboard(page: Page, stack: Stack, email: string): Promise<void> {
  await signInWithCode(page, stack, email);
  const dashboard = page.getByTestId('dashboardHomeTab');
  // Onboarding pages that are not built yet stand in with a placeholder.
  const standIn = page.locator('[data-testid^="placeholder-"]');
  const skips = ONBOARDING_SKIPS.map((text) => page.getByTestId(text));
  const anyPage = skips.reduce((found, skip) => found.or(skip), dashboard.or(standIn));
  for (let step = 0; step < ONBOARDING_SKIPS.length + 2; step++) {
    await expect(anyPage.first()).toBeVisible();
    if (await dashboard.isVisible()) break;
    const skip = await firstVisible(skips);
    if (skip) {
      await skip.click();
      continue;
    }
    // The photo request page is not built yet: leave the persisted record as its "Take a photo
    // later" does (onboarded, photo set aside for this sign-in).
    if ((await standIn.first().getAttribute('data-testid')) === 'placeholder-DeviceInstallation') {
      await setOnboardingAside(page);
    }
    // Past a stand-in page the route gates decide from the root.
    await page.goto(stack.baseURL + '/');
  }
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
}
