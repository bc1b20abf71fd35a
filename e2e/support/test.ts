import { expect, test as base } from '@playwright/test';

import { watchErrors } from './pageErrors';

/**
 * Playwright's `test` with a page that fails its test on any error raised in the page (an uncaught
 * exception or a rejected promise nobody handled) and on anything its Content-Security-Policy
 * refuses, so that a screen which shows but throws, or works only without the policy, does not pass.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    const errors = watchErrors(page);
    await provide(page);
    expect(
      errors.map((error) => `${error.name}: ${error.message}`),
      'errors raised in the page',
    ).toEqual([]);
  },
});

export { expect };
