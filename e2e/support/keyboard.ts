// Driving the app by keyboard alone, and what the focus must look like on the way.
import { expect, type Page } from '@playwright/test';

import { focusRingFor } from '../../src/theme/focusRing';
import { colorTokensByBrand } from '../../src/theme/tokens';

/** Where the focus stands, as the driver sees it. */
export interface Stop {
  /**
   * Stays the same for one control however the page scrolls or redraws it: its test id, else its
   * kind and name (a list that recycles its rows' elements keeps the test ids with the rows).
   */
  key: string;
  testId: string | null;
  role: string | null;
  name: string;
  tag: string;
  /**
   * Top to bottom: 0 the header, 1 the screen's content, 2 the tab bar; null for a toast, which
   * stands apart from the screen's order (its live region comes last in the page).
   */
  region: 0 | 1 | 2 | null;
  ring: { focusVisible: boolean; outlineStyle: string; outlineWidth: string; outlineColor: string; boxShadow: string };
}

/** The element with keyboard focus, or null while the focus is on the page itself. */
export function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(async () => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    // A control that eases its shadow in (a toast) shows the ring once it has.
    const easing = element.getAnimations().map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([Promise.all(easing), new Promise((resolve) => setTimeout(resolve, 500))]);
    const rect = element.getBoundingClientRect();
    // The header is the full-width bar holding the screen's title; the tab bar the tab list along
    // the window's bottom edge.
    const title = [...document.querySelectorAll<HTMLElement>('h1, [role=heading]')].find(
      (heading) => heading.getBoundingClientRect().height > 0 && heading.getBoundingClientRect().top < 80,
    );
    let header: HTMLElement | null | undefined = title;
    while (header && header.getBoundingClientRect().width < window.innerWidth - 1) header = header.parentElement;
    const headerBottom = header ? header.getBoundingClientRect().bottom : 0;
    const tabBar = [...document.querySelectorAll<HTMLElement>('[role=tablist]')].find(
      (list) => Math.abs(list.getBoundingClientRect().bottom - window.innerHeight) < 2,
    );
    const toast = element.closest('[aria-live]') !== null;
    const region = toast ? null : tabBar?.contains(element) ? 2 : rect.bottom <= headerBottom + 1 ? 0 : 1;
    const testId = element.getAttribute('data-testid');
    const style = getComputedStyle(element);
    const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim().slice(0, 40);
    return {
      key: testId ? `testId:${testId}` : `${element.tagName}|${element.getAttribute('role')}|${name}`,
      testId,
      role: element.getAttribute('role'),
      name,
      tag: element.tagName,
      region,
      ring: {
        focusVisible: element.matches(':focus-visible'),
        outlineStyle: style.outlineStyle,
        outlineWidth: style.outlineWidth,
        outlineColor: style.outlineColor,
        boxShadow: style.boxShadow,
      },
    } as Stop;
  });
}

const describe = (stop: Stop | null) => (stop ? `${stop.tag} ${stop.testId ?? ''} "${stop.name}"` : 'the page');

/** Matches a stop by its test id (a text or a pattern) or its accessible name. */
export type StopMatch = { testId: string | RegExp } | { name: string | RegExp };

function matches(stop: Stop | null, match: StopMatch): boolean {
  if (!stop) return false;
  const [value, wanted] = 'testId' in match ? [stop.testId ?? '', match.testId] : [stop.name, match.name];
  return typeof wanted === 'string' ? value === wanted : wanted.test(value);
}

/**
 * Presses Tab (Shift+Tab backwards) until the stop matching `match` has focus, as a driver would
 * look for it, and returns it; fails after `max` presses.
 */
export async function tabTo(
  page: Page,
  match: StopMatch,
  { backwards = false, max = 80 }: { backwards?: boolean; max?: number } = {},
): Promise<Stop> {
  const passed: string[] = [];
  for (let press = 0; press < max; press++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focusedStop(page);
    if (matches(stop, match)) return stop!;
    passed.push(describe(stop));
  }
  throw new Error(`${JSON.stringify(match)} never took the focus; passed ${passed.join(', ')}`);
}

/**
 * Whether Tab went from the end of the screen round to its top: from the page itself, or from a
 * toast, or up from a lower part of the screen to a higher one.
 */
