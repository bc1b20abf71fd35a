/*
 * Checks in a real browser that the built app is served with its security headers and that the
 * browser acts on them. The expected values come from the JSON file beside the build, so the first
 * test compares served headers with generated ones. The other two provoke violations, by framing
 * the sign-in page from a second local server and by injecting a script and a foreign call, and
 * then read the resulting messages from the page's error watcher.
 */
import fs from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { watchErrors } from './support/pageErrors';
import { stackForFile } from './support/stack';

const stack = stackForFile();

/** The headers the builder wrote beside the build's index.html, as the README tells a host to serve them. */
function buildHeaders(): Record<string, string> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('The global setup names the build');
  return JSON.parse(fs.readFileSync(path.join(webDir, 'security-headers.json'), 'utf8'));
}

/** A page of another origin (another port of this machine) that frames the app's sign-in. */
async function framingSite(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>elsewhere</title><iframe src="${target}" width="390" height="600"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which the returned `url` reads back; that is possible
  // only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test('the page and its scripts come with the build’s policy, no referrer and no framing', async ({ page }) => {
  const expected = buildHeaders();
  const scripts: string[] = [];
  // Registered before the navigation, or the first scripts would be missed.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  const answer = await page.goto(stack.baseURL + '/signIn');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  // Checks the document and one script, since a host could set headers on HTML alone. A null
  // navigation answer becomes empty headers and fails the first comparison.
  for (const response of [answer, await page.request.get(scripts[0])]) {
    const headers = response?.headers() ?? {};
    expect(headers['content-security-policy']).toBe(expected['Content-Security-Policy']);
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
  }
  const policy = expected['Content-Security-Policy'].split('; ');
  expect(policy).toEqual(
    expect.arrayContaining(["default-src 'self'", "script-src 'self'", "object-src 'none'", "frame-ancestors 'none'"]),
  );
});

test('another site cannot frame the sign-in form', async ({ page }) => {
  const site = await framingSite(stack.baseURL + '/signIn');
  try {
    const errors = watchErrors(page);
    // The wait starts before the navigation, because the message may be logged while the page
    // loads.
    const refused = page.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()));
    await page.goto(site.url);
    await refused;
    await expect(page.frameLocator('iframe').getByTestId('emailInput')).toHaveCount(0);
    // Exactly one error is allowed, so any other problem on the framing page fails too.
    expect(errors.map((error) => error.message)).toEqual([expect.stringMatching(/frame-ancestors 'none'/)]);
  } finally {
    await site.close();
  }
});

test('a script written into the page, or a call to another host, is refused and fails the page check', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(stack.baseURL + '/signIn');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = localStorage.length';
    document.head.append(script);
    // The `.invalid` domain never resolves, so `refused` alone would not prove the policy worked;
    // the `connect-src` message expected below does.
    const reached = await fetch('https://elsewhere.invalid/steal').then(
      () => 'reached',
      () => 'refused',
    );
    return { injected: 'injected' in window, reached };
  });
  expect(outcome).toEqual({ injected: false, reached: 'refused' });
  // Chromium words the refused fetch twice: once for the policy, once for the fetch.
  await expect
    .poll(() => errors.map((error) => error.message))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/inline script.*script-src 'self'/),
        expect.stringMatching(/Connecting to 'https:\/\/elsewhere\.invalid\/steal'.*connect-src/),
      ]),
    );
  expect(errors.every((error) => error.name === 'Content-Security-Policy')).toBe(true);
});
