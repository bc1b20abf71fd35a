// One load of a screen by its address with one answer changed, watched until it settles: what
// the page raised, what it asked for, and what it shows.
import type { BrowserContext, Page, Request, Route } from '@playwright/test';

import { signInAsOnboarded } from '../onboarding';
import { watchErrors } from '../pageErrors';
import type { Stack } from '../stack';
import type { Json } from './json';
import { mutatedAnswer, type Mutation, type Target, type WholeKind } from './mutations';
import { faultsOf, look, type Frame, type Sight } from './observe';
import type { FuzzScreen } from './screens';

/** Settled: no request in flight, no spinner, and this long since the last answer. */
const QUIET_MS = 700;
/**
 * A spinner still turning this long after the last answer never ends. Above the paged lists'
 * own longest wait before asking for a failed page again (9 s).
 */
export const SPINNER_LIMIT_MS = 12_000;
/** A page that does not answer a look within this long has frozen. */
const FREEZE_LIMIT_MS = 5_000;
/** The longest a load may take to settle, besides a held answer's delay. */
const LOAD_LIMIT_MS = 40_000;
/** How often one operation may be asked for one page in one load ("more than a few" is a storm). */
export const MAX_SAME_REQUESTS = 5;
/** How long a '10 s delay' holds its answer. */
export const DELAY_MS = 10_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isGraphQl = (request: Request) => new URL(request.url()).pathname.endsWith('/graphql');

/** A page signed in as the driver; a new one when a load froze it, a new sign-in after a sign-out. */
export class Session {
  private page: Page | undefined;
  private errors: Error[] = [];
  /** The signed-in app's stored record, put back before every load so that no load leaves anything to the next. */
  private stored: Record<string, string> | undefined;

  constructor(
    private readonly context: BrowserContext,
    private readonly stack: Stack,
    readonly driver: string,
  ) {}

  async ready(): Promise<{ page: Page; errors: Error[] }> {
    if (!this.page) {
      this.page = await this.context.newPage();
      this.errors = watchErrors(this.page);
    }
    if (!this.stored) {
      await signInAsOnboarded(this.page, this.stack, this.driver);
      this.stored = await this.page.evaluate(() => ({ ...localStorage }));
    }
    // A file of the origin that is not the app: the last load's app is gone before the record is
    // put back, and nothing of it writes over the record.
    await this.page.goto(`${this.stack.baseURL}/favicon.ico`);
    await this.page.evaluate((stored) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, this.stored);
    return { page: this.page, errors: this.errors };
  }

  signedOut(): void {
    this.stored = undefined;
  }

  /**
   * Closes the page through the browser: a page whose thread is blocked answers nothing, and
   * Playwright's own close (or unroute) would wait for it to finish its work, minutes at times.
   */
  async discardPage(): Promise<void> {
    const page = this.page;
    this.page = undefined;
    if (!page) return;
    try {
      const session = await this.context.newCDPSession(page);
      const { targetInfo } = await session.send('Target.getTargetInfo');
      const browser = await this.context.browser()?.newBrowserCDPSession();
      await browser?.send('Target.closeTarget', { targetId: targetInfo.targetId });
      await browser?.detach();
    } catch {
      // Closed already.
    }
    await page.close({ runBeforeUnload: false }).catch(() => undefined);
  }

  get baseURL(): string {
    return this.stack.baseURL;
  }
}

interface Asked {
  operationName?: string;
  variables?: Record<string, unknown>;
}

/** The GraphQL traffic of one load. */
class Traffic {
  lastActivity = Date.now();
  readonly inFlight = new Set<Request>();
  /** Requests by operation, its other variables and page. */
  readonly asked = new Map<string, number>();
  /** The first answer of each of the load's targets, when recording. */
  readonly recorded = new Map<string, { target: Target; answer: Json }>();
  /** The changed answer was sent (the screen asked for its target). */
  applied = false;
  /** The target's answer had no such field. */
  inapplicable = false;
  private readonly cursors = new Map<string, unknown[]>();

  targetOf(request: Request): Target {
    const { operationName = '', variables = {} } = (request.postDataJSON() ?? {}) as Asked;
    const { after, ...others } = variables;
    let page = 1;
    if (after !== undefined && after !== null) {
      const seen = this.cursors.get(operationName) ?? [];
      if (!seen.includes(after)) seen.push(after);
      this.cursors.set(operationName, seen);
      page = seen.indexOf(after) + 2;
    }
    const key = `${operationName} ${JSON.stringify(others)} page ${page}`;
    this.asked.set(key, (this.asked.get(key) ?? 0) + 1);
    return { operation: operationName, page };
  }

