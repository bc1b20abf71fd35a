/*
 * Runs the app's routes from a start address and a set of store fields, then checks which screen
 * shows and which path the router reports. The start-up tests follow the gates' redirects, the tab
 * and back-button tests follow moves between screens, and the last group puts the real sign-in
 * routes in place of those in appRoutes. The identity service and the dialler are mocked, so
 * outcomes depend on the store, the routes and the answers a test sets. Most checks wait for a
 * screen or path, because redirects and navigation settle after the first render.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import OtpLoginRoute from '@app/otpLogin';
import SignInRoute from '@app/signIn';
import { buildConfig } from '../../config/BuildConfig';
import { answeredAccidentId } from '../accidentList';
import { callSupportNumber } from '../../platform/dialler';
import { identity } from '../../platform/identity';
import { useAppStore } from '../../state/AppStore';
import { appRoutes, signedIn, startApp } from '../../test/appRoutes';

// Jest hoists these mocks above the imports, so the route files already receive them when they
// load.
jest.mock('../../platform/dialler', () => ({ callSupportNumber: jest.fn() }));
jest.mock('../../platform/identity', () => ({
  identity: { signIn: jest.fn(), answerChallenge: jest.fn(), signOut: jest.fn(), getIdToken: jest.fn() },
}));
jest.mock('../../platform/appInfo', () => ({ appVersion: () => '1.0.0' }));
// The route files bring the error view, which reports with a toast.
jest.mock('../../platform/toast');

describe('start-up and gates', () => {
  it('sends a fresh install from "/" to e-mail sign-in', async () => {
    const app = startApp('/', {});
    expect(await screen.findByText('EmailLogin')).toBeTruthy();
    expect(app.getPathname()).toBe('/signIn');
  });

  it('sends a locked driver with biometrics on to biometric login', async () => {
    const app = startApp('/', { isBiometricsEnabled: true });
    expect(await screen.findByText('BiometricLogin')).toBeTruthy();
    expect(app.getPathname()).toBe('/biometricLogin');
  });

  // Four addresses under the dashboard, in and outside the tabs, so the photo gate must hold
  // wherever the driver enters. Group names in parentheses drop out of the reported path:
  // "/(app)/(onboarding)/InstallationPhoto" reads "/InstallationPhoto".
  it.each(['/', '/trip/t1', '/AccountSettings', '/Journey'])(
    'sends a driver who owes the photo from %s to the photo page',
    async (url) => {
      const app = startApp(url, { ...signedIn, installPhotoRequired: true, dismissedInstallPhoto: false });
      expect(await screen.findByText('DeviceInstallation')).toBeTruthy();
      expect(app.getPathname()).toBe('/InstallationPhoto');
    },
  );

  // Differs from the case above in dismissedInstallPhoto alone; dashboardGate redirects when the
  // photo is required and not yet dismissed.
  it('lets a driver who put the photo off into the dashboard', async () => {
    startApp('/', { ...signedIn, installPhotoRequired: true, dismissedInstallPhoto: true });
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
  });

  it.each(['/BiometricEnrollment', '/RegisterPushNotifications', '/InstallationPhoto'])(
    'sends an onboarded driver away from %s to Home',
    async (url) => {
      const app = startApp(url, signedIn);
      expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
      expect(app.getPathname()).toBe('/');
    },
  );

  // The list's route is a bare [accidentId] under group folders, so "/acc-42" lands there with
  // "acc-42" as its parameter. Fixed names such as "/Journey" win over it.
  it('resolves a one-segment path that names no fixed route to the accident list', async () => {
    const app = startApp('/acc-42', signedIn);
    expect(await screen.findByText('DashboardAccidentTab')).toBeTruthy();
    expect(app.getSearchParams()).toMatchObject({ accidentId: 'acc-42' });
  });

  it('shows no signed-in screen from the moment a sign-out begins, and the start gate once it has ended', async () => {
    let finishSignOut: () => void = () => undefined;
    // The promise stays pending until the test calls finishSignOut, which holds the app in the
    // middle of a sign-out long enough to inspect it.
    jest.mocked(identity.signOut).mockImplementationOnce(() => new Promise((resolve) => (finishSignOut = resolve)));
    const app = startApp('/AccountSettings', { ...signedIn, isBiometricsEnabled: true });
    await screen.findByText('AccountModal');
    let signedOut = Promise.resolve();
    // The sign-out is started but not awaited here: awaiting it would hang, since nothing has
    // released the identity service yet.
    act(() => {
      signedOut = useAppStore.getState().logOutUser();
      router.replace('/');
    });
    // The store still says signed in, with biometrics on, until the identity service has answered.
    expect(useAppStore.getState()).toMatchObject({ isAuthenticated: true, isBiometricsEnabled: true });
    expect(screen.getByTestId('loadingScreen')).toBeTruthy();
    // BiometricLogin is in the list because biometrics are still on: a gate that only looked at
    // the store could pick it, or keep the signed-in screens up.
    for (const name of ['AccountModal', 'DashboardHomeTab', 'BiometricLogin', 'EmailLogin']) {
      expect(screen.queryByText(name)).toBeNull();
    }
    await act(async () => {
      finishSignOut();
      await signedOut;
    });
    // Biometrics were on at the start, and appGate would then choose "/biometricLogin"; reaching
    // "/signIn" shows that signing out also cleared that setting.
    expect(await screen.findByText('EmailLogin')).toBeTruthy();
    expect(app.getPathname()).toBe('/signIn');
  });

  it('re-decides when a gate field changes', async () => {
    startApp('/', signedIn);
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
    // No navigation call follows, so the redirect has to come from the gate reacting to the store.
    act(() => useAppStore.setState({ isAuthenticated: false }));
    expect(await screen.findByText('EmailLogin')).toBeTruthy();
  });
});

describe('tabs', () => {
  it('the back action returns to the tab visited before', async () => {
    const app = startApp('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    fireEvent.press(screen.getByText('Accidents'));
    // Segments keep the group names that the path leaves out, so they tell which tab is open.
    // Going back before the switch has finished would test the wrong history.
    await waitFor(() => expect(app.getSegments()).toContain('(Accident)'));
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });

  it('the Accidents tab opens the list at "/Accidents", naming no answered accident', async () => {
    const app = startApp('/', signedIn);
    await screen.findByText('DashboardHomeTab');
    fireEvent.press(screen.getByText('Accidents'));
    expect(await screen.findByText('DashboardAccidentTab')).toBeTruthy();
    expect(app.getPathname()).toBe('/Accidents');
    // The address fills the parameter with "Accidents", the placeholder segment, which must not be
    // read as an accident's id.
    expect(answeredAccidentId(app.getSearchParams().accidentId)).toBeUndefined();
  });

  it('the accident list header dials the support number', async () => {
    startApp('/acc-1', signedIn);
    await screen.findByText('DashboardAccidentTab');
    fireEvent.press(screen.getByTestId('callSupportHeaderButton'));
    expect(callSupportNumber).toHaveBeenCalledWith(buildConfig.supportNumber);
  });
});

describe('back buttons', () => {
  // Opened on top of "/Journey", so going back would end there; ending at "/" tells a replace from
  // a back.
  it('the account screen replaces itself with Home, never goes back', async () => {
    const app = startApp('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    act(() => router.push('/AccountSettings'));
    await screen.findByText('AccountModal');
    fireEvent.press(screen.getByTestId('backButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  // The trip is alone in its stack, so deepLinkBackAction(1) gives "replace" and the screen's own
  // fallback is used.
  it('a trip opened directly falls back to Home', async () => {
    const app = startApp('/trip/t1', signedIn);
    await screen.findByText('JourneyDetails');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  // Here the tabs lie beneath the trip, so the same button goes back to "/Journey" rather than to
  // Home.
  it('a trip opened from a list goes back to it', async () => {
    const app = startApp('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    act(() => router.push('/trip/t1'));
    await screen.findByText('JourneyDetails');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });

  it('a completed block opened directly falls back to the journey list', async () => {
    const app = startApp('/completedBlock/b7', signedIn);
    await screen.findByText('CompletedBlock');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });

  it('an accident detail opened directly has a titled header whose back button opens the list', async () => {
    const app = startApp('/detail/acc-1', signedIn);
    await screen.findByText('AccidentDetail');
    // The native header takes its title as a prop.
    expect(screen.UNSAFE_queryAllByProps({ title: 'detail/[accidentId]' })).toHaveLength(0);
    // The title must be the readable one, not the route's file name, which the navigator shows
    // when no title is set.
    expect(screen.UNSAFE_getAllByProps({ title: 'Accident' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    expect(await screen.findByText('DashboardAccidentTab')).toBeTruthy();
    expect(app.getPathname()).toBe('/Accidents');
  });

  it('an accident detail opened from the list goes back to it', async () => {
    const app = startApp('/Accidents', signedIn);
    await screen.findByText('DashboardAccidentTab');
    act(() => router.push('/detail/acc-1'));
    await screen.findByText('AccidentDetail');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Accidents'));
  });

  it('the current block always replaces itself with the journey list', async () => {
    const app = startApp('/currentBlock/b8', signedIn);
    await screen.findByText('CurrentBlock');
    fireEvent.press(screen.getByTestId('backButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });
});

describe('the sign-in screens', () => {
  // The real sign-in routes, gates included, over a mocked identity service.
  const withSignIn = { ...appRoutes, signIn: SignInRoute, otpLogin: OtpLoginRoute };
  const HANDLE = { username: 'alex.morgan@example.com' };
  // Clears recorded calls but keeps the answers set with mockResolvedValue; without it, the
  // accepted code in the first test would count against the last test's check that no answer was
  // sent.
  beforeEach(() => jest.clearAllMocks());

  it('leave the history once the code is accepted, so back cannot show them again', async () => {
    jest.mocked(identity.signIn).mockResolvedValue(HANDLE);
    jest.mocked(identity.answerChallenge).mockResolvedValue(true);
    const app = startApp('/', {}, withSignIn);
    fireEvent.changeText(await screen.findByTestId('emailInput'), 'alex.morgan@example.com');
    fireEvent.press(screen.getByTestId('signInButton'));
    fireEvent.changeText(await screen.findByTestId('otpInput'), '123456');
    expect(app.getPathname()).toBe('/otpLogin');
    fireEvent.press(screen.getByTestId('otpLoginButton'));
    expect(await screen.findByText('BiometricSetup')).toBeTruthy();
    expect(app.getPathname()).toBe('/BiometricEnrollment');
    // Both sign-in steps must be gone from the history, not just covered by the enrolment screen.
    expect(router.canGoBack()).toBe(false);
    // Hidden elements are included because a screen left lower in a stack can stay mounted while
    // out of sight.
    expect(screen.queryByTestId('signInScreen', { includeHiddenElements: true })).toBeNull();
  });

  it.each(['/signIn', '/otpLogin'])('send a signed-in driver who opens %s into the app', async (url) => {
    // With a handle present the code step lacks nothing, so it is isAuthenticated that sends the
    // driver away.
    const app = startApp(url, { ...signedIn, user: HANDLE }, withSignIn);
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('send a reload of the code screen, with no sign-in in progress, back to the e-mail step', async () => {
    // No user is set, as after a reload, so signInGate returns the e-mail step for "code" before
    // any attempt is spent.
    const app = startApp('/otpLogin', {}, withSignIn);
    expect(await screen.findByTestId('signInScreen')).toBeTruthy();
    expect(app.getPathname()).toBe('/signIn');
    expect(screen.queryByTestId('otpInput')).toBeNull();
    expect(identity.answerChallenge).not.toHaveBeenCalled();
  });
});