function wrapsRound(previous: Stop | null, stop: Stop): boolean {
  if (previous === null || previous.region === null) return true;
  return stop.region !== null && stop.region < previous.region;
}

/**
 * The stops of the screen in the order Tab reaches them, once round from its top; the focus is
 * left on the first stop again.
 */
export async function walkScreen(page: Page, max = 160): Promise<Stop[]> {
  let previous = await focusedStop(page);
  let first: Stop | undefined;
  for (let press = 0; press < max && !first; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop && wrapsRound(previous, stop)) first = stop;
    previous = stop;
  }
  if (!first) throw new Error(`Tab never came round to the top of ${page.url()}`);
  const stops: Stop[] = [first];
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop?.key === first.key) return stops;
    // The page itself, between the last stop and the first.
    if (stop) stops.push(stop);
  }
  throw new Error(`Tab never came round again on ${page.url()}: ${stops.map(describe).join(', ')}`);
}

/** The computed CSS colour of a hex token, as the browser reports it. */
export function cssRgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** The brand's focus ring as the browser reports the focused element's style. */
export function expectedRing(brand: keyof typeof colorTokensByBrand) {
  const { ring, halo } = focusRingFor(colorTokensByBrand[brand]);
  return { outlineStyle: 'solid', outlineWidth: '3px', outlineColor: cssRgb(ring), halo: cssRgb(halo) };
}

/**
 * Walks the screen with Tab and checks what a keyboard driver meets: something to reach, the order
 * of the screen from top to bottom (header, content, tab bar), the brand's focus ring on every stop,
 * and Shift+Tab retracing the way. Returns the stops.
 */
export async function expectKeyboardScreen(
  page: Page,
  brand: keyof typeof colorTokensByBrand = 'navrin',
): Promise<Stop[]> {
  // A toast passes: when it goes while it holds the focus, it hands the focus back by script.
  await expect(page.locator('[aria-live] li')).toHaveCount(0, { timeout: 20_000 });
  const stops = await walkScreen(page);
  expect(stops.length, `keyboard stops on ${page.url()}`).toBeGreaterThan(0);
  const regions = stops.flatMap((stop) => (stop.region === null ? [] : [stop.region]));
  expect(
    regions.every((region, i) => i === 0 || region >= regions[i - 1]),
    `header, content and tab bar in order on ${page.url()}: ${stops.map((s) => `${s.region}:${describe(s)}`).join(', ')}`,
  ).toBe(true);
  const ring = expectedRing(brand);
  for (const [index, stop] of stops.entries()) {
    const { focusVisible, ...drawn } = stop.ring;
    const where = `stop ${index + 1} of ${stops.length}: ${describe(stop)}${focusVisible ? '' : ' (not :focus-visible)'}`;
    expect({ where, ...drawn, boxShadow: drawn.boxShadow.includes(ring.halo) }).toEqual({
      where,
      outlineStyle: ring.outlineStyle,
      outlineWidth: ring.outlineWidth,
      outlineColor: ring.outlineColor,
      boxShadow: true,
    });
  }
  // From the first stop, Shift+Tab goes back round through the stops the other way (by way of the
  // page itself). Toasts come and go meanwhile, so they are left out. A list draws further rows as
  // the walk scrolls it, so the content may end in a row the way down had not reached: the content
  // is matched as content, the header and the tab bar stop by stop.
  const keyOf = (stop: Stop) => (stop.region === 1 ? 'the content' : stop.key);
  const onScreen = stops.filter((stop) => stop.region !== null);
  const back: string[] = [];
  const trail: string[] = [];
  for (let press = 0; press < 12 && back.length < Math.min(onScreen.length, 4); press++) {
    await page.keyboard.press('Shift+Tab');
    const stop = await focusedStop(page);
    trail.push(describe(stop));
    if (stop === null || stop.region === null) continue;
    back.push(keyOf(stop));
  }
  const expectedBack = [...onScreen].reverse().slice(0, back.length).map(keyOf);
  expect(back, `Shift+Tab retraces the way on ${page.url()}: ${trail.join(', ')}`).toEqual(expectedBack);
  return stops;
}
