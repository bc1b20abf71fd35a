import type { SetStateAction } from 'react';

import { type GqlState, initialGqlState, mergeGqlState, type SetGqlState } from './gqlState';

/** A setter that queues changes the way React does, applying them in order to the latest record. */
function queuedSetter(initial: GqlState) {
  const queue: SetStateAction<GqlState>[] = [];
  const setGqlState: SetGqlState = (change) => queue.push(change);
  // Replays the whole queue from the initial record and leaves it intact, so flushing twice gives
  // the same result.
  const flush = () =>
    queue.reduce<GqlState>((latest, change) => (typeof change === 'function' ? change(latest) : change), initial);
  return { setGqlState, flush };
}

describe('gqlState', () => {
  it('starts with no error and both dialogs closed', () => {
    expect(initialGqlState()).toEqual({ showError: false, showRefresh: false, loading: false });
    expect(initialGqlState(true).loading).toBe(true);
  });

  it('keeps the reports of several panels made before the screen draws again', () => {
    const { setGqlState, flush } = queuedSetter(initialGqlState(true));
    mergeGqlState(setGqlState, { showError: true, error: 'Blocks query response is null', loading: false });
    // Must keep the error queued just before it, which holds because the merge spreads the record
    // it is handed.
    mergeGqlState(setGqlState, { showRefresh: true });
    expect(flush()).toEqual({
      showError: true,
      error: 'Blocks query response is null',
      showRefresh: true,
      loading: false,
    });
  });

  it('clears a field given as undefined', () => {
    const { setGqlState, flush } = queuedSetter({ ...initialGqlState(), showError: true, error: 'boom' });
    // Spreading copies a key even when its value is undefined, which is what overwrites 'boom'.
    mergeGqlState(setGqlState, { showError: false, error: undefined });
    expect(flush().error).toBeUndefined();
  });
});
