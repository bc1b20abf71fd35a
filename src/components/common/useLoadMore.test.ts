/*
 * Drives the hook through a rendered list whose requests the test settles by hand, so it can look
 * at the moments between asking, answering and drawing. Rerendering with a new cursor stands for
 * the list having taken a page, which the hook does not do itself. Failure cases run on fake
 * timers, and a fake connectivity module lets the test drop and restore the connection. Requests
 * are counted through the cursors they asked after.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PagedConnection } from '@/api/paging';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/test/connectivity';
import { RECONNECT_SETTLE_MS } from '../dialog/useRefetchOnReconnect';
import { RETRY_DELAYS_MS } from './pageRequests';
import { useLoadMore } from './useLoadMore';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// an imported name. The hook and the test then share one fake device.
jest.mock('@/platform/connectivity', () => ({
  connectivity: jest.requireActual('@/test/connectivity').createFakeConnectivity(),
}));
const device = connectivity as FakeConnectivity;

/**
 * Just enough of a connection for the hook to find the next cursor.
 */
const page = (endCursor: string | null | undefined) => ({ pageInfo: { endCursor } });

/** A page request that the test answers when it likes. */
interface Answer {
  data?: { page: PagedConnection | null } | null;
  error?: Error;
}

/**
 * Requests stay open until the test settles them, oldest first. Settling when none is open throws,
 * which exposes a request that was expected but not made.
 */
function pendingPages() {
  const asked: string[] = [];
  const pending: { resolve(result: Answer): void; reject(error: unknown): void }[] = [];
  const fetchPage = (after: string) => {
    asked.push(after);
    return new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    asked,
    fetchPage,
    /** Settles the oldest request still open with this answer. */
    answer: (result: Answer = { data: { page: page('next') } }) => pending.shift()!.resolve(result),
    // Rejects the promise, as a lost connection would. An error delivered inside an answer goes
    // through `answer` instead.
    fail: (message = 'Network request failed') => pending.shift()!.reject(new Error(message)),
  };
}

/**
 * The default mocks are made afresh per call, so counts do not carry over between tests. Only the
 * cursor is a prop, so a rerender moves the list on while the request log stays the same.
 */
function renderLoadMore(endCursor: string | null | undefined, pages = pendingPages(), onFailure = jest.fn()) {
  const view = renderHook(
    ({ cursor }: { cursor: string | null | undefined }) =>
      useLoadMore({ connection: page(cursor), fetchPage: pages.fetchPage, pageOf: (data) => data.page, onFailure }),
    { initialProps: { cursor: endCursor } },
  );
  return { ...view, pages, onFailure };
}

