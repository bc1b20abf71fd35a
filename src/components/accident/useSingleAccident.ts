import { useCallback } from 'react';

import { SingleAccidentDocument } from '../../api/documents';
import type { Accident } from '../../api/records';
import { mergeGqlState, type SetGqlState } from '../dialog/gqlState';
import { useReportedQuery } from '../dialog/useReportedQuery';

export interface SingleAccident {
  /** The accident once answered; null when the API has none by that id. */
  accident: Accident | null | undefined;
  /** True while the accident loads, refetches included. */
  loading: boolean;
  /** The dialogs' refresh action: closes them, clears the error and asks again. */
  refresh(): void;
}

/**
 * One accident by its id, for the question and the detail screens. When the query settles without
 * data, the screen's error dialog opens with the failure's message or a text naming the id.
 */
export function useSingleAccident(accidentId: string, setGqlState: SetGqlState): SingleAccident {
  const { loading, data, refetch } = useReportedQuery(SingleAccidentDocument, {
    variables: { id: accidentId },
    emptyText: `Single accident query is null with accID ${accidentId}`,
    setGqlState,
  });
  const refresh = useCallback(() => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false, error: undefined });
    // A failure reaches the screen through the query's own state.
    refetch().catch(() => undefined);
  }, [refetch, setGqlState]);
  return { accident: data?.app_singleAccident, loading, refresh };
}
