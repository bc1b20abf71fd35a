import type { Page } from '@playwright/test';

/**
 * Gives the browser a virtual platform authenticator that always verifies the driver, or with
 * `present` false, none at all.
 */
export async function withAuthenticator(page: Page, present = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  if (!present) return;
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
}
