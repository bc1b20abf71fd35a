/*
 * Renders the biometric offer against the real app store and a real Apollo client whose link is
 * scripted, with the device's biometrics and the router mocked. The first group checks which page
 * is shown for the device's hardware. The second presses the buttons and checks the route and the
 * stored flags, then covers how the backend's photo requirement reaches the store when it comes
 * early, late, never or as a failure. Store fields are reset before each test because the store
 * outlives the rendered page.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Observable } from 'rxjs';

import { authenticate, hasHardware } from '../../platform/biometrics';
import { ROUTES } from '../../navigation/routes';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BiometricSetup } from './BiometricSetup';

jest.mock('../../platform/identity', () => ({ identity: { signOut: jest.fn(), getIdToken: jest.fn() } }));
jest.mock('../../platform/biometrics', () => ({ authenticate: jest.fn(), hasHardware: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * Test ids of the two buttons, spelled as the translated button texts read.
 */
const ENABLE = 'Enable Biometric security';
const SKIP = 'Skip Biometric security';

/**
 * A full answer in which only the photo requirement varies between tests.
 */
function userData(InstallPhotoRequired: boolean) {
  return {
    app_userData: {
      __typename: 'UserData',
      Details: {
        __typename: 'UserDetails',
        ...{ ID: 'u-1', FirstName: 'Alex', LastName: 'Morgan', Email: 'alex.morgan@example.com', PhoneNumber: null },
        ...{ AddressLine1: null, AddressLine2: null, Country: null, City: null, Postcode: null, FederatedID: null },
        InstallPhotoRequired,
      },
      ...{ Vehicle: null, Consent: null, Stats: null, Policy: null },
    },
  };
}

/** A client whose `UserData` answers with `data`, or never answers when there is none. */
function clientAnswering(data?: object) {
  const link = new ApolloLink(
    () =>
      new Observable((observer) => {
        // Without data the observable neither emits nor completes, so the query stays pending for
        // the whole test.
        if (!data) return;
        // Answers on a later timer turn, so the page is first rendered with the stored value, as
        // with a real network.
        const timer = setTimeout(() => {
          observer.next({ data });
          observer.complete();
        }, 0);
        // Unsubscribing cancels an answer that has not been sent yet.
        return () => clearTimeout(timer);
      }),
  );
  return new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
}

async function open({ hardware, data }: { hardware: boolean; data?: object }) {
  // Must be set before rendering, because the page asks for the hardware in an effect on mount.
  (hasHardware as jest.Mock).mockResolvedValue(hardware);
  renderWithProviders(<BiometricSetup />, { client: clientAnswering(data) });
  // Lets the resolved hardware answer update the page inside act, so callers see the final page
  // and not the initial offer.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  useAppStore.setState(initialUserFields);
});

describe('BiometricSetup pages', () => {
  it('offers biometrics on a device with hardware, and before the device has answered', async () => {
    // A promise that never settles holds the page in its initial state, which assumes a capable
    // device.
    (hasHardware as jest.Mock).mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<BiometricSetup />, { client: clientAnswering() });
    expect(screen.getByText('Biometric authentication')).toBeTruthy();
    expect(screen.getByText("Would you like to use your phone's biometric authentication to sign in?")).toBeTruthy();
    expect(screen.getByTestId(ENABLE)).toBeTruthy();
    expect(screen.getByTestId(SKIP)).toBeTruthy();
  });

  it('on a device without hardware says so and offers one "Continue"', async () => {
    await open({ hardware: false });
    expect(
      screen.getByText("We've detected that your device has no biometric authentication.  Please continue"),
    ).toBeTruthy();
    expect(screen.getByTestId('Continue')).toBeTruthy();
    // The second button must be absent altogether, although the page still passes a deny handler
    // along with the empty deny text.
    expect(screen.queryByTestId(SKIP)).toBeNull();
    expect(screen.queryByTestId(ENABLE)).toBeNull();
  });
});

type Action = 'enable ok' | 'enable fails' | 'skip' | 'continue';
/**
 * Each row is hardware, action, push registered, photo required. Three actions with hardware and
 * one without, times two push states and two photo states, give 16 rows.
 */
const cases: [boolean, Action, boolean, boolean][] = [];
for (const [hardware, actions] of [
  [true, ['enable ok', 'enable fails', 'skip']],
  [false, ['continue']],
] as const) {
  for (const action of actions) {
    for (const enabledPushNotifications of [true, false]) {
      for (const installPhotoRequired of [true, false])
        cases.push([hardware, action, enabledPushNotifications, installPhotoRequired]);
    }
  }
}

/**
 * Restates the expected order of the steps: push registration comes first, and the photo counts
 * only once push is registered. For example, push false with photo true gives the push page, not
 * the photo page.
 */
function expectedRoute(enabledPushNotifications: boolean, installPhotoRequired: boolean): string {
  if (!enabledPushNotifications) return '/RegisterPushNotifications';
  return installPhotoRequired ? '/InstallationPhoto' : ROUTES.home;
}

