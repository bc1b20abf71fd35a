import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { TamaguiProvider } from 'tamagui/provider';

import tamaguiConfig, { brandThemeName } from '../theme/tamagui.config';

// Dialogs portal through the portal package that `@tamagui/dialog` resolves, which in an
// undeduplicated install is not the copy whose provider `TamaguiProvider` mounts. Mounting the
// dialog's own provider as well keeps them working either way; once the copies are one, this is a
// second, unused host.
const { PortalProvider: DialogPortalProvider } = jest.requireActual<{
  PortalProvider: ComponentType<{ shouldAddRootHost?: boolean; children: ReactNode }>;
}>(require.resolve('@tamagui/portal', { paths: [require.resolve('@tamagui/dialog')] }));

export interface ProviderOptions {
  /** Serves the queries of the tree; without one, nothing under test may query. */
  client?: ApolloClient;
}

/** The root layout's providers for a test: UI configuration, brand theme and, given one, the client. */
export function createTestProviders({ client }: ProviderOptions = {}) {
  return function Providers({ children }: { children: ReactNode }) {
    const themed = (
      <TamaguiProvider config={tamaguiConfig} defaultTheme={brandThemeName}>
        <DialogPortalProvider shouldAddRootHost>{children}</DialogPortalProvider>
      </TamaguiProvider>
    );
    return client ? <ApolloProvider client={client}>{themed}</ApolloProvider> : themed;
  };
}

/**
 * Renders under the app's UI configuration and brand theme, as the root layout does. The providers
 * are a wrapper, so `rerender` keeps them.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  return render(ui, { wrapper: createTestProviders(options) });
}
