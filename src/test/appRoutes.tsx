// The app's real layouts with a stand-in text for every screen, for tests of which route shows.
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { TamaguiProvider } from 'tamagui/provider';

import AppLayout from '../../app/(app)/_layout';
import OnboardingStack from '../../app/(app)/(onboarding)/_layout';
import DashboardLayout from '../../app/(app)/(dashboard)/_layout';
import TabsLayout from '../../app/(app)/(dashboard)/(tabs)/_layout';
import HomeLayout from '../../app/(app)/(dashboard)/(tabs)/(Home)/_layout';
import JourneyStack from '../../app/(app)/(dashboard)/(tabs)/(Journey)/_layout';
import AccidentStack from '../../app/(app)/(dashboard)/(tabs)/(Accident)/_layout';
import { useAppStore } from '../state/AppStore';
import { initialUserFields } from '../state/userSlice';
import tamaguiConfig, { brandThemeName } from '../theme/tamagui.config';

/** A screen that shows only its name. */
export const screenNamed = (name: string) =>
  function Screen() {
    // The text is the label given to `screenNamed`, not the route key, so a test looks for the
    // label: the `signIn` route shows "EmailLogin", and `(app)/(onboarding)/InstallationPhoto`
    // shows "DeviceInstallation".
    return <Text>{name}</Text>;
  };

/** Every route of the app: its layouts as they are, its screens as their names. */
export const appRoutes = {
  // Stands in for the root layout with the UI configuration and brand theme alone. It mounts no
  // Apollo client, so a table whose screens or layouts query needs a root that provides one. When
  // no children are passed, `Slot` renders whichever child route the address matched.
  _layout: ({ children }: { children?: ReactNode }) => (
    <TamaguiProvider config={tamaguiConfig} defaultTheme={brandThemeName}>
      {children ?? <Slot />}
    </TamaguiProvider>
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

/** The persisted fields of a driver who is signed in, onboarded and owes no photo. */
export const signedIn = { ...initialUserFields, isAuthenticated: true, isOnboarded: true, installPhotoRequired: false };

/** Starts the app at an address with the store holding the given fields. */
export function startApp(
  initialUrl: string,
  fields: Partial<typeof initialUserFields>,
  table: Parameters<typeof renderRouter>[0] = appRoutes,
) {
  // The store is one module-level instance, so it is set before rendering: the first render of a
  // route gate must not see values left by an earlier test. Given fields win over the initial
  // ones; passing only `isAuthenticated: true` leaves `isOnboarded` false and
  // `installPhotoRequired` true. `setState` merges, so the actions and the measurement slice stay
  // as they were, including a unit choice made earlier.
  useAppStore.setState({ ...initialUserFields, ...fields });
  // Group names in parentheses are not part of an address: `/trip/7` opens
  // `(app)/(dashboard)/trip/[tripId]` with `tripId` "7". A given `table` replaces the default
  // whole, so changing one screen means spreading `appRoutes` and overriding its key.
  return renderRouter(table, { initialUrl });
}