/**
 * The async act also lets promise callbacks and state updates triggered by the timers finish
 * before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('useLoadMore', () => {
  // An empty cursor counts as no next page, just as null and undefined do.
  it.each([null, undefined, ''])('with the cursor %p, the list is complete and asks for nothing', (cursor) => {
    const { result, pages } = renderLoadMore(cursor);
    expect(result.current.canLoadMore).toBe(false);
    result.current.loadMore();
    expect(pages.asked).toEqual([]);
  });

  it('asks for one further page at a time', async () => {
    const { result, pages } = renderLoadMore('c20');
    expect(result.current.canLoadMore).toBe(true);
    result.current.loadMore();
    // Second end event in the same tick, before a render. It is refused because the hook records
    // the request in a ref at once, not just in state.
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20']);
    await act(async () => pages.answer());
  });

  it('asks for each cursor once, also when the end is reported again from an earlier render', async () => {
    const { result, rerender, pages } = renderLoadMore('c20');
    // Keeps the action from the first render, which stays bound to c20 whatever the list shows
    // later.
    const earlier = result.current.loadMore;
    earlier();
    await act(async () => pages.answer({ data: { page: page('c40') } }));
    // The page is in, but the list has not drawn it yet: it reports its end again.
    earlier();
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20']);
    expect(result.current.canLoadMore).toBe(true);

    rerender({ cursor: 'c40' });
    // Still bound to c20, whose page has been taken, so it asks for nothing. The request for c40
    // comes from the current action below.
    earlier();
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20', 'c40']);
  });

  it('asks for every page again once the list starts afresh from its first page', async () => {
    const { result, rerender, pages } = renderLoadMore('c20');
    result.current.loadMore();
    await act(async () => pages.answer({ data: { page: page('c40') } }));
    rerender({ cursor: 'c40' });
    result.current.loadMore();
    await act(async () => pages.answer({ data: { page: page(null) } }));
    rerender({ cursor: null });

    // A refetch of the first page.
    rerender({ cursor: 'c20' });
    // c20 was taken before, so seeing it again cleared the record. Without that it would be
    // refused as already answered and the list would stop after one page.
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20', 'c40', 'c20']);
  });

  it.each([
    ['with the cursor it was asked after', ['c20']],
    ['with a cursor the list has followed before', ['c20', 'c40']],
  ])('takes a list whose page comes back %s as complete, rather than asking for ever', async (_, cursors) => {
    const { result, rerender, pages } = renderLoadMore('c20');
    for (const [i, cursor] of cursors.entries()) {
      rerender({ cursor });
      result.current.loadMore();
      // Past the end of the row's cursors the page points back to c20. With one cursor, c20
      // answers with c20; with two, c20 answers with c40 and c40 with c20.
      const next = cursors[i + 1] ?? 'c20';
      await act(async () => pages.answer({ data: { page: page(next) } }));
    }
    // The list now shows the cursor that closed the loop. This must read as the end, not as a
    // reload, or the requests would start over.
    rerender({ cursor: 'c20' });
    expect(result.current.canLoadMore).toBe(false);
    result.current.loadMore();
    expect(pages.asked).toEqual(cursors);
  });

  describe('a page that fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    type Settle = (pages: ReturnType<typeof pendingPages>) => void;
    // An answer without data or without its page counts as a failure too, reported without a
    // message unless the answer carries an error.
    it.each<[string, Settle, string | undefined]>([
      ['fails', (pages) => pages.fail('Network request failed'), 'Network request failed'],
      ['comes without data', (pages) => pages.answer({ data: null }), undefined],
      ['comes without its page', (pages) => pages.answer({ data: { page: null } }), undefined],
      [
        'comes with an error and no data',
        (pages) => pages.answer({ error: new Error('Not authorised') }),
        'Not authorised',
      ],
    ])('that %s is reported once, and not asked for again at the next end', async (_, settle, message) => {
      const { result, pages, onFailure } = renderLoadMore('c20');
      result.current.loadMore();
      await act(async () => settle(pages));
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(onFailure).toHaveBeenCalledWith(message);
      // Fifty end reports stand for a short list laying itself out again and again. No time
      // passes, so the first wait is still pending and the list stays open with its spinner.
      for (let end = 0; end < 50; end++) result.current.loadMore();
      expect(pages.asked).toEqual(['c20']);
      expect(result.current.canLoadMore).toBe(true);
    });

    it('is asked for again after 1, 3 and 9 seconds, then only at the driver’s word', async () => {
      const { result, pages, onFailure } = renderLoadMore('c20');
      result.current.loadMore();
      await act(async () => pages.fail());
      // Checks both sides of the first wait: still one request at 999 ms, a second at 1,000 ms.
      for (const [waited, asked] of [
        [999, 1],
        [1, 2],
      ] as const) {
        await wait(waited);
        expect(pages.asked).toHaveLength(asked);
      }
      await act(async () => pages.fail());
      await wait(2_999);
      expect(pages.asked).toHaveLength(2);
      await wait(1);
      expect(pages.asked).toHaveLength(3);
      await act(async () => pages.fail());
      await wait(9_000);
      expect(pages.asked).toHaveLength(4);
      // The fourth request is under way, so there is nothing for the driver to retry until it
      // fails as well.
      expect(result.current.retryMore).toBeUndefined();
      await act(async () => pages.fail());

      // Its own attempts used up, the list waits for the driver however long it is shown.
      await wait(600_000);
      result.current.loadMore();
      expect(pages.asked).toHaveLength(4);
      // Four failures but one report, since the later attempts were the list's own.
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(result.current.canLoadMore).toBe(true);
      expect(result.current.retryMore).toBeDefined();

      act(() => result.current.retryMore!());
      expect(pages.asked).toEqual(['c20', 'c20', 'c20', 'c20', 'c20']);
      expect(result.current.retryMore).toBeUndefined();
      // The driver asked for this attempt, so its failure is reported even though the page had
      // failed before.
      await act(async () => pages.fail('Internal Server Error'));
      expect(onFailure).toHaveBeenLastCalledWith('Internal Server Error');
      expect(result.current.retryMore).toBeDefined();
      // The fifth failure leaves the count beyond the three waits, so no timer is set.
      await wait(600_000);
      expect(pages.asked).toHaveLength(5);
    });

    it('is asked for once more, unreported, when the connection comes back after its attempts ran out', async () => {
      const { result, pages, onFailure } = renderLoadMore('c20');
      result.current.loadMore();
      await act(async () => pages.fail());
      // Uses up the three waits, each ending in another failure, for four failures in all.
      for (const delay of RETRY_DELAYS_MS) {
        await wait(delay);
        await act(async () => pages.fail());
      }
      expect(result.current.retryMore).toBeDefined();
      await act(async () => {
        device.go(false);
        device.go(true);
      });
      // The request follows the reconnect only after this settling time, so the count is checked
      // once it has passed.
      await wait(RECONNECT_SETTLE_MS);
      // The first request, three timed attempts and the one on reconnect: 3 + 2 = 5.
      expect(pages.asked).toHaveLength(RETRY_DELAYS_MS.length + 2);
      await act(async () => pages.fail());
      expect(onFailure).toHaveBeenCalledTimes(1);
      // The failure on reconnect does not start the waits over, as it adds to the same count.
      await wait(600_000);
      expect(pages.asked).toHaveLength(RETRY_DELAYS_MS.length + 2);
    });

    it('that arrives on a later attempt continues the list', async () => {
      const { result, rerender, pages } = renderLoadMore('c20');
      result.current.loadMore();
      await act(async () => pages.fail());
      await wait(1_000);
      await act(async () => pages.answer({ data: { page: page('c40') } }));
      rerender({ cursor: 'c40' });
      // c40 has not failed, so the end of the list may ask for it straight away.
      result.current.loadMore();
      expect(pages.asked).toEqual(['c20', 'c20', 'c40']);
    });

    it('is forgotten when the list starts afresh, and its wait with it', async () => {
      const { result, rerender, pages } = renderLoadMore('c20');
      result.current.loadMore();
      await act(async () => pages.answer({ data: { page: page('c40') } }));
      rerender({ cursor: 'c40' });
      result.current.loadMore();
      await act(async () => pages.fail());
      // c20 was taken earlier, so this reads as a reload. The pending timer belonged to c40 and is
      // cleared when the cursor changes; left running, it would ask for a page the list no longer
      // shows.
      rerender({ cursor: 'c20' });
      await wait(60_000);
      expect(pages.asked).toEqual(['c20', 'c40']);
      result.current.loadMore();
      expect(pages.asked).toEqual(['c20', 'c40', 'c20']);
    });

    it('is not asked for again once the list is gone', async () => {
      const { result, pages, unmount } = renderLoadMore('c20');
      result.current.loadMore();
      await act(async () => pages.fail());
      // Unmounting clears the pending timer, so the 1,000 ms attempt is not made.
      unmount();
      await wait(60_000);
      expect(pages.asked).toEqual(['c20']);
    });
  });
});
