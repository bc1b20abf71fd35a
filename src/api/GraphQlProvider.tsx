import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import { GraphQlClient } from './GraphQlClient';

export function GraphQlProvider({ children }: { children: ReactNode }) {
  return <ApolloProvider client={GraphQlClient}>{children}</ApolloProvider>;
}
