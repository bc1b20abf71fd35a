import { useCallback, useEffect, useRef } from 'react';

import { nextPageCursor, type PagedConnection } from '../../api/paging';

export interface LoadMoreOptions<TData> {
  /** The list as taken so far: its newest page's `endCursor` is where the next page starts. */
  connection: PagedConnection | null | undefined;
  /** Asks for the page after the cursor. */
  fetchPage(after: string): Promise<{ data?: TData | null; error?: { message: string } }>;
  /** Whether an answer's data holds the page; by default any data does. */
  hasPage?(data: TData): boolean;
  /** Told of a page that failed (with the failure's message) or came without data (without one). */
  onFailure?(message: string | undefined): void;
}

export interface LoadMore {
  /** True while another page may follow: the list ends in a spinner and asks for it near its end. */
  canLoadMore: boolean;
  /** The further-page action of the list. */
  loadMore(): void;
}

/**
 * The further-page action of a list: asks for the page after the cursor, never while the list is
 * complete (a null, absent or empty cursor) or while its previous further page is under way, and
 * each cursor once: the list may report its end again from a render before the page it asked for
 * arrived. A page that fails may be asked for again; a list started afresh from its first page
 * (a refetch brings back a cursor asked for before) may ask for all its pages again.
 */
export function useLoadMore<TData>(options: LoadMoreOptions<TData>): LoadMore {
  const cursor = nextPageCursor(options.connection);
  const inFlight = useRef(false);
  const requested = useRef(new Set<string>());
  // The latest actions, so the list's end action changes only with the cursor it asks after.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (cursor !== null && requested.current.has(cursor)) requested.current.clear();
  }, [cursor]);

  const loadMore = useCallback(() => {
    if (cursor === null || inFlight.current || requested.current.has(cursor)) return;
    const { fetchPage, hasPage, onFailure } = latest.current;
    inFlight.current = true;
    requested.current.add(cursor);
    const failed = (message: string | undefined) => {
      requested.current.delete(cursor);
      onFailure?.(message || undefined);
    };
    fetchPage(cursor)
      .then(
        ({ data, error }) => {
          if (data == null || hasPage?.(data) === false) failed(error?.message);
        },
        (error: unknown) => failed(error instanceof Error ? error.message : undefined),
      )
      .finally(() => {
        inFlight.current = false;
      });
  }, [cursor]);
  return { canLoadMore: cursor !== null, loadMore };
}
