// Every control is a fingertip at least, on every screen, at a phone's and a tablet's size; and the
// completed block's score stands inside its gauge at every size.
import type { Page } from '@playwright/test';

import { setOnboardingAside } from './support/onboarding';
import { ONBOARDING_SKIPS } from './support/onboardingSkips';
import { PHONE_AND_TABLET, screenshots } from './support/screenshots';
import { enterCode, requestCode } from './support/signIn';
import { stackForFile } from './support/stack';
import { expect, test } from './support/test';
import { MIN_TOUCH_TARGET } from '../src/components/common/touchTarget';
import { NEW, RICH } from '../src/test/drivers';

/**
 * Starts nothing yet: it registers the hooks that start and close the backend, and its getters
 * throw until those have run, so the fields are read only inside tests and helpers. The tests
 * below share this one backend.
 */
const stack = stackForFile();

/**
 * Screens kept behind the one on show can hold the same test id. Playwright refuses to click or
 * assert visibility on a locator with several matches, so hidden ones are filtered out first.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function settledOn(page: Page, testId: string): Promise<void> {
  // The screen is awaited before the loading check: a count of zero loading screens also holds
  // before anything has rendered, and would prove nothing by itself.
  await expect(shown(page, testId)).toBeVisible();
  await expect(shown(page, 'loadingScreen')).toHaveCount(0);
}

/**
 * Plain data, since it has to be serialised on its way out of the browser. `what` serves only to
 * name the element in a failure; the sizes are CSS pixels rounded to a tenth.
 */
interface Target {
  what: string;
  width: number;
  height: number;
  focusable: boolean;
}

/**
 * Every control on show: what the keyboard reaches (links, buttons, fields, tabs, switches and any
 * element in the Tab order) and what the pointer presses (the outermost element under a pointing
 * hand). Elements hidden from the eye or from assistive technology are left out.
 */
function controlsOnShow(page: Page): Promise<Target[]> {
  // The callback runs in the browser, so it can use nothing from this module: the selector and
  // both predicates have to be defined inside it.
  return page.evaluate(() => {
    const CONTROL =
      'a[href], button, input, select, textarea, [tabindex], [role=button], [role=link], [role=tab], [role=switch], [role=radio], [role=checkbox], [role=slider]';
    // An element without a `tabindex` that is not natively focusable also reports a `tabIndex` of
    // -1. The last condition therefore drops what the Tab key skips, but keeps row tabs and
    // whatever the pointer can press.
    const shownToAll = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        rect.width > 0 &&
        rect.height > 0 &&
        style.visibility === 'visible' &&
        element.closest('[aria-hidden=true]') === null &&
        !(element instanceof HTMLElement && element.tabIndex < 0 && !element.matches('[role=tab]') && !pressed(element))
      );
    };
    // `cursor` is inherited, so an icon inside a pressable box computes to `pointer` as well. Only
    // the element whose parent lacks it counts, which measures the whole box and not its small
    // contents.
    const pressed = (element: Element) =>
      getComputedStyle(element).cursor === 'pointer' &&
      (element.parentElement === null || getComputedStyle(element.parentElement).cursor !== 'pointer');
    const found = new Set<Element>();
    for (const element of document.querySelectorAll('*')) {
      if ((element.matches(CONTROL) || pressed(element)) && shownToAll(element)) found.add(element);
    }
    return [...found].map((element) => {
      // Rounding to a tenth absorbs sub-pixel layout: 43.96 becomes 44, while 43.94 becomes 43.9.
      const rect = element.getBoundingClientRect();
      const html = element as HTMLElement;
      // `innerText` is undefined on elements that are not HTML, such as SVG, hence the empty
      // fallback before `trim`.
      const label = element.getAttribute('aria-label') ?? html.innerText ?? '';
      return {
        what: `${element.tagName} ${element.getAttribute('data-testid') ?? ''} "${label.trim().slice(0, 30)}"`,
        width: Math.round(rect.width * 10) / 10,
        height: Math.round(rect.height * 10) / 10,
        // Tabs of a row are reached by the arrow keys from the one the Tab key reaches. A tap-only
        // area (no role, out of the Tab order on purpose) is no control for the keyboard: the
        // sign-in pages' background closes the on-screen keyboard, and the code boxes hand the tap
        // to the code field, which the keyboard reaches itself.
        focusable:
          html.tabIndex >= 0 ||
          element.matches('[role=tab]') ||
          (element.getAttribute('tabindex') === '-1' && !element.hasAttribute('role')),
      };
    });
  });
}

