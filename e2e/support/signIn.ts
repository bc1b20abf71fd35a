import { expect, type Page } from '@playwright/test';

import type { Stack } from './stack';

/** The e-mail step, typed as given, up to the code screen (by then the code has been mailed). */
export async function requestCode(page: Page, stack: Stack, typedEmail: string): Promise<void> {
  await page.goto(stack.baseURL + '/');
  await requestCodeOnThisPage(page, typedEmail);
}

/** The e-mail step in the page as it is, without loading it again (the app keeps what it holds). */
export async function requestCodeOnThisPage(page: Page, typedEmail: string): Promise<void> {
  await expect(page).toHaveURL(/\/signIn$/);
  await page.getByTestId('emailInput').click();
  await page.keyboard.type(typedEmail);
  await page.getByTestId('signInButton').click();
  await expect(page).toHaveURL(/\/otpLogin$/);
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otpInput').fill(code);
  await page.getByTestId('otpLoginButton').click();
}