  /** The first request asked for more often than a few times, with its count. */
  storm(): string | undefined {
    for (const [key, count] of this.asked) if (count > MAX_SAME_REQUESTS) return `${key} asked for ${count} times`;
    return undefined;
  }
}

const sameTarget = (a: Target, b: Target) => a.operation === b.operation && a.page === b.page;

const jsonAnswer = (status: number, body: unknown) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** The service's or the network's failure in place of the answer. */
async function failWith(route: Route, kind: WholeKind): Promise<void> {
  switch (kind) {
    case 'HTTP 500':
      return route.fulfill(jsonAnswer(500, { errors: [{ message: 'Internal server error' }] }));
    case 'HTTP 502':
      return route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    case 'HTTP 401':
      return route.fulfill(
        jsonAnswer(401, {
          errors: [{ errorType: 'UnauthorizedException', message: 'Valid authorization header not provided.' }],
        }),
      );
    case 'invalid JSON':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"app_' });
    case 'empty body':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    case 'GraphQL errors':
      return route.fulfill(jsonAnswer(200, { data: null, errors: [{ message: 'Something went wrong.' }] }));
    case 'null with an error': {
      const response = await route.fetch();
      const { data } = (await response.json()) as { data?: Record<string, unknown> | null };
      const nulled = Object.fromEntries(Object.keys(data ?? {}).map((field) => [field, null]));
      const errors = Object.keys(nulled).map((field) => ({ message: 'Something went wrong.', path: [field] }));
      return route.fulfill(jsonAnswer(200, { data: nulled, errors }));
    }
    case '10 s delay':
      await sleep(DELAY_MS);
      return route.continue();
    case 'connection reset':
      return route.abort('connectionreset');
  }
}

async function answer(route: Route, traffic: Traffic, mutation: Mutation | undefined, record: boolean) {
  const target = traffic.targetOf(route.request());
  try {
    if (mutation && sameTarget(mutation.target, target)) {
      traffic.applied = true;
      if (mutation.family === 'whole') return await failWith(route, mutation.kind);
      const response = await route.fetch();
      const changed = mutatedAnswer((await response.json()) as Json, mutation);
      if (changed === undefined) traffic.inapplicable = true;
      return await route.fulfill({ response, body: changed, contentType: 'application/json' });
    }
    if (!record) return await route.continue();
    const response = await route.fetch();
    const body = await response.text();
    const key = `${target.operation} ${target.page}`;
    if (!traffic.recorded.has(key)) {
      try {
        traffic.recorded.set(key, { target, answer: JSON.parse(body) as Json });
      } catch {
        // not JSON: nothing to derive mutations from
      }
    }
    return await route.fulfill({ response, body });
  } catch {
    // The page moved on (the next load, or a closed page) before the answer: nobody waits for it.
  }
}

/** A look at the page, or undefined when it does not answer in time (its thread is blocked). */
async function lookWithin(page: Page, ms: number): Promise<Sight | undefined> {
  return Promise.race([page.evaluate(look).catch(() => undefined), sleep(ms).then(() => undefined)]);
}

/** What a driver does on the screen once it has settled, a step at a time, before it is judged. */
function stepsOf(screen: FuzzScreen): ((page: Page) => Promise<void>)[] {
  const steps: ((page: Page) => Promise<void>)[] = [];
  const { tab, scroll, pan } = screen;
  if (tab) {
    steps.push(async (page) => {
      // A screen that shows an error view instead has no sub-tabs: it is judged as it is.
      const shown = page.getByTestId(tab).filter({ visible: true }).first();
      if (await shown.count()) await shown.click({ timeout: 5_000 });
    });
  }
  if (pan) {
    steps.push(async (page) => {
      // The cursor to the last sample and back to the first: the car follows it on the map.
      const area = page.getByTestId('speedGraphPanArea').filter({ visible: true }).first();
      if (!(await area.count())) return;
      await area.focus();
      await page.keyboard.press('End');
      await page.keyboard.press('Home');
    });
  }
  if (scroll) {
    steps.push(async (page) => {
      // Reading on: the list's end asks for its next page.
      const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 100_000);
    });
  }
  return steps;
}

export interface Outcome {
  faults: string[];
  /** Whether the screen asked for the changed answer's target at all. */
  applied: boolean;
  inapplicable: boolean;
  /** What the screen showed once settled. */
  sight?: Sight;
  recorded: { target: Target; answer: Json }[];
  /** How often each operation and page was asked for. */
  requests: Record<string, number>;
  seconds: number;
}

