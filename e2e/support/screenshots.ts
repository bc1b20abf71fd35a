import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

const artifacts = path.join(__dirname, '..', 'artifacts');

/** A phone, a tablet upright and a laptop. */
export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1280, height: 800 },
] as const;

/**
 * Saves the page as it stands at every viewport under e2e/artifacts/ (not committed), once nothing
 * is loading, then returns to the phone's size.
 */
export async function screenshots(page: Page, name: string): Promise<void> {
  fs.mkdirSync(artifacts, { recursive: true });
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
    await page.screenshot({ path: path.join(artifacts, `${name}-${viewport.width}x${viewport.height}.png`) });
  }
  await page.setViewportSize(VIEWPORTS[0]);
}
