import type { Page } from '@playwright/test';

/** The errors the page raises from now on (uncaught exceptions, unhandled rejections). */
export function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
