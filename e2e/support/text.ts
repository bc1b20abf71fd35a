import { expect, type Locator, type Page } from '@playwright/test';

// What a driver must never read: an unfilled value, a failed number, a missing translation.
const BROKEN_TEXT = /\bundefined\b|\bNaN\b|\[missing "/;

/** Fails when the page (or the part of it given) shows broken text as it stands now. */
export async function expectNoBrokenText(page: Page, within: Locator = page.locator('body')): Promise<void> {
  // The rendered text only: screens kept behind the one on show are not read.
  expect(await within.innerText()).not.toMatch(BROKEN_TEXT);
}