describe('BiometricSetup routes', () => {
  it.each(cases)(
    'hardware %s, %s, push registered %s, photo required %s',
    async (hardware, action, enabledPushNotifications, installPhotoRequired) => {
      useAppStore.setState({ isAuthenticated: true, enabledPushNotifications, installPhotoRequired });
      // Only "enable ok" passes the prompt. For skip and continue the value does not matter, as
      // the prompt must not be called.
      (authenticate as jest.Mock).mockResolvedValue(action === 'enable ok');
      // No data is given, so the backend never answers and the route depends on the stored photo
      // requirement alone.
      await open({ hardware });
      const button = { 'enable ok': ENABLE, 'enable fails': ENABLE, skip: SKIP, continue: 'Continue' }[action];
      // The async act also waits for the prompt's promise and the store writes and navigation that
      // follow it.
      await act(async () => fireEvent.press(screen.getByTestId(button)));

      const state = useAppStore.getState();
      // A failed prompt keeps the driver on the page with nothing stored, so they can try again or
      // skip.
      if (action === 'enable fails') {
        expect(router.replace).not.toHaveBeenCalled();
        expect(state).toMatchObject({ isBiometricsEnabled: false, isOnboarded: false });
        return;
      }
      const route = expectedRoute(enabledPushNotifications, installPhotoRequired);
      expect(router.replace).toHaveBeenCalledWith(route);
      expect(state.isBiometricsEnabled).toBe(action === 'enable ok');
      // Onboarding is finished only when no step remains, that is when the route is Home; the
      // other two routes leave it open.
      expect(state.isOnboarded).toBe(route === ROUTES.home);
      expect(authenticate).toHaveBeenCalledTimes(action === 'enable ok' ? 1 : 0);
    },
  );

  it("takes the backend's photo requirement once it has answered, for a later skip", async () => {
    useAppStore.setState({ isAuthenticated: true, enabledPushNotifications: true, installPhotoRequired: true });
    await open({ hardware: true, data: userData(false) });
    // The answer arrives through a timer, so the press has to wait until the store has changed
    // from true to false. Pressing earlier would lead to the photo page.
    await waitFor(() => expect(useAppStore.getState().installPhotoRequired).toBe(false));
    fireEvent.press(screen.getByTestId(SKIP));
    expect(router.replace).toHaveBeenCalledWith(ROUTES.home);
    expect(useAppStore.getState().isOnboarded).toBe(true);
  });

  it('uses the stored requirement while the backend has not answered', async () => {
    useAppStore.setState({ isAuthenticated: true, enabledPushNotifications: true, installPhotoRequired: true });
    await open({ hardware: true });
    fireEvent.press(screen.getByTestId(SKIP));
    expect(router.replace).toHaveBeenCalledWith('/InstallationPhoto');
    expect(useAppStore.getState()).toMatchObject({ installPhotoRequired: true, isOnboarded: false });
  });

  it('stores an answer that comes after the driver has left the page', async () => {
    useAppStore.setState({ isAuthenticated: true, enabledPushNotifications: true, installPhotoRequired: true });
    // Placeholder until the query subscribes; the link then swaps in a function that sends the
    // answer when the test chooses.
    let answer: (data: object) => void = () => undefined;
    const link = new ApolloLink(
      () =>
        new Observable((observer) => {
          answer = (data) => {
            observer.next({ data });
            observer.complete();
          };
        }),
    );
    (hasHardware as jest.Mock).mockResolvedValue(true);
    const page = renderWithProviders(<BiometricSetup />, {
      client: new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } }),
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(SKIP));
    // At this point nothing has been answered, so the stored true decides the route.
    expect(router.replace).toHaveBeenCalledWith('/InstallationPhoto');
    page.unmount();

    // The page is already unmounted, so the write proves that the sync does not depend on the
    // component's lifetime.
    await act(async () => answer(userData(false)));
    expect(useAppStore.getState().installPhotoRequired).toBe(false);
  });

  it('leaves the stored requirement alone when the query fails', async () => {
    // Silences the expected log line and makes it checkable; the spy is restored at the end so
    // that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    useAppStore.setState({ isAuthenticated: true, installPhotoRequired: true });
    // Fails as soon as it is subscribed to, standing for a device without a connection.
    const failing = new ApolloLink(() => new Observable((observer) => observer.error(new Error('offline'))));
    (hasHardware as jest.Mock).mockResolvedValue(true);
    renderWithProviders(<BiometricSetup />, {
      client: new ApolloClient({ link: failing, cache: new InMemoryCache(), devtools: { enabled: false } }),
    });
    await act(async () => undefined);
    // A failure is not read as "no photo needed": the stored true must survive.
    expect(useAppStore.getState().installPhotoRequired).toBe(true);
    expect(log).toHaveBeenCalledWith('Photo requirement not updated: offline');
    log.mockRestore();
  });

  it('stores a requirement that the backend raises', async () => {
    // The opposite direction to the earlier tests: a stored false must become true, so the sync
    // cannot merely clear the flag.
    useAppStore.setState({ isAuthenticated: true, installPhotoRequired: false });
    await open({ hardware: true, data: userData(true) });
    await waitFor(() => expect(useAppStore.getState().installPhotoRequired).toBe(true));
  });
});
