import { useCallback, useEffect, useRef, useState } from 'react';

import { nextPageCursor, type PagedConnection } from '@/api/paging';
import { useRefetchOnReconnect } from '../dialog/useRefetchOnReconnect';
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
} from './pageRequests';

export interface LoadMoreOptions<TData> {
  /** The list as taken so far: its newest page's `endCursor` is where the next page starts. */
  connection: PagedConnection | null | undefined;
  /** Asks for the page after the cursor. */
  fetchPage(after: string): Promise<{ data?: TData | null; error?: { message: string } }>;
  /** The page in an answer's data; an answer without one counts as a page that came without data. */
  pageOf(data: TData): PagedConnection | null | undefined;
  /** Told of a page that failed (with the failure's message) or came without data (without one). */
  onFailure?(message: string | undefined): void;
}

export interface LoadMore {
  /** True while another page may follow: the list ends in a spinner and asks for it near its end. */
  canLoadMore: boolean;
  /** The further-page action of the list, for its end-of-list event. */
  loadMore(): void;
  /**
   * Present while a failed page waits for the driver to ask for it again (the list's own attempts
   * are used up): asks for it now.
   */
  retryMore: (() => void) | undefined;
}

/**
 * The further-page action of a list: asks for the page after the cursor, never while the list is
 * complete (a null, absent or empty cursor) or while its previous further page is under way, and
 * each cursor once: the list may report its end again from a render before the page it asked for
 * arrived. A page that fails is not asked for again at the list's next end; it is asked for again
 * after a wait, a few times, and then only when the driver asks. The first failure of a page is
 * reported, and so is every failure of a page the driver asked for. A list started afresh from its
 * first page (a refetch brings back a cursor asked for before) may ask for all its pages again.
 */
export function useLoadMore<TData>(options: LoadMoreOptions<TData>): LoadMore {
  const cursor = nextPageCursor(options.connection);
  // The actions read and write the latest record at once (two end events in one tick must not
  // both ask); the list draws from the record as last rendered.
  const [state, setState] = useState(initialPagingState);
  const paging = useRef(state);
  const update = useCallback((event: PagingEvent) => {
    paging.current = nextPagingState(paging.current, event);
    setState(paging.current);
  }, []);
  // The latest actions, so the list's end action changes only with the cursor it asks after.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (restartedAt(paging.current, cursor)) update({ type: 'restarted' });
  }, [cursor, update]);

  const ask = useCallback(
    (trigger: PageTrigger) => {
      const now = paging.current;
      if (!mayAskPage(now, cursor, trigger)) return;
      const after = cursor;
      const { fetchPage, pageOf } = latest.current;
      const report = reportsFailure(now, after, trigger);
      update({ type: 'asked', cursor: after });
      const failed = (message: string | undefined) => {
        update({ type: 'failed', cursor: after });
        if (report) latest.current.onFailure?.(message || undefined);
      };
      fetchPage(after).then(
        ({ data, error }) => {
          const page = data == null ? undefined : pageOf(data);
          if (page == null) failed(error?.message);
          else update({ type: 'answered', cursor: after, next: nextPageCursor(page) });
        },
        (error: unknown) => failed(error instanceof Error ? error.message : undefined),
      );
    },
    [cursor, update],
  );

  // A failed page is asked for again after its wait, while it has waits left.
  const failedHere = state.failure?.cursor === cursor && state.inFlight === null ? state.failure.count : 0;
  useEffect(() => {
    const delay = retryDelay(failedHere);
    if (delay === null) return;
    const timer = setTimeout(() => ask('retry'), delay);
    return () => clearTimeout(timer);
  }, [failedHere, ask]);

  // A page that failed is asked for once more when the connection comes back, whatever its waits.
  useRefetchOnReconnect(failedHere > 0, () => ask('reconnect'));

  const loadMore = useCallback(() => ask('list'), [ask]);
  const retry = useCallback(() => ask('driver'), [ask]);
  return {
    canLoadMore: hasMorePages(state, cursor),
    loadMore,
    retryMore: awaitsDriver(state, cursor) ? retry : undefined,
  };
}
