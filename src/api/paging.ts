/** Records per page of every cursor-paged list: accidents, completed blocks, a block's trips. */
export const PAGE_SIZE = 20;

/**
 * The first page of a list. The cache appends further pages to the list they belong to, so a
 * screen that is defined over the first page only (the dashboard's scores, the score chart) must
 * not see the pages another screen loaded on the same list.
 */
export function firstPage<T>(nodes: readonly T[]): T[] {
  return nodes.slice(0, PAGE_SIZE);
}

/** A cursor-paged list as far as paging reads it. */
export interface PagedConnection {
  pageInfo?: { endCursor?: string | null } | null;
}

/**
 * Where the next page of a list starts: the `endCursor` of the newest page taken. Null means the
 * list is complete, and so does an absent cursor or an empty one, which cannot be asked for
 * either; `hasNextPage` is not consulted.
 */
export function nextPageCursor(connection: PagedConnection | null | undefined): string | null {
  const cursor = connection?.pageInfo?.endCursor;
  return typeof cursor === 'string' && cursor !== '' ? cursor : null;
}
