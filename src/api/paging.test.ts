import { firstPage, nextPageCursor, PAGE_SIZE } from './paging';

describe('nextPageCursor', () => {
  it.each([
    ['YXJyYXk6MjA=', 'YXJyYXk6MjA='],
    [null, null],
    [undefined, null],
    // An empty cursor cannot be asked for: it ends the list rather than leaving a spinner.
    ['', null],
  ])('cursor %p: %p', (endCursor, next) => {
    expect(nextPageCursor({ pageInfo: { endCursor } })).toBe(next);
  });

  it('ends a list without a page or page information', () => {
    expect(nextPageCursor(undefined)).toBeNull();
    expect(nextPageCursor({ pageInfo: null })).toBeNull();
  });
});

describe('firstPage', () => {
  it('keeps the first page of a longer list', () => {
    const nodes = Array.from({ length: PAGE_SIZE + 5 }, (_, i) => i);
    expect(firstPage(nodes)).toEqual(nodes.slice(0, PAGE_SIZE));
  });
});
