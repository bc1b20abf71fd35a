import type { OperationVariables, TypedDocumentNode } from '@apollo/client';

import type { Answer } from '../../api/records';
import type { SetGqlState } from '../dialog/gqlState';
import { useReportedQuery } from '../dialog/useReportedQuery';

/** One of the dashboard's queries: its document and the variables its section asks with. */
export interface DashboardQuery<TData, TVariables> {
  query: TypedDocumentNode<TData, TVariables>;
  variables: TVariables;
}

export interface DashboardQueryOptions {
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
export function useDashboardQuery<TData extends Answer, TVariables extends OperationVariables>(
  { query, variables }: DashboardQuery<TData, TVariables>,
  options: DashboardQueryOptions,
): DashboardQueryResult<TData> {
  const { loading, data } = useReportedQuery(query, { ...options, variables });
  return { loading, data };
}
