import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';

const artifacts = path.join(__dirname, '..', 'artifacts');

/** A phone, a tablet upright and a laptop. */
export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1280, height: 800 },
] as const;

/** The phone and the tablet: the two widths most screens are checked at. */
export const PHONE_AND_TABLET = VIEWPORTS.slice(0, 2);

export interface ScreenshotOptions {
  /** Default: all of `VIEWPORTS`. */
  viewports?: readonly { width: number; height: number }[];
  /** What must be gone before each picture; default any loading screen, null to wait for nothing. */
  loading?: Locator | null;
  /** Time given at each size for drawings (gauges, charts, maps) to settle, in milliseconds. */
  settleMs?: number;
  /** Runs the accessibility check at each size too. */
  checkAccessible?: boolean;
}

/**
 * Saves the page as it stands at every viewport under e2e/artifacts/ (not committed), as
 * `<name>-<width>x<height>.png`, then returns to the first viewport.
 */
export async function screenshots(page: Page, name: string, options: ScreenshotOptions = {}): Promise<void> {
  const {
    viewports = VIEWPORTS,
    loading = page.getByTestId('loadingScreen'),
    settleMs = 0,
    checkAccessible = false,
  } = options;
  fs.mkdirSync(artifacts, { recursive: true });
  for (const viewport of viewports) {
    await page.setViewportSize(viewport);
    if (loading) await expect(loading).toHaveCount(0);
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    if (checkAccessible) await expectAccessible(page);
    await page.screenshot({ path: path.join(artifacts, `${name}-${viewport.width}x${viewport.height}.png`) });
  }
  await page.setViewportSize(viewports[0]);
}

/** Saves the page as it stands, once, under e2e/artifacts/. */
export async function screenshot(page: Page, fileName: string): Promise<void> {
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, fileName) });
}
