import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { TamaguiProvider } from 'tamagui/provider';

import OtpLoginRoute from '../../../app/otpLogin';
import SignInRoute from '../../../app/signIn';
import AppLayout from '../../../app/(app)/_layout';
import OnboardingStack from '../../../app/(app)/(onboarding)/_layout';
import DashboardLayout from '../../../app/(app)/(dashboard)/_layout';
import TabsLayout from '../../../app/(app)/(dashboard)/(tabs)/_layout';
import HomeLayout from '../../../app/(app)/(dashboard)/(tabs)/(Home)/_layout';
import JourneyStack from '../../../app/(app)/(dashboard)/(tabs)/(Journey)/_layout';
import AccidentStack from '../../../app/(app)/(dashboard)/(tabs)/(Accident)/_layout';
import { buildConfig } from '../../config/BuildConfig';
import { answeredAccidentId } from '../accidentList';
import { callSupportNumber } from '../../platform/dialler';
import { identity } from '../../platform/identity';
import { initialUserFields } from '../../state/userSlice';
import { useAppStore } from '../../state/AppStore';
import tamaguiConfig, { brandThemeName } from '../../theme/tamagui.config';

jest.mock('../../platform/dialler', () => ({ callSupportNumber: jest.fn() }));
jest.mock('../../platform/identity', () => ({
  identity: { signIn: jest.fn(), answerChallenge: jest.fn(), signOut: jest.fn(), getIdToken: jest.fn() },
}));
jest.mock('../../platform/appInfo', () => ({ appVersion: () => '1.0.0' }));

function Providers({ children }: { children: ReactNode }) {
  return (
    <TamaguiProvider config={tamaguiConfig} defaultTheme={brandThemeName}>
      {children}
    </TamaguiProvider>
  );
}

const screenNamed = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

// The real layouts with stand-in screens: what is under test is which route shows.
const routes = {
  _layout: () => (
    <Providers>
      <Slot />
    </Providers>
  ),
  signIn: screenNamed('EmailLogin'),
  otpLogin: screenNamed('OTPLogin'),
  biometricLogin: screenNamed('BiometricLogin'),
  '(app)/_layout': AppLayout,
  '(app)/(onboarding)/_layout': OnboardingStack,
  '(app)/(onboarding)/BiometricEnrollment': screenNamed('BiometricSetup'),
  '(app)/(onboarding)/RegisterPushNotifications': screenNamed('RegisterPushNotifications'),
  '(app)/(onboarding)/InstallationPhoto': screenNamed('DeviceInstallation'),
  '(app)/(dashboard)/_layout': DashboardLayout,
  '(app)/(dashboard)/AccountSettings': screenNamed('AccountModal'),
  '(app)/(dashboard)/UpdateDetails': screenNamed('UpdateDetailsModal'),
  '(app)/(dashboard)/ChangeUnits': screenNamed('ChangeUnitsModal'),
  '(app)/(dashboard)/ScoreProgress': screenNamed('ScoreProgress'),
  '(app)/(dashboard)/SubmitInstallPhoto': screenNamed('SubmitInstallPhoto'),
  '(app)/(dashboard)/trip/[tripId]': screenNamed('JourneyDetails'),
  '(app)/(dashboard)/(tabs)/_layout': TabsLayout,
  '(app)/(dashboard)/(tabs)/(Home)/_layout': HomeLayout,
  '(app)/(dashboard)/(tabs)/(Home)/index': screenNamed('DashboardHomeTab'),
  '(app)/(dashboard)/(tabs)/(Journey)/_layout': JourneyStack,
  '(app)/(dashboard)/(tabs)/(Journey)/Journey': screenNamed('DashboardJourneyTab'),
  '(app)/(dashboard)/(tabs)/(Journey)/completedBlock/[blockId]': screenNamed('CompletedBlock'),
  '(app)/(dashboard)/(tabs)/(Journey)/currentBlock/[blockId]': screenNamed('CurrentBlock'),
  '(app)/(dashboard)/(tabs)/(Accident)/_layout': AccidentStack,
  '(app)/(dashboard)/(tabs)/(Accident)/[accidentId]': screenNamed('DashboardAccidentTab'),
  '(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]': screenNamed('AccidentDetail'),
  '(app)/(dashboard)/(tabs)/(Accident)/modal/[accidentId]': screenNamed('AccidentModal'),
};

const signedIn = { ...initialUserFields, isAuthenticated: true, isOnboarded: true, installPhotoRequired: false };

function start(initialUrl: string, fields: Partial<typeof initialUserFields>, table: typeof routes = routes) {
  useAppStore.setState({ ...initialUserFields, ...fields });
  return renderRouter(table, { initialUrl });
}

describe('start-up and gates', () => {
  it('sends a fresh install from "/" to e-mail sign-in', async () => {
    const app = start('/', {});
    expect(await screen.findByText('EmailLogin')).toBeTruthy();
    expect(app.getPathname()).toBe('/signIn');
  });

  it('sends a locked driver with biometrics on to biometric login', async () => {
    const app = start('/', { isBiometricsEnabled: true });
    expect(await screen.findByText('BiometricLogin')).toBeTruthy();
    expect(app.getPathname()).toBe('/biometricLogin');
  });

  it.each(['/', '/trip/t1', '/AccountSettings', '/Journey'])(
    'sends a driver who owes the photo from %s to the photo page',
    async (url) => {
      const app = start(url, { ...signedIn, installPhotoRequired: true, dismissedInstallPhoto: false });
      expect(await screen.findByText('DeviceInstallation')).toBeTruthy();
      expect(app.getPathname()).toBe('/InstallationPhoto');
    },
  );

  it('lets a driver who put the photo off into the dashboard', async () => {
    start('/', { ...signedIn, installPhotoRequired: true, dismissedInstallPhoto: true });
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
  });

  it.each(['/BiometricEnrollment', '/RegisterPushNotifications', '/InstallationPhoto'])(
    'sends an onboarded driver away from %s to Home',
    async (url) => {
      const app = start(url, signedIn);
      expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
      expect(app.getPathname()).toBe('/');
    },
  );

  it('resolves a one-segment path that names no fixed route to the accident list', async () => {
    const app = start('/acc-42', signedIn);
    expect(await screen.findByText('DashboardAccidentTab')).toBeTruthy();
    expect(app.getSearchParams()).toMatchObject({ accidentId: 'acc-42' });
  });

  it('re-decides when a gate field changes', async () => {
    start('/', signedIn);
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
    act(() => useAppStore.setState({ isAuthenticated: false }));
    expect(await screen.findByText('EmailLogin')).toBeTruthy();
  });
});

