import type { ReactNode } from 'react';

/**
 * In the browser the GraphQL client comes with the signed-in screens, and each of them is wrapped
 * in its provider as it loads (see `routeScreens.web`), so the sign-in screens load none of it.
 */
export function AppGraphQlProvider({ children }: { children: ReactNode }) {
  return children;
}