/** Checks the controls of the screen in view at the phone's and the tablet's size. */
async function expectFingertips(page: Page, screen: string): Promise<void> {
  for (const viewport of PHONE_AND_TABLET) {
    await page.setViewportSize(viewport);
    // Resizing can bring the loading screen back, so this waits again at each size. Callers may
    // therefore switch a tab and call this helper directly.
    await expect(shown(page, 'loadingScreen')).toHaveCount(0);
    // Dialogs grow into place: measured once they stand still.
    await page.evaluate(() =>
      Promise.race([
        Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, 1000)),
      ]),
    );
    const controls = await controlsOnShow(page);
    // With no controls found, both checks below would pass without having measured anything.
    expect(controls.length, `controls on ${screen}`).toBeGreaterThan(0);
    const size = `${viewport.width}x${viewport.height}`;
    // One short side is enough to fail. Comparing the filtered list with an empty one makes the
    // failure print each offender with its label and size.
    const small = controls.filter((c) => c.width < MIN_TOUCH_TARGET || c.height < MIN_TOUCH_TARGET);
    expect(small, `controls under ${MIN_TOUCH_TARGET} x ${MIN_TOUCH_TARGET} on ${screen} at ${size}`).toEqual([]);
    const unreachable = controls.filter((c) => !c.focusable);
    expect(unreachable, `pressable controls the keyboard cannot reach on ${screen} at ${size}`).toEqual([]);
  }
  // Callers go on at the phone's size, whatever size was measured last.
  await page.setViewportSize(PHONE_AND_TABLET[0]);
}

async function signIn(page: Page, email: string): Promise<void> {
  // Loads the app's root again, so the page may stand anywhere beforehand, provided that the root
  // then leads to the sign-in screen. The code page is measured between the two steps because
  // entering the code leaves it.
  await requestCode(page, stack, email);
  await expectFingertips(page, 'the code page');
  await enterCode(page, await stack.readCode(email));
  await page.waitForURL((url) => !url.pathname.endsWith('/otpLogin'));
}

test('the sign-in and onboarding pages', async ({ page }) => {
  await page.goto(stack.baseURL + '/');
  await settledOn(page, 'signInScreen');
  await expectFingertips(page, 'e-mail sign-in');
  // The new driver owes the installation photo, so every onboarding page shows.
  await signIn(page, NEW);
  const dashboard = shown(page, 'dashboardHomeTab');
  // Joins the skip buttons into one locator that matches whichever of them is on show.
  const skips = ONBOARDING_SKIPS.map((text) => shown(page, text)).reduce((any, one) => any.or(one));
  const passed: string[] = [];
  // With four skips this allows five rounds: one for each page, and a last one to find the
  // dashboard. A page that kept returning would end the loop and fail at the checks below.
  while (passed.length <= ONBOARDING_SKIPS.length) {
    await expect(dashboard.or(skips).first()).toBeVisible();
    if (await dashboard.isVisible()) break;
    // The button's test id is also its text, so it tells which page this is.
    const skip = (await skips.first().getAttribute('data-testid'))!;
    await expectFingertips(page, `the onboarding page with "${skip}"`);
    await shown(page, skip).click();
    // Without this wait the next round could find the same button still on show and count its page
    // twice.
    await expect(shown(page, skip)).toHaveCount(0);
    passed.push(skip);
  }
  // Shows that the loop really went through the photo page and did not reach the dashboard early.
  expect(passed).toContain('Take a photo later');
  await settledOn(page, 'dashboardHomeTab');
  await expectFingertips(page, "the new driver's dashboard");
});

