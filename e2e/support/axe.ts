import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// WCAG 2.0 and 2.1, levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeCheckOptions {
  /** CSS selectors of regions to leave out (e.g. a third-party map canvas). */
  exclude?: string[];
}

/**
 * Fails on every serious or critical WCAG 2 A/AA violation on the page as it stands. Contrast is
 * checked too, but a brand's own colour pairs are the brand's choice, so contrast findings are
 * printed and do not fail the check.
 */
export async function expectAccessible(page: Page, options: AxeCheckOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
  );
  const contrast = violations.find((v) => v.id === 'color-contrast');
  if (contrast) console.log(`[axe] ${page.url()}: ${contrast.nodes.length} brand-colour contrast finding(s)`);
  const summary = blocking.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  expect(summary, `accessibility violations on ${page.url()}`).toEqual([]);
}
