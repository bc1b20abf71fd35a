import type { TypedDocumentNode } from '@apollo/client';

import type { InProcessApi } from '../../devstack/inProcess';

/** What the backend answers the seeded account, asked directly: the figures a screen must show. */
export async function askApi<TData, TVariables>(
  api: InProcessApi,
  document: TypedDocumentNode<TData, TVariables>,
  email: string,
  variables?: TVariables,
): Promise<TData> {
  const result = await api.execute({ query: document, variables: variables as Record<string, unknown> }, email);
  if (result.errors?.length) throw new Error(result.errors[0].message);
  return result.data as TData;
}