describe('tabs', () => {
  it('the back action returns to the tab visited before', async () => {
    const app = start('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    fireEvent.press(screen.getByText('Accidents'));
    await waitFor(() => expect(app.getSegments()).toContain('(Accident)'));
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });

  it('the Accidents tab opens the list at "/Accidents", naming no answered accident', async () => {
    const app = start('/', signedIn);
    await screen.findByText('DashboardHomeTab');
    fireEvent.press(screen.getByText('Accidents'));
    expect(await screen.findByText('DashboardAccidentTab')).toBeTruthy();
    expect(app.getPathname()).toBe('/Accidents');
    expect(answeredAccidentId(app.getSearchParams().accidentId)).toBeUndefined();
  });

  it('the accident list header dials the support number', async () => {
    start('/acc-1', signedIn);
    await screen.findByText('DashboardAccidentTab');
    fireEvent.press(screen.getByTestId('callSupportHeaderButton'));
    expect(callSupportNumber).toHaveBeenCalledWith(buildConfig.supportNumber);
  });
});

describe('back buttons', () => {
  it('the account screen replaces itself with Home, never goes back', async () => {
    const app = start('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    act(() => router.push('/AccountSettings'));
    await screen.findByText('AccountModal');
    fireEvent.press(screen.getByTestId('backButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  it('a trip opened directly falls back to Home', async () => {
    const app = start('/trip/t1', signedIn);
    await screen.findByText('JourneyDetails');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  it('a trip opened from a list goes back to it', async () => {
    const app = start('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    act(() => router.push('/trip/t1'));
    await screen.findByText('JourneyDetails');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });

  it('a completed block opened directly falls back to the journey list', async () => {
    const app = start('/completedBlock/b7', signedIn);
    await screen.findByText('CompletedBlock');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });

  it('an accident detail opened directly has a titled header whose back button opens the list', async () => {
    const app = start('/detail/acc-1', signedIn);
    await screen.findByText('AccidentDetail');
    // The native header takes its title as a prop.
    expect(screen.UNSAFE_queryAllByProps({ title: 'detail/[accidentId]' })).toHaveLength(0);
    expect(screen.UNSAFE_getAllByProps({ title: 'Accident' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    expect(await screen.findByText('DashboardAccidentTab')).toBeTruthy();
    expect(app.getPathname()).toBe('/Accidents');
  });

  it('an accident detail opened from the list goes back to it', async () => {
    const app = start('/Accidents', signedIn);
    await screen.findByText('DashboardAccidentTab');
    act(() => router.push('/detail/acc-1'));
    await screen.findByText('AccidentDetail');
    fireEvent.press(screen.getByTestId('deepLinkBackButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Accidents'));
  });

  it('the current block always replaces itself with the journey list', async () => {
    const app = start('/currentBlock/b8', signedIn);
    await screen.findByText('CurrentBlock');
    fireEvent.press(screen.getByTestId('backButton'));
    await waitFor(() => expect(app.getPathname()).toBe('/Journey'));
  });
});

describe('the sign-in screens', () => {
  // The real sign-in routes, gates included, over a mocked identity service.
  const withSignIn = { ...routes, signIn: SignInRoute, otpLogin: OtpLoginRoute };
  const HANDLE = { username: 'alex.morgan@example.com' };
  beforeEach(() => jest.clearAllMocks());

  it('leave the history once the code is accepted, so back cannot show them again', async () => {
    jest.mocked(identity.signIn).mockResolvedValue(HANDLE);
    jest.mocked(identity.answerChallenge).mockResolvedValue(true);
    const app = start('/', {}, withSignIn);
    fireEvent.changeText(await screen.findByTestId('emailInput'), 'alex.morgan@example.com');
    fireEvent.press(screen.getByTestId('signInButton'));
    fireEvent.changeText(await screen.findByTestId('otpInput'), '123456');
    expect(app.getPathname()).toBe('/otpLogin');
    fireEvent.press(screen.getByTestId('otpLoginButton'));
    expect(await screen.findByText('BiometricSetup')).toBeTruthy();
    expect(app.getPathname()).toBe('/BiometricEnrollment');
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByTestId('signInScreen', { includeHiddenElements: true })).toBeNull();
  });

  it.each(['/signIn', '/otpLogin'])('send a signed-in driver who opens %s into the app', async (url) => {
    const app = start(url, { ...signedIn, user: HANDLE }, withSignIn);
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('send a reload of the code screen, with no sign-in in progress, back to the e-mail step', async () => {
    const app = start('/otpLogin', {}, withSignIn);
    expect(await screen.findByTestId('signInScreen')).toBeTruthy();
    expect(app.getPathname()).toBe('/signIn');
    expect(screen.queryByTestId('otpInput')).toBeNull();
    expect(identity.answerChallenge).not.toHaveBeenCalled();
  });
});
