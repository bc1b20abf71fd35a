import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { readAnswer, type Answer } from '../../api/records';
import { mergeGqlState, type SetGqlState } from './gqlState';
import { useRefetchOnReconnect } from './useRefetchOnReconnect';

export interface ReportedQueryOptions<TData, TVariables> {
  variables?: NoInfer<TVariables>;
  /** The error text when the query settles with neither data nor an error. */
  emptyText: string;
  setGqlState: SetGqlState;
  /**
   * Whether a refetch or a further page shows as loading again. Screens that keep their content on
   * screen while more arrives leave it off.
   */
  reportsRefetches?: boolean;
  /** An answer that counts as no data although it has some (a record asked for by id that is null). */
  isEmpty?(data: TData): boolean;
}

/**
 * A watched query whose failure opens the screen's error dialog: the client's error message, or the
 * screen's fixed text when it settles without data. `data` is the latest answer received, so a
 * failed refetch keeps the previous one; `answer` is the query's own, none after a failure. Both
 * are read by `readAnswer`: every field has its declared type or is null. A failed query is asked
 * for again when the connection returns (`useRefetchOnReconnect`).
 */
export function useReportedQuery<TData extends Answer, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  { variables, emptyText, setGqlState, reportsRefetches = true, isEmpty }: ReportedQueryOptions<TData, TVariables>,
) {
  const result = useQuery<TData, TVariables>(document, {
    variables,
    notifyOnNetworkStatusChange: reportsRefetches,
  } as useQuery.Options<TData, TVariables>);
  const { loading, error } = result;
  const current = readAnswer(document, result.data);
  const settledEmpty = !loading && (current == null || (isEmpty?.(current) ?? false));
  // A failure without a message of its own is named by the screen's text.
  const errorText = error?.message || emptyText;
  // Keyed on the error itself too, so a refresh that fails again opens the dialog again.
  useEffect(() => {
    if (settledEmpty) mergeGqlState(setGqlState, { showError: true, error: errorText });
  }, [settledEmpty, error, errorText, setGqlState]);
  // Asked again as the screen's refresh would, once the connection is back.
  const { refetch } = result;
  useRefetchOnReconnect(settledEmpty, () => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false, error: undefined });
    refetch().catch(() => undefined);
  });
  return { ...result, data: current ?? readAnswer(document, result.previousData), answer: current };
}
