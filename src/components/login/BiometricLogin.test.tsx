/*
 * Drives the biometric unlock screen through its two buttons with the prompt, identity client and
 * router mocked, while the app store and the GraphQL client stay real. A successful prompt must
 * mark the driver authenticated, empty the cache and open the right route; a failed one must
 * change nothing. Cancelling must finish signing out before the route changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { GraphQlClient } from '../../api/GraphQlClient';
import { authenticate } from '../../platform/biometrics';
import { identity } from '../../platform/identity';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BiometricLogin } from './BiometricLogin';

jest.mock('../../platform/identity', () => ({ identity: { signOut: jest.fn(), getIdToken: jest.fn() } }));
jest.mock('../../platform/biometrics', () => ({ authenticate: jest.fn(), hasHardware: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const prompt = authenticate as jest.Mock;
let clearStore: jest.SpyInstance;

// Clearing forgets recorded calls but keeps mock implementations, so each test that presses
// confirm sets its own prompt answer.
beforeEach(() => {
  jest.clearAllMocks();
  // The spy has no replacement implementation, so the real cache is still emptied.
  clearStore = jest.spyOn(GraphQlClient, 'clearStore');
  useAppStore.setState({ ...initialUserFields, isBiometricsEnabled: true, isOnboarded: true });
});

describe('BiometricLogin', () => {
  it('waits for the driver to press before prompting', () => {
    renderWithProviders(<BiometricLogin />);
    expect(screen.getByTestId('biometricLoginConfirm')).toHaveTextContent('Login with biometrics');
    expect(screen.getByTestId('biometricLoginCancel')).toHaveTextContent('Cancel biometrics');
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/(app)/(onboarding)/InstallationPhoto'],
    [false, '/(app)/(dashboard)/(tabs)/(Home)'],
  ])('unlocks with photo required %s, empties the cache and opens %s', async (installPhotoRequired, route) => {
    useAppStore.setState({ installPhotoRequired });
    // Seeds the cache, as the later check for an empty extract would prove nothing on a cache that
    // began empty.
    GraphQlClient.cache.restore({ ROOT_QUERY: { __typename: 'Query', cachedEarlier: 'x' } });
    prompt.mockResolvedValue(true);
    renderWithProviders(<BiometricLogin />);
    fireEvent.press(screen.getByTestId('biometricLoginConfirm'));
    // The route change is the last step of the unlock, so once it is seen the state and cache can
    // be checked directly.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(route));
    expect(useAppStore.getState().isAuthenticated).toBe(true);
    expect(clearStore).toHaveBeenCalled();
    expect(GraphQlClient.extract()).toEqual({});
  });

  it('leaves everything as it was when the prompt fails', async () => {
    prompt.mockResolvedValue(false);
    renderWithProviders(<BiometricLogin />);
    // A failed prompt changes nothing to wait for, so the async `act` lets the handler run to its
    // end.
    await act(async () => fireEvent.press(screen.getByTestId('biometricLoginConfirm')));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().isAuthenticated).toBe(false);
    expect(clearStore).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('on cancel signs out first and replaces the route with "/" only once the store is reset', async () => {
    // The promise executor runs at once, so this is assigned before the button is pressed.
    let finishSignOut!: () => void;
    (identity.signOut as jest.Mock).mockReturnValue(new Promise<void>((resolve) => (finishSignOut = resolve)));
    renderWithProviders(<BiometricLogin />);
    fireEvent.press(screen.getByTestId('biometricLoginCancel'));
    // Flushes pending promises, giving a premature route change the chance to show itself.
    await act(async () => undefined);
    expect(router.replace).not.toHaveBeenCalled();
    expect(useAppStore.getState().isBiometricsEnabled).toBe(true);
    await act(async () => finishSignOut());
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(useAppStore.getState()).toMatchObject({
      isBiometricsEnabled: false,
      isAuthenticated: false,
      isOnboarded: false,
    });
  });
});
