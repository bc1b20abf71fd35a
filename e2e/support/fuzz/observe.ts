// What a driver would see of a screen at one moment, read in the page, and the faults of it.

/** The screen as it stands. */
export interface Sight {
  /** The rendered text (screens kept behind the one on show are not rendered). */
  text: string;
  /** The label of a spinner spinning in view, or null. */
  spinner: string | null;
  /** The bottom tab bar is shown. */
  tabBar: boolean;
  /** A header title is shown. */
  header: boolean;
  /** The error or the refresh dialog is open. */
  dialog: boolean;
  /** The e-mail sign-in screen is shown. */
  signIn: boolean;
  /** Elements of the HTML an answer carried exist in the page, or its script ran. */
  injected: boolean;
}

/**
 * Runs in the page (self-contained: the browser receives its source). A spinner is a progress
 * indicator without a value whose drawing turns without end; the block's progress bar has a value.
 */
export function look(): Sight {
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const spinning = (element: Element) =>
    element
      .getAnimations({ subtree: true })
      .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations === Infinity);
  const all = (selector: string) => [...document.querySelectorAll(selector)].filter(shown);
  const spinner = all('[role="progressbar"]:not([aria-valuenow])').find(spinning);
  return {
    text: document.body.innerText,
    spinner: spinner
      ? (spinner.getAttribute('aria-label') ??
        spinner.closest('[data-testid]')?.getAttribute('data-testid') ??
        'a spinner without a label')
      : null,
    // The tab bar's tabs, as opposed to a screen's own sub-tabs, include Home.
    tabBar: all('[role="tab"]').some((tab) => (tab as HTMLElement).innerText.trim() === 'Home'),
    header: all('[role="heading"]').some((heading) => heading.getBoundingClientRect().top < 120),
    dialog: all('[data-testid="errorModal"], [data-testid="refreshModal"]').length > 0,
    signIn: all('[data-testid="signInScreen"]').length > 0,
    injected: document.querySelector('[data-fuzz]') !== null || document.title === 'fuzz',
  };
}

/** Texts a driver must never read: unfilled values, failed or absurd numbers, missing translations. */
const RAW_TEXTS: [RegExp, string][] = [
  [/\bundefined\b/, 'undefined'],
  [/\bnull\b/, 'null'],
  [/\bNaN\b/, 'NaN'],
  [/\[object Object\]/, '[object Object]'],
  [/\bInfinity\b/, 'Infinity'],
  [/\de\+\d/, 'an exponent (1e+308)'],
  [/\d[\d,.]{18,}/, 'a number of 19 or more digits'],
  [/\[missing "/, 'a missing translation'],
];

/** The raw values the text shows, each with a little of the text around it. */
export function rawTexts(text: string): string[] {
  return RAW_TEXTS.flatMap(([pattern, name]) => {
    const found = pattern.exec(text);
    if (!found) return [];
    // An absurd number can be hundreds of digits long: its start says enough.
    const shown = found[0].length > 40 ? `${found[0].slice(0, 40)}...` : found[0];
    const end = found.index + found[0].length;
    const around = text.slice(Math.max(0, found.index - 30), found.index) + shown + text.slice(end, end + 30);
    return [`${name} in "${around.replace(/\s+/g, ' ').trim()}"`];
  });
}

/** What the unchanged screen showed of the app's frame, which every changed load must keep. */
export interface Frame {
  tabBar: boolean;
  header: boolean;
}

/** The faults of what the screen shows once it has settled. */
export function faultsOf(sight: Sight, frame: Frame, signInExpected: boolean): string[] {
  const faults = rawTexts(sight.text).map((raw) => `raw text: ${raw}`);
  if (sight.injected) faults.push('markup from the answer was put into the page');
  if (sight.signIn) {
    if (!signInExpected) faults.push('the driver was signed out');
    return faults;
  }
  if (sight.text.trim() === '') faults.push('blank screen: no text at all');
  if (frame.tabBar && !sight.tabBar) faults.push('blank screen: the tab bar is gone');
  if (frame.header && !sight.header) faults.push('blank screen: the header is gone');
  return faults;
}