export interface LoadOptions {
  /** The unchanged screen's frame, which a changed load must keep; none for the unchanged load itself. */
  frame?: Frame;
  /** Keep the answers of the load (the unchanged load, whose answers the mutations derive from). */
  record?: boolean;
  /** Where to save a picture of the settled screen. */
  screenshot?: string;
}

/** Loads the screen by its address with the mutation's answer changed, and judges what follows. */
export async function loadScreen(
  session: Session,
  screen: FuzzScreen,
  address: string,
  mutation: Mutation | undefined,
  { frame, record = false, screenshot }: LoadOptions = {},
): Promise<Outcome> {
  const started = Date.now();
  const { page, errors } = await session.ready();
  const traffic = new Traffic();
  const faults = new Set<string>();
  const signInExpected = mutation?.kind === 'HTTP 401';
  const onRequest = (request: Request) => {
    if (isGraphQl(request)) traffic.inFlight.add(request);
  };
  const onSettled = (request: Request) => {
    if (traffic.inFlight.delete(request)) traffic.lastActivity = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onSettled);
  page.on('requestfailed', onSettled);
  await page.route('**/graphql', (route) => answer(route, traffic, mutation, record));
  const firstError = errors.length;
  let sight: Sight | undefined;
  let broken = false;
  try {
    await page.goto(session.baseURL + address, { waitUntil: 'commit' });
    traffic.lastActivity = Date.now();
    const limit = Date.now() + LOAD_LIMIT_MS + (mutation?.kind === '10 s delay' ? DELAY_MS : 0);
    const steps = stepsOf(screen);
    let dialogsClosed = 0;
    for (;;) {
      await sleep(250);
      const storm = traffic.storm();
      if (storm) {
        faults.add(`request storm: ${storm}`);
        break;
      }
      sight = await lookWithin(page, FREEZE_LIMIT_MS);
      if (!sight) {
        faults.add(`the page froze: no answer to a look within ${FREEZE_LIMIT_MS / 1000} s`);
        broken = true;
        break;
      }
      const now = Date.now();
      const quietFor = now - traffic.lastActivity;
      if (now > limit) {
        faults.add(
          sight.spinner
            ? `spinner never ends: "${sight.spinner}" after ${LOAD_LIMIT_MS / 1000} s`
            : `never settled: requests still in flight after ${LOAD_LIMIT_MS / 1000} s`,
        );
        break;
      }
      if (traffic.inFlight.size > 0 || quietFor < QUIET_MS) continue;
      if (sight.dialog && dialogsClosed < 2) {
        // Judge the screen under the dialog too, then close it as the driver would and go on.
        for (const fault of faultsOf(sight, frame ?? sight, signInExpected)) faults.add(fault);
        dialogsClosed += 1;
        await page.getByTestId('closeModalButton').filter({ visible: true }).first().click({ timeout: 5_000 });
        traffic.lastActivity = Date.now();
        continue;
      }
      if (!sight.spinner && steps.length > 0) {
        await steps.shift()!(page);
        traffic.lastActivity = Date.now();
        continue;
      }
      if (!sight.spinner) break;
      if (quietFor >= SPINNER_LIMIT_MS) {
        faults.add(
          `spinner never ends: "${sight.spinner}" still shown ${SPINNER_LIMIT_MS / 1000} s after the last answer`,
        );
        break;
      }
    }
  } catch (error) {
    faults.add(`the load failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    broken = true;
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onSettled);
    page.off('requestfailed', onSettled);
    // A blocked page is closed instead: unrouting waits for its thread.
    if (!broken) await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
  }
  if (sight && !broken) for (const fault of faultsOf(sight, frame ?? sight, signInExpected)) faults.add(fault);
  if (screenshot && !broken) await page.screenshot({ path: screenshot, timeout: 5_000 }).catch(() => undefined);
  for (const error of errors.slice(firstError)) faults.add(`uncaught error: ${error.name}: ${error.message}`);
  if (broken) await session.discardPage();
  // A sign-out (expected or not) ends the sign-in this session had.
  if (sight?.signIn) session.signedOut();
  return {
    faults: [...faults],
    applied: !mutation || traffic.applied,
    inapplicable: traffic.inapplicable,
    sight,
    recorded: [...traffic.recorded.values()],
    requests: Object.fromEntries(traffic.asked),
    seconds: (Date.now() - started) / 1000,
  };
}
