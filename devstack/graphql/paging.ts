import { createHmac, timingSafeEqual } from 'node:crypto';
import { GraphQLError } from 'graphql';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** `first` as asked, 20 when absent, at most 100. */
export function pageSize(first: number | null | undefined): number {
  if (first === null || first === undefined) return DEFAULT_PAGE_SIZE;
  if (first < 0) throw badInput('first must not be negative');
  return Math.min(first, MAX_PAGE_SIZE);
}

export interface CursorCodec {
  encode(scope: string, offset: number): string;
  /** The offset a cursor stands for; a forged cursor, or one from another list or user, is refused. */
  decode(scope: string, cursor: string | null | undefined): number;
}

/**
 * Cursors are an offset with a signature over the list they belong to (list name, user, filter), so
 * a client cannot forge one or replay it against another user's list.
 */
export function createCursorCodec(secret: Buffer): CursorCodec {
  const sign = (scope: string, offset: number) =>
    createHmac('sha256', secret).update(`${scope}\n${offset}`).digest().subarray(0, 12);
  return {
    encode: (scope, offset) =>
      `${Buffer.from(String(offset)).toString('base64url')}.${sign(scope, offset).toString('base64url')}`,
    decode(scope, cursor) {
      if (cursor === null || cursor === undefined || cursor === '') return 0;
      const [encodedOffset, signature, extra] = cursor.split('.');
      const offsetText = Buffer.from(encodedOffset ?? '', 'base64url').toString();
      const offset = Number(offsetText);
      if (extra !== undefined || !signature || !/^\d{1,9}$/.test(offsetText)) throw badInput('Invalid cursor');
      const given = Buffer.from(signature, 'base64url');
      const expected = sign(scope, offset);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw badInput('Invalid cursor');
      return offset;
    },
  };
}

export interface Connection<T> {
  edges: { node: T }[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
}

/** One page of a list; the end cursor is null on the last page. */
export function toConnection<T>(
  page: { items: T[]; total: number },
  offset: number,
  scope: string,
  codec: CursorCodec,
): Connection<T> {
  const next = offset + page.items.length;
  const hasNextPage = next < page.total;
  return {
    edges: page.items.map((node) => ({ node })),
    pageInfo: { hasNextPage, endCursor: hasNextPage ? codec.encode(scope, next) : null },
  };
}
