/*
 * Starts the app on its routes over a stubbed push service and checks, by path and visible screen,
 * where an opened notification leads. The stub has two ways in: `open` delivers to whoever is
 * listening at that moment, while `last` is what an observer finds when it starts. The first group
 * covers the target of each kind of notification and when the app listens at all. The second
 * follows one notification across relaunches and sign-outs, with the real sign-in screens over a
 * mocked identity service, to show that it does not come back.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import OtpLoginRoute from '@app/otpLogin';
import SignInRoute from '@app/signIn';
import { authenticate } from '@/platform/biometrics';
import { identity } from '@/platform/identity';
import type { PushNotificationResponse } from '@/platform/pushTypes';
import { useAppStore } from '@/state/AppStore';
import { appRoutes, signedIn, startApp } from '@/test/appRoutes';
import { initialUserFields } from '@/state/userSlice';

// The push service as the observer sees it: whoever listens, and the last opened notification.
const mockPushService = {
  listeners: new Set<(response: PushNotificationResponse) => void>(),
  last: null as PushNotificationResponse | null,
};
// Jest lifts this call above the imports and the constant, and lets the factory name an outside
// variable because it starts with `mock`. The variable is read inside the functions, which run
// later, when it has its value.
jest.mock('@/platform/push', () => ({
  setForegroundPresentation: jest.fn(),
  getLastNotificationResponse: jest.fn(async () => mockPushService.last),
  // Keeps the listeners in a real set, so its size tells whether the app is listening right now.
  addNotificationResponseListener: (listener: (response: PushNotificationResponse) => void) => {
    mockPushService.listeners.add(listener);
    return { remove: () => mockPushService.listeners.delete(listener) };
  },
}));
jest.mock('@/platform/biometrics', () => ({ authenticate: jest.fn() }));
jest.mock('@/platform/crashReporter', () => ({ captureException: jest.fn() }));
jest.mock('@/platform/dialler', () => ({ callSupportNumber: jest.fn() }));
// The route files bring the error view, which reports with a toast.
jest.mock('@/platform/toast');
jest.mock('@/platform/identity', () => ({
  identity: { signIn: jest.fn(), answerChallenge: jest.fn(), signOut: jest.fn(), getIdToken: jest.fn() },
}));

/**
 * Builds a response with the type and id where the payload carries them. The default identifier
 * will do where a test opens a single notification; tests that follow one across sign-ins name
 * their own, because routing is remembered by identifier.
 */
const opened = (type: string, id?: string, identifier = 'n'): PushNotificationResponse => ({
  notification: {
    request: {
      identifier,
      content: { title: null, body: null },
      trigger: { type: 'push', payload: { body: { type, id } } },
    },
  },
});
/**
 * Delivers a response to the current listeners and does nothing when there are none. `act` lets
 * the resulting state changes and navigation reach the screen.
 */
const open = (response: PushNotificationResponse) =>
  act(() => mockPushService.listeners.forEach((listener) => listener(response)));

beforeEach(() => {
  jest.clearAllMocks();
  // Forgets observers that an earlier test may have left listening, which would otherwise count in
  // the size checks.
  mockPushService.listeners.clear();
  mockPushService.last = null;
});

