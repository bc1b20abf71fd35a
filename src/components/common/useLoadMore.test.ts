/*
 * Drives the hook with page requests that stay pending until the test settles them, so a case
 * controls what happens during a request and after it. `pendingPages` records the cursors asked
 * for and queues the functions that settle them. `renderLoadMore` ties the hook to a cursor prop,
 * so a rerender with another cursor stands for a page arriving or a refetch.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoadMore } from './useLoadMore';

const page = (endCursor: string | null | undefined) => ({ pageInfo: { endCursor } });

/** A page request that the test answers when it likes. */
interface Answer {
  data?: { page: number } | null;
  error?: Error;
}

function pendingPages() {
  // A request adds one entry to `answers` and one to `failures`, but settling it shifts just one
  // of the queues. They stay aligned only while a test settles its requests all in the same way.
  const asked: string[] = [];
  const answers: ((result: Answer) => void)[] = [];
  const failures: ((error: unknown) => void)[] = [];
  const fetchPage = (after: string) => {
    asked.push(after);
    return new Promise<Answer>((resolve, reject) => {
      answers.push(resolve);
      failures.push(reject);
    });
  };
  return {
    asked,
    fetchPage,
    answer: (result: Answer = { data: { page: 1 } }) => answers.shift()!(result),
    fail: failures,
  };
}

function renderLoadMore(endCursor: string | null | undefined, pages = pendingPages(), onFailure = jest.fn()) {
  const view = renderHook(
    ({ cursor }: { cursor: string | null | undefined }) =>
      useLoadMore({ connection: page(cursor), fetchPage: pages.fetchPage, onFailure }),
    { initialProps: { cursor: endCursor } },
  );
  return { ...view, pages, onFailure };
}

describe('useLoadMore', () => {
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
    // Two guards stop this second call: the request under way and the record of cursors already
    // asked for.
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20']);
    await act(async () => pages.answer());
  });

  it('asks for each cursor once, also when the end is reported again from an earlier render', async () => {
    const { result, rerender, pages } = renderLoadMore('c20');
    // Keeps the action bound to `c20`, as a list may still hold it from an older render.
    const earlier = result.current.loadMore;
    earlier();
    await act(async () => pages.answer());
    // The page is in, but the list has not drawn it yet: it reports its end again.
    earlier();
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20']);

    rerender({ cursor: 'c40' });
    // Still carries `c20`, which is on record, so it asks for nothing; the current action carries
    // `c40`.
    earlier();
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20', 'c40']);
  });

  it('asks for every page again once the list starts afresh from its first page', async () => {
    const { result, rerender, pages } = renderLoadMore('c20');
    result.current.loadMore();
    await act(async () => pages.answer());
    rerender({ cursor: 'c40' });
    result.current.loadMore();
    await act(async () => pages.answer());
    rerender({ cursor: null });

    // A refetch of the first page.
    rerender({ cursor: 'c20' });
    // The returning `c20` was found on record, which cleared the whole record, so it may be asked
    // for again. The null cursor before it cleared nothing.
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20', 'c40', 'c20']);
  });

  type Settle = (pages: ReturnType<typeof pendingPages>) => void;
  it.each<[string, Settle, string | undefined]>([
    ['fails', (pages) => pages.fail.shift()!(new Error('Network request failed')), 'Network request failed'],
    ['comes without data', (pages) => pages.answer({ data: null }), undefined],
    [
      'comes with an error and no data',
      (pages) => pages.answer({ error: new Error('Not authorised') }),
      'Not authorised',
    ],
  ])('reports a page that %s, and asks for it again at the next end', async (_, settle, message) => {
    const { result, pages, onFailure } = renderLoadMore('c20');
    result.current.loadMore();
    // Awaiting `act` lets the promise handlers run, so the cursor is off the record and the
    // request no longer under way before the next call.
    await act(async () => settle(pages));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(message);
    result.current.loadMore();
    expect(pages.asked).toEqual(['c20', 'c20']);
  });

  it('counts an answer whose data lacks the page as one without data', async () => {
    const pages = pendingPages();
    const onFailure = jest.fn();
    const { result } = renderHook(() =>
      useLoadMore({ connection: page('c20'), fetchPage: pages.fetchPage, hasPage: () => false, onFailure }),
    );
    // The answer has data, but `hasPage` rejects it. As it carries no error either, the failure is
    // reported without a message.
    result.current.loadMore();
    await act(async () => pages.answer());
    expect(onFailure).toHaveBeenCalledWith(undefined);
  });
});
