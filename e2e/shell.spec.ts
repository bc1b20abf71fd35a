/*
 * Starts each brand's build on its own stack and checks that a visitor without a session lands on
 * e-mail sign-in with that brand's logo and background. The build and stack are made once per
 * brand before its test and closed afterwards, and a screenshot is saved.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/test';

import { colorTokensByBrand } from '../src/theme/tokens';
import { buildWeb } from './support/buildWeb';
import { startStack, type Stack } from './support/stack';

const artifacts = path.join(__dirname, 'artifacts');

/** The computed CSS colour of a hex token, as the browser reports it. */
function rgb(hex: string): string {
  // Expects six digits after the `#`: `#1a2b3c` becomes 0x1a2b3c, and shifting and masking give
  // `rgb(26, 43, 60)`.
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

for (const brand of ['navrin', 'brisel'] as const) {
  test.describe(`a fresh start of the ${brand} build`, () => {
    let stack: Stack;

    test.beforeAll(async () => {
      // The global setup has built the brand; a brand it has not takes a few minutes to build here.
      test.setTimeout(600_000);
      stack = await startStack({ webDir: await buildWeb(brand) });
    });

    test.afterAll(async () => {
      // `stack` is still unset if the build or start failed, so the optional call keeps the
      // original error in front.
      await stack?.close();
    });

    test('opens e-mail sign-in with the brand logo and colours', async ({ page }) => {
      await page.goto(stack.baseURL + '/');
      await expect(page).toHaveURL(/\/signIn$/);
      const logo = page.getByTestId('brandLogo');
      await expect(logo).toBeVisible();
      await expect(logo.locator('img')).toHaveAttribute('src', new RegExp(`build-configs/${brand}/logo`));
      const tokens = colorTokensByBrand[brand];
      const background = await page
        .getByTestId('signInScreen')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe(rgb(tokens.background));
      await expect(page.getByText('Request a login code')).toBeVisible();
      fs.mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: path.join(artifacts, `signin-${brand}-390x844.png`) });
    });
  });
}
