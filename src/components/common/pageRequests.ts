// When a paged list asks for its next page. A list's end-of-list event is no sign that the driver
// scrolled: a virtualised list reports its end again on every layout while it is short, so a failed
// page asked for again at each report would be asked for without end.

/**
 * How long a failed page waits before the list asks for it again on its own, after its first,
 * second and third failure; after that only the driver asks for it again.
 */
export const RETRY_DELAYS_MS = [1_000, 3_000, 9_000] as const;

/** What a list knows of the further pages it asked for. */
export interface PagingState {
  /** The cursors whose page has arrived. */
  answered: ReadonlySet<string>;
  /** The cursor being asked after, if any: at most one page is under way. */
  inFlight: string | null;
  /** The latest page that failed and how often it has failed in a row. */
  failure: { cursor: string; count: number } | null;
  /**
   * A cursor the list will not follow: a page answered with it although it had been followed
   * already, so following it would only repeat pages.
   */
  endedAt: string | null;
}

export const initialPagingState: PagingState = { answered: new Set(), inFlight: null, failure: null, endedAt: null };

/**
 * Why a page would be asked for: `list`, the list reached its end (or shows no row, so it has no
 * end to reach); `retry`, a failed page's wait has passed; `driver`, the driver asked for it again;
 * `reconnect`, the connection came back after the page failed.
 */
export type PageTrigger = 'list' | 'retry' | 'driver' | 'reconnect';

export type PagingEvent =
  | { type: 'asked'; cursor: string }
  | { type: 'answered'; cursor: string; next: string | null }
  | { type: 'failed'; cursor: string }
  /** The list showed a cursor whose page it had already taken: it was loaded again from its first page. */
  | { type: 'restarted' };

/** The wait before a page that has failed `failures` times in a row is asked for again, or null: only the driver asks. */
export function retryDelay(failures: number): number | null {
  return failures >= 1 && failures <= RETRY_DELAYS_MS.length ? RETRY_DELAYS_MS[failures - 1] : null;
}

/** Whether another page may follow the cursor: the list ends in a spinner (or its retry) while it may. */
export function hasMorePages(state: PagingState, cursor: string | null): cursor is string {
  return cursor !== null && cursor !== state.endedAt;
}

/** Whether the page at the cursor failed and waits for the driver to ask for it again. */
export function awaitsDriver(state: PagingState, cursor: string | null): boolean {
  return (
    hasMorePages(state, cursor) &&
    state.inFlight === null &&
    state.failure?.cursor === cursor &&
    retryDelay(state.failure.count) === null
  );
}

/** Whether to ask for the page at the cursor now. */
export function mayAskPage(state: PagingState, cursor: string | null, trigger: PageTrigger): cursor is string {
  if (!hasMorePages(state, cursor) || state.inFlight !== null || state.answered.has(cursor)) return false;
  if (state.failure?.cursor !== cursor) return true;
  if (trigger === 'driver' || trigger === 'reconnect') return true;
  return trigger === 'retry' && retryDelay(state.failure.count) !== null;
}

/** Whether a failure at the cursor is news to the driver: the first of its page, or of a page the driver asked for. */
export function reportsFailure(state: PagingState, cursor: string, trigger: PageTrigger): boolean {
  return trigger === 'driver' || state.failure?.cursor !== cursor;
}

export function nextPagingState(state: PagingState, event: PagingEvent): PagingState {
  switch (event.type) {
    case 'asked':
      return { ...state, inFlight: event.cursor };
    case 'answered': {
      const answered = new Set(state.answered).add(event.cursor);
      const repeats = event.next !== null && answered.has(event.next);
      return {
        answered,
        inFlight: null,
        failure: state.failure?.cursor === event.cursor ? null : state.failure,
        endedAt: repeats ? event.next : state.endedAt,
      };
    }
    case 'failed': {
      const count = state.failure?.cursor === event.cursor ? state.failure.count + 1 : 1;
      return { ...state, inFlight: null, failure: { cursor: event.cursor, count } };
    }
    case 'restarted':
      // A page still under way stays the one page under way: it is appended when it arrives.
      return { ...initialPagingState, inFlight: state.inFlight };
  }
}

/** Whether the list, now showing this cursor, has been loaded again from its first page. */
export function restartedAt(state: PagingState, cursor: string | null): boolean {
  return cursor !== null && cursor !== state.endedAt && state.answered.has(cursor);
}
