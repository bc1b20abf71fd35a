import type { ConsoleMessage, Page } from '@playwright/test';

/** How Chromium words a refusal of the page's Content-Security-Policy on the console. */
const POLICY_REFUSAL = /Content Security Policy/i;

/** Whether a console message reports something the page's policy refused (or a policy it could not read). */
export function isPolicyRefusal(message: ConsoleMessage): boolean {
  return (message.type() === 'error' || message.type() === 'warning') && POLICY_REFUSAL.test(message.text());
}

/**
 * The errors the page raises from now on (uncaught exceptions, unhandled rejections), and every
 * load, connection, script or style its Content-Security-Policy refuses: a screen that works only
 * without the policy fails here as one that throws does.
 */
export function watchErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (isPolicyRefusal(message)) {
      const error = new Error(message.text());
      error.name = 'Content-Security-Policy';
      errors.push(error);
    }
  });
  return errors;
}
