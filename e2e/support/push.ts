import { expect, type Page } from '@playwright/test';

import { graphqlRequest, signInAndGetTokens } from '@devstack/test/helpers';
import { ACCIDENTS } from '@/api/operations';
import type { Stack } from './stack';

/** Keeps every notification the app shows from now on, for a test to click as a driver would. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded });
    Object.assign(window, { shownNotifications: shown });
  });
}

/** Clicks the latest notification the app showed, once it is the one with this title. */
export async function clickNotification(page: Page, title: string): Promise<void> {
  const latest = () =>
    page.evaluate(() => (window as unknown as { shownNotifications: Notification[] }).shownNotifications.at(-1)?.title);
  await expect.poll(latest).toBe(title);
  await page.evaluate(() => {
    const shown = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
    shown.at(-1)?.dispatchEvent(new Event('click'));
  });
}

/** Sends a push as the backend's developer does; completes with the number of browser streams it reached. */
export async function postPush(stack: Stack, email: string, payload: unknown, title: string): Promise<number> {
  const response = await fetch(`${stack.devstackUrl}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, title, body: 'Open to see more', payload }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { delivered: number }).delivered;
}

/** Waits until the browser listens for the driver's pushes (one sent before would reach no stream). */
export async function expectListening(stack: Stack, email: string): Promise<void> {
  await expect.poll(() => postPush(stack, email, { type: 'Unknown' }, 'Listening')).toBe(1);
}

/** The id of the driver's newest accident, asked of the API directly: what a push about it names. */
export async function firstAccidentId(stack: Stack, email: string): Promise<string> {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, email);
  const accidents = await graphqlRequest<{ app_accidents: { edges: { node: { AccidentID: string } }[] } }>(
    stack.devstackUrl,
    idToken,
    ACCIDENTS,
    { first: 1 },
  );
  return accidents.data!.app_accidents.edges[0].node.AccidentID;
}
