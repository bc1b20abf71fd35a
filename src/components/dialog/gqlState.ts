import type { Dispatch, SetStateAction } from 'react';

/** What a screen knows about its queries, shown by `GqlStateModal`. */
export interface GqlState {
  /** The failure's message or the screen's fixed "no data" text; the error text of a report. */
  error?: string;
  showError: boolean;
  /** Honoured only while `showError` is false. */
  showRefresh: boolean;
  /** The screen's own flag; the dialogs never read it. */
  loading: boolean;
}

export type SetGqlState = Dispatch<SetStateAction<GqlState>>;

export function initialGqlState(loading = false): GqlState {
  return { showError: false, showRefresh: false, loading };
}

/**
 * Replaces some fields of the latest record. Several panels of one screen report into the same
 * record, so a change never starts from a record captured earlier. A field given as `undefined`
 * is cleared.
 */
export function mergeGqlState(setGqlState: SetGqlState, fields: Partial<GqlState>): void {
  setGqlState((latest) => ({ ...latest, ...fields }));
}
