import { expect, test as base } from '@playwright/test';

/**
 * Playwright's `test` with a page that fails its test on any error raised in the page (an uncaught
 * exception or a rejected promise nobody handled), so that a screen which shows but throws does
 * not pass.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await provide(page);
    expect(errors, 'errors raised in the page').toEqual([]);
  },
});

export { expect };