describe('an opened notification', () => {
  it.each([
    ['Accident', 'a-1', 'AccidentDetail', '/detail/a-1'],
    ['Trip', 't-1', 'JourneyDetails', '/trip/t-1'],
    ['Block', 'b-1', 'CompletedBlock', '/completedBlock/b-1'],
  ])('of type %s opens its record', async (type, id, shown, pathname) => {
    const app = startApp('/', signedIn);
    // `open` reaches only an observer that is already running, so the signed-in part has to be on
    // screen first.
    await screen.findByText('DashboardHomeTab');
    open(opened(type, id));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(app.getPathname()).toBe(pathname);
  });

  it('with an id that would change the path opens Home instead', async () => {
    // Starts away from Home, so that ending at `/` proves a navigation took place. Joined to
    // `/detail/` as it stands, the id below would climb out of that route and resolve to
    // `/trip/t-1`.
    const app = startApp('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    open(opened('Accident', '../../trip/t-1'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.queryByText('JourneyDetails')).toBeNull();
  });

  it('that launched the app is opened when the signed-in part starts', async () => {
    // Set before the start, because the observer asks for the last response once, as it starts.
    mockPushService.last = opened('Trip', 't-9');
    const app = startApp('/', signedIn);
    await waitFor(() => expect(app.getPathname()).toBe('/trip/t-9'));
  });

  it('opened while the driver is locked is opened once the driver has unlocked', async () => {
    mockPushService.last = opened('Accident', 'a-2');
    const app = startApp('/', { ...signedIn, isAuthenticated: false, isBiometricsEnabled: true });
    await screen.findByText('BiometricLogin');
    // The biometric login page lies outside the signed-in part, where nothing is routed.
    expect(mockPushService.listeners.size).toBe(0);
    // Stands in for a successful unlock: the flag and the move to the signed-in part change
    // together, and the observer that then starts finds the waiting notification.
    act(() => {
      useAppStore.getState().setIsAuthenticated(true);
      router.replace('/');
    });
    await waitFor(() => expect(app.getPathname()).toBe('/detail/a-2'));
    // The driver has just unlocked, so opening the record must not ask for biometrics again.
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('raises the photo requirement and leads to the photo page', async () => {
    const app = startApp('/', signedIn);
    await screen.findByText('DashboardHomeTab');
    // This kind carries no id: it leads to a fixed page and raises a flag in the store besides.
    open(opened('InstallPhotoRequired'));
    expect(await screen.findByText('DeviceInstallation')).toBeTruthy();
    expect(app.getPathname()).toBe('/InstallationPhoto');
    expect(useAppStore.getState().installPhotoRequired).toBe(true);
  });

  it('is not listened for while only the sign-in screens show', async () => {
    startApp('/', initialUserFields);
    await screen.findByText('EmailLogin');
    expect(mockPushService.listeners.size).toBe(0);
  });
});

describe('an opened notification, once routed', () => {
  // The real sign-in routes over a mocked identity service.
  const withSignIn = { ...appRoutes, signIn: SignInRoute, otpLogin: OtpLoginRoute };

  // Walks through both sign-in screens. Waiting for `otpInput` covers the move from the email page
  // to the code page, which follows the answer of the identity service.
  async function signInWithCode(email: string) {
    jest.mocked(identity.signIn).mockResolvedValue({ username: email });
    jest.mocked(identity.answerChallenge).mockResolvedValue(true);
    fireEvent.changeText(await screen.findByTestId('emailInput'), email);
    fireEvent.press(screen.getByTestId('signInButton'));
    fireEvent.changeText(await screen.findByTestId('otpInput'), '123456');
    fireEvent.press(screen.getByTestId('otpLoginButton'));
  }

  it('is not routed again when the app starts again', async () => {
    mockPushService.last = opened('Trip', 't-9', 'launched');
    const first = startApp('/', signedIn);
    await waitFor(() => expect(first.getPathname()).toBe('/trip/t-9'));
    first.unmount();
    // A relaunch: the push service still reports it, and the record is restored.
    const again = startApp('/', { ...signedIn, routedNotificationId: useAppStore.getState().routedNotificationId });
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
    // Lets pending promise callbacks run before the path is checked; without it the check could
    // pass before an unwanted redirect had happened.
    await act(async () => undefined);
    expect(again.getPathname()).toBe('/');
  });

  it.each([
    ['the next driver', 'sam.taylor@example.com'],
    ['the same driver again', 'alex.morgan@example.com'],
  ])('is not routed into the sign-in of %s after a sign-out', async (_, email) => {
    jest.mocked(identity.signOut).mockResolvedValue(undefined);
    const app = startApp('/', signedIn, withSignIn);
    await screen.findByText('DashboardHomeTab');
    const accident = opened('Accident', 'a-1', 'accident of the first driver');
    // The same response is both the last one and delivered live, because the push service keeps
    // reporting it after it has been handled. That is how it could turn up again in the next
    // sign-in.
    mockPushService.last = accident;
    open(accident);
    expect(await screen.findByText('AccidentDetail')).toBeTruthy();

    await act(() => useAppStore.getState().logOutUser());
    act(() => router.replace('/'));
    expect(await screen.findByTestId('emailInput')).toBeTruthy();
    await signInWithCode(email);
    // Onboarding from its start, as after every sign-in: not the accident, nor the photo page.
    expect(await screen.findByText('BiometricSetup')).toBeTruthy();
    // Gives the observer of the new sign-in time to judge the old notification, so that the
    // unchanged path below means something.
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/BiometricEnrollment');
    expect(useAppStore.getState().isLastNotificationStale).toBe(false);

    // Once onboarding is done, what this sign-in opens is routed.
    act(() => useAppStore.setState({ isOnboarded: true, installPhotoRequired: false }));
    // Needs an identifier of its own: one equal to the stored identifier would be passed over as
    // already routed.
    open(opened('Trip', 't-2', 'trip of this sign-in'));
    await waitFor(() => expect(app.getPathname()).toBe('/trip/t-2'));
  });

  it('opened after a sign-out, while only the sign-in screens show, is set aside at the next sign-in', async () => {
    // Begins in the state after a sign-out, with the last notification already marked stale,
    // instead of going through the sign-out itself.
    const app = startApp('/', { ...initialUserFields, isLastNotificationStale: true }, withSignIn);
    expect(await screen.findByTestId('emailInput')).toBeTruthy();
    // Nobody listens here: the push service keeps it as the last opened one.
    mockPushService.last = opened('Accident', 'a-1', 'opened after the sign-out');
    await signInWithCode('sam.taylor@example.com');
    expect(await screen.findByText('BiometricSetup')).toBeTruthy();
    await act(async () => undefined);
    expect(app.getPathname()).toBe('/BiometricEnrollment');
    // Its identifier is recorded although its screen never opened, so later starts pass over it
    // too.
    expect(useAppStore.getState().routedNotificationId).toBe('opened after the sign-out');
  });
});
