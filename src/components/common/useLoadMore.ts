import { useRef } from 'react';

export interface LoadMoreOptions {
  /** Where the next page starts; null once the list is complete. */
  cursor: string | null;
  /** Asks for the page after the cursor; the answer's `data` is null or absent when there is none. */
  fetchPage(after: string): Promise<{ data?: unknown }>;
  /** Told of a page that failed (with the failure's message) or came without data (without one). */
  onFailure?(message: string | undefined): void;
}

/**
 * The further-page action of a list: asks for the page after the cursor, never while the list is
 * complete or while its previous further page is still under way.
 */
export function useLoadMore({ cursor, fetchPage, onFailure }: LoadMoreOptions): () => void {
  const inFlight = useRef(false);
  return () => {
    if (cursor === null || inFlight.current) return;
    inFlight.current = true;
    fetchPage(cursor)
      .then(
        (result) => {
          if (result.data == null) onFailure?.(undefined);
        },
        (error: unknown) => onFailure?.(error instanceof Error ? error.message : String(error)),
      )
      .finally(() => {
        inFlight.current = false;
      });
  };
}
