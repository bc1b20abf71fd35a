/*
 * Exercises the paging rules as pure functions, with no list, timer or network. States are built
 * by folding events through the reducer from the initial state, and the predicates are then asked
 * about the result. Because the reducer accepts events in whatever order they come, each scenario
 * has to put a page's asked event before its answer or failure, as the hook does.
 */
import {
  awaitsDriver,
  hasMorePages,
  initialPagingState,
  mayAskPage,
  nextPagingState,
  reportsFailure,
  restartedAt,
  retryDelay,
  type PageTrigger,
  type PagingEvent,
  type PagingState,
} from './pageRequests';

/**
 * Events apply left to right, and with none given the result is the initial state itself.
 */
const after = (...events: PagingEvent[]): PagingState => events.reduce(nextPagingState, initialPagingState);
/**
 * Each failure is preceded by its own request, so two times yields four events and a failure count
 * of 2. Zero times yields no events.
 */
const failedTimes = (cursor: string, times: number): PagingEvent[] =>
  Array.from({ length: times }, () => [{ type: 'asked', cursor } as const, { type: 'failed', cursor } as const]).flat();

describe('the wait before a failed page is asked for again', () => {
  // The count is one-based: 2 failures read the second entry, 3,000 ms. Zero must give null,
  // because the hook passes 0 when nothing has failed and would otherwise start a timer.
  it.each([
    [0, null],
    [1, 1_000],
    [2, 3_000],
    [3, 9_000],
    [4, null],
    [10, null],
  ])('after %p failures in a row: %p ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });
});

describe('whether to ask for the page at a cursor', () => {
  const triggers: PageTrigger[] = ['list', 'retry', 'driver', 'reconnect'];
  type Case = [string, PagingState, string | null, Record<PageTrigger, boolean>];
  // For cases decided before the trigger matters: no next page, a request under way, a page
  // already taken, or no failure at this cursor.
  const all = (ask: boolean) => ({ list: ask, retry: ask, driver: ask, reconnect: ask });
  // Each row gives a state, the cursor the list shows and the answer expected per trigger. In the
  // last row c40 is answered with c20, which has been taken already, so c20 becomes the end and
  // even the driver is refused.
  it.each<Case>([
    ['a list with a next page', initialPagingState, 'c20', all(true)],
    ['a complete list', initialPagingState, null, all(false)],
    ['while a page is under way', after({ type: 'asked', cursor: 'c20' }), 'c20', all(false)],
    ['while an earlier page is under way', after({ type: 'asked', cursor: 'c20' }), 'c40', all(false)],
    [
      'a page that has arrived, before the list shows the next cursor',
      after({ type: 'asked', cursor: 'c20' }, { type: 'answered', cursor: 'c20', next: 'c40' }),
      'c20',
      all(false),
    ],
    [
      'the page after one that has arrived',
      after({ type: 'asked', cursor: 'c20' }, { type: 'answered', cursor: 'c20', next: 'c40' }),
      'c40',
      all(true),
    ],
    [
      'a page that failed once: its wait asks, the list end does not',
      after(...failedTimes('c20', 1)),
      'c20',
      { list: false, retry: true, driver: true, reconnect: true },
    ],
    [
      'a page that failed four times: only the driver, or the connection coming back, asks',
      after(...failedTimes('c20', 4)),
      'c20',
      { list: false, retry: false, driver: true, reconnect: true },
    ],
    ['another page than the one that failed', after(...failedTimes('c20', 4), { type: 'restarted' }), 'c20', all(true)],
    [
      'a cursor the list will not follow',
      after(
        { type: 'asked', cursor: 'c20' },
        { type: 'answered', cursor: 'c20', next: 'c40' },
        { type: 'asked', cursor: 'c40' },
        { type: 'answered', cursor: 'c40', next: 'c20' },
      ),
      'c20',
      all(false),
    ],
  ])('%s', (_, state, cursor, expected) => {
    // Collecting the four answers in one record makes a failing row show which trigger differs.
    expect(Object.fromEntries(triggers.map((trigger) => [trigger, mayAskPage(state, cursor, trigger)]))).toEqual(
      expected,
    );
  });
});

describe('the list foot', () => {
  // The last two columns are whether another page may follow and whether the retry is offered.
  // Three failures still leave the 9,000 ms wait, while a fourth has none. Asking again hides the
  // retry although the count stays at 4, since a page is then under way.
  it.each<[string, PagingState, string | null, boolean, boolean]>([
    ['a next page: spinner', initialPagingState, 'c20', true, false],
    ['complete: nothing', initialPagingState, null, false, false],
    ['failed, with waits left: spinner', after(...failedTimes('c20', 3)), 'c20', true, false],
    ['failed, waits used up: the retry', after(...failedTimes('c20', 4)), 'c20', true, true],
    [
      'asked again by the driver: spinner',
      after(...failedTimes('c20', 4), { type: 'asked', cursor: 'c20' }),
      'c20',
      true,
      false,
    ],
    [
      'a page answered with a cursor already followed: complete',
      after({ type: 'asked', cursor: 'c20' }, { type: 'answered', cursor: 'c20', next: 'c20' }),
      'c20',
      false,
      false,
    ],
  ])('%s', (_, state, cursor, more, retry) => {
    expect(hasMorePages(state, cursor)).toBe(more);
    expect(awaitsDriver(state, cursor)).toBe(retry);
  });
});

describe('what a failure tells the driver', () => {
  it('reports the first failure of a page and any failure of a page the driver asked for', () => {
    // Nothing has failed yet, so the first failure is news whichever trigger asked.
    expect(reportsFailure(initialPagingState, 'c20', 'list')).toBe(true);
    const failed = after(...failedTimes('c20', 1));
    expect(reportsFailure(failed, 'c20', 'retry')).toBe(false);
    expect(reportsFailure(failed, 'c20', 'list')).toBe(false);
    expect(reportsFailure(failed, 'c20', 'driver')).toBe(true);
    // The driver did not ask for this attempt, so a repeated failure stays quiet.
    expect(reportsFailure(failed, 'c20', 'reconnect')).toBe(false);
    expect(reportsFailure(failed, 'c40', 'list')).toBe(true);
  });

  it('counts failures of one page in a row, and starts again for another page', () => {
    expect(after(...failedTimes('c20', 3)).failure).toEqual({ cursor: 'c20', count: 3 });
    // One failure is remembered at a time: c40 failing replaces the count of 3 held for c20 and
    // starts at 1.
    expect(after(...failedTimes('c20', 3), ...failedTimes('c40', 1)).failure).toEqual({ cursor: 'c40', count: 1 });
    const recovered = after(
      ...failedTimes('c20', 2),
      { type: 'asked', cursor: 'c20' },
      {
        type: 'answered',
        cursor: 'c20',
        next: 'c40',
      },
    );
    // An answer for the failed cursor clears the record, so a later failure there would start from
    // the first wait again.
    expect(recovered.failure).toBeNull();
  });
});

describe('a list loaded again from its first page', () => {
  // Ends with c20 and c40 taken and no end cursor set, because a null next page is not a repeat.
  const paged = after(
    { type: 'asked', cursor: 'c20' },
    { type: 'answered', cursor: 'c20', next: 'c40' },
    { type: 'asked', cursor: 'c40' },
    { type: 'answered', cursor: 'c40', next: null },
  );

  it('is told by a cursor whose page it has taken', () => {
    // A cursor already taken can come back only through a reload, whereas c60 is simply the next
    // page and null is a complete list.
    expect(restartedAt(paged, 'c20')).toBe(true);
    expect(restartedAt(paged, 'c60')).toBe(false);
    expect(restartedAt(paged, null)).toBe(false);
  });

  it('asks for every page again, keeping a page still under way as the one under way', () => {
    // c60 is still under way when the restart comes. Dropping it from the record would let a
    // second request start beside it.
    const restarted = nextPagingState(nextPagingState(paged, { type: 'asked', cursor: 'c60' }), { type: 'restarted' });
    expect(restarted.answered.size).toBe(0);
    expect(restarted.inFlight).toBe('c60');
    expect(mayAskPage(nextPagingState(paged, { type: 'restarted' }), 'c20', 'list')).toBe(true);
  });

  it('is not told by the cursor the list stopped at', () => {
    const looped = after(
      { type: 'asked', cursor: 'c20' },
      { type: 'answered', cursor: 'c20', next: 'c40' },
      { type: 'asked', cursor: 'c40' },
      { type: 'answered', cursor: 'c40', next: 'c20' },
    );
    // Here c20 is both taken and the end cursor. Treating it as a restart would empty the record,
    // and the same two pages would be followed round again.
    expect(restartedAt(looped, 'c20')).toBe(false);
  });
});
