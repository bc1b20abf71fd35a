// Signing a seeded driver in through the web app, once per bench run, for the benches that time
// the signed-in screens.
import type { Browser, Page } from 'playwright-core';

import { ONBOARDING_SKIPS } from '@e2e/support/onboardingSkips';
import type { StorageState } from './bareChromium';

const VISIBLE_TIMEOUT_MS = 120_000;

export interface SignInOptions {
  email: string;
  viewport: { width: number; height: number };
}

/**
 * Signs the driver in through the app served at `baseUrl` (code from the dev mailbox), sets
 * onboarding aside, and keeps the session.
 */
export async function signIn(
  browser: Browser,
  baseUrl: string,
  { email, viewport }: SignInOptions,
): Promise<StorageState> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  try {
    await page.goto(baseUrl + '/');
    await page.getByTestId('emailInput').click({ timeout: VISIBLE_TIMEOUT_MS });
    await page.keyboard.type(email);
    await page.getByTestId('signInButton').click();
    await page.waitForURL(/\/otpLogin$/);
    await page.getByTestId('otpInput').fill(await mailedCode(baseUrl, email));
    await page.getByTestId('otpLoginButton').click();
    await page.waitForURL((url) => !url.pathname.endsWith('/otpLogin'));
    await passOnboarding(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function mailedCode(baseUrl: string, email: string): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const response = await fetch(`${baseUrl}/dev/mailbox?email=${encodeURIComponent(email)}`);
    const mails = response.ok ? ((await response.json()) as { code?: string }[]) : [];
    const code = mails.at(-1)?.code;
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was mailed to ${email}`);
}

/** Sets every onboarding page aside until the dashboard shows. */
async function passOnboarding(page: Page): Promise<void> {
  const dashboard = page.getByTestId('dashboardHomeTab');
  const skips = ONBOARDING_SKIPS.map((text) => page.getByTestId(text));
  const anyPage = skips.reduce((found, skip) => found.or(skip), dashboard);
  for (let step = 0; step <= ONBOARDING_SKIPS.length; step++) {
    await anyPage.first().waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT_MS });
    if (await dashboard.isVisible()) return;
    const skip = (await Promise.all(skips.map(async (locator) => ((await locator.isVisible()) ? locator : undefined))))
      .filter((locator) => locator !== undefined)
      .at(0);
    await skip?.click();
  }
  await dashboard.waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT_MS });
}
