import { expect, type Locator, type Page } from '@playwright/test';

import { enterCode, requestCode } from './signIn';
import type { Stack } from './stack';

// The onboarding pages a driver may pass on the way in, by the button that skips each.
const ONBOARDING_SKIPS = ['Skip Biometric security', 'Continue', 'Skip', 'Take a photo later'];
// Where the web build's key-value store keeps the app's persisted record.
const PERSISTED_RECORD_KEY = 'mmkv.default\\white-label-app-storage';

async function firstVisible(locators: Locator[]): Promise<Locator | undefined> {
  for (const locator of locators) if (await locator.isVisible()) return locator;
  return undefined;
}

/** Signs in with the mailed code and sets every onboarding page aside until the dashboard shows. */
export async function signInToDashboard(page: Page, stack: Stack, email: string): Promise<void> {
  await requestCode(page, stack, email);
  await enterCode(page, await stack.readCode(email));
  await page.waitForURL((url) => !url.pathname.endsWith('/otpLogin'));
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
    if ((await standIn.first().getAttribute('data-testid')) === 'placeholder-DeviceInstallation') {
      // The photo request page is not built yet: leave the persisted record as its "Take a photo
      // later" does (onboarded, photo set aside for this sign-in).
      await page.evaluate((key) => {
        const record = JSON.parse(localStorage.getItem(key) ?? '{"state":{},"version":1}');
        record.state = { ...record.state, isOnboarded: true, dismissedInstallPhoto: true };
        localStorage.setItem(key, JSON.stringify(record));
      }, PERSISTED_RECORD_KEY);
    }
    // Past a stand-in page the route gates decide from the root.
    await page.goto(stack.baseURL + '/');
  }
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
}
