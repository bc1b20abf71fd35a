import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { mergeGqlState, type SetGqlState } from '../dialog/gqlState';

export interface DashboardQueryOptions<TVariables> {
  variables?: TVariables;
  /** The error text when the query settles with neither data nor an error. */
  emptyText: string;
  setGqlState: SetGqlState;
}

export interface DashboardQueryResult<TData> {
  /** True while the query loads, also when it is refetched. */
  loading: boolean;
  /** The latest data received; a failed refetch leaves the previous answer in place. */
  data: TData | undefined;
}

/**
 * A dashboard section's query. When it settles without data, the section's failure opens the
 * screen's error dialog: the client's error message, or the section's fixed text.
 */
export function useDashboardQuery<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  { variables, emptyText, setGqlState }: DashboardQueryOptions<TVariables>,
): DashboardQueryResult<TData> {
  const result = useQuery<TData, TVariables>(document, {
    variables,
    notifyOnNetworkStatusChange: true,
  } as useQuery.Options<TData, TVariables>);
  const { loading, error } = result;
  const settledEmpty = !loading && result.data == null;
  const errorText = error?.message ?? emptyText;
  useEffect(() => {
    if (settledEmpty) mergeGqlState(setGqlState, { showError: true, error: errorText });
  }, [settledEmpty, errorText, setGqlState]);
  return { loading, data: (result.data ?? result.previousData) as TData | undefined };
}