test("every screen of the rich driver's", async ({ page }) => {
  await signIn(page, RICH);
  // Writes to the storage of the app's origin, so it follows the sign-in; the load after it makes
  // the app read the record.
  await setOnboardingAside(page);
  await page.goto(stack.baseURL + '/');
  await settledOn(page, 'dashboardHomeTab');
  await expectFingertips(page, 'the dashboard');

  await shown(page, `${'tripItem'}-${await firstRowId(page, 'tripItem')}`).click();
  await settledOn(page, 'journeyDetails');
  await expectFingertips(page, 'journey details');
  await shown(page, 'subPageTab-Speed').click();
  await expectFingertips(page, "a journey's speed");
  await shown(page, 'deepLinkBackButton').click();

  await page.getByRole('tab', { name: 'Journeys' }).click();
  await settledOn(page, 'dashboardJourneyTab');
  await expectFingertips(page, 'the journeys tab');
  await shown(page, 'activeBlockCard').click();
  await settledOn(page, 'currentBlock');
  await expectFingertips(page, 'the current block');
  await shown(page, 'backButton').click();
  await shown(page, `completedBlockCard-${await firstRowId(page, 'completedBlockCard')}`).click();
  await settledOn(page, 'completedBlock');
  await expectFingertips(page, 'a completed block');
  await shown(page, 'blockStars-TimeOfDay').click();
  await expect(page.getByTestId('blockScoreModal')).toBeVisible();
  await expectFingertips(page, "a category's explainer");
  await page.getByTestId('closeModalButton').click();
  await shown(page, 'subPageTab-Journeys').click();
  await expectFingertips(page, "a completed block's journeys");

  await page.goto(stack.baseURL + '/ScoreProgress');
  await settledOn(page, 'scoreProgress');
  await expectFingertips(page, 'the score history');

  await page.goto(stack.baseURL + '/');
  await settledOn(page, 'dashboardHomeTab');
  await page.getByRole('tab', { name: 'Accidents' }).click();
  await settledOn(page, 'dashboardAccidentTab');
  await expectFingertips(page, 'the detected accidents');
  // Read while the detected list is still on show, since the next click replaces it; the id opens
  // the accident question further down.
  const detected = await firstRowId(page, 'accidentItem');
  await shown(page, 'subPageTab-Confirmed').click();
  await expectFingertips(page, 'the confirmed accidents');
  await shown(page, `accidentItem-${await firstRowId(page, 'accidentItem')}`).click();
  await settledOn(page, 'accidentDetail');
  await expectFingertips(page, 'an accident');
  await shown(page, 'subPageTab-Photos').click();
  await settledOn(page, 'photoTab');
  await expectFingertips(page, "an accident's photos");
  await shown(page, 'showAddPhotoModalButton').click();
  await expect(page.getByTestId('addPhotoModal')).toBeVisible();
  await expectFingertips(page, 'adding a photo');
  await page.getByTestId('closeModalButton').click();
  await page.goto(`${stack.baseURL}/modal/${detected}`);
  await settledOn(page, 'accidentModal');
  await expectFingertips(page, 'the accident question');

  for (const [path, testId] of [
    ['/AccountSettings', 'accountSettings'],
    ['/ChangeUnits', 'changeUnits'],
    ['/UpdateDetails', 'updateDetails'],
  ] as const) {
    await page.goto(stack.baseURL + path);
    await settledOn(page, testId);
    await expectFingertips(page, path);
  }
});

/** The id of the first row of a list on show, from its test id `<prefix>-<id>`. */
async function firstRowId(page: Page, prefix: string): Promise<string> {
  const row = page.locator(`[data-testid^="${prefix}-"]`).filter({ visible: true }).first();
  await expect(row).toBeVisible();
  // For the prefix `tripItem`, `tripItem-42` is cut after 8 + 1 characters, leaving `42`. An id
  // with hyphens of its own stays whole.
  return (await row.getAttribute('data-testid'))!.slice(prefix.length + 1);
}

test("a completed block's score stands inside the arc at every size", async ({ page }) => {
  await signIn(page, RICH);
  await setOnboardingAside(page);
  await page.goto(stack.baseURL + '/Journey');
  await settledOn(page, 'dashboardJourneyTab');
  await shown(page, `completedBlockCard-${await firstRowId(page, 'completedBlockCard')}`).click();
  await settledOn(page, 'completedBlock');
  for (const viewport of [...PHONE_AND_TABLET, { width: 768, height: 1024 }, { width: 1440, height: 900 }]) {
    await page.setViewportSize(viewport);
    await expect(shown(page, 'completedBlockScoreRow')).toContainText('/ 100');
    // `boundingBox` gives null for an element that is not visible. Both boxes are measured from
    // the same viewport corner, so their coordinates compare directly.
    const gauge = (await shown(page, 'completedBlockGauge').boundingBox())!;
    const row = (await shown(page, 'completedBlockScoreRow').boundingBox())!;
    // The arc's stroke is a twentieth of the gauge and lies inside its square.
    const inside = gauge.width / 2 - gauge.width / 20;
    // A gauge 200 wide at the origin has its centre at (100, 100) and an inner radius of 100 - 10
    // = 90.
    const centre = { x: gauge.x + gauge.width / 2, y: gauge.y + gauge.height / 2 };
    // A rectangle lies within a circle exactly when its four corners do, so the farthest corner
    // decides. In that gauge, a row from (40, 80) to (160, 120) has corners 60 across and 20 down
    // from the centre, about 63 away.
    const farthest = Math.max(
      ...[row.x, row.x + row.width].flatMap((x) =>
        [row.y, row.y + row.height].map((y) => Math.hypot(x - centre.x, y - centre.y)),
      ),
    );
    // Equality with the smaller of the two numbers means "at most `inside`": 63 against 90 passes,
    // while 95 expects 90 and fails. Comparing objects puts the viewport and both distances in the
    // failure message.
    expect(
      { viewport, farthest: Math.round(farthest), inside: Math.round(inside) },
      'the corners of the score row lie within the inside of the arc',
    ).toEqual({ viewport, farthest: Math.min(Math.round(farthest), Math.round(inside)), inside: Math.round(inside) });
  }
  await page.setViewportSize(PHONE_AND_TABLET[0]);
  await screenshots(page, 'completed-block-gauge', {
    viewports: [
      { width: 390, height: 844 },
      { width: 768, height: 1024 },
      { width: 1440, height: 900 },
      { width: 1024, height: 1366 },
    ],
    settleMs: 600,
  });
});
