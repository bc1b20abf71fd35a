// The screens of the signed-in app, fetched in the browser as one chunk when the first of them
// opens. One chunk, not one per screen: the bundler moves whatever two chunks share into a chunk
// that the page loads at start, which would bring most of the screens' code back to sign-in.
import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type * as SignedInScreens from './signedInScreens';

type Screens = typeof SignedInScreens;
type ScreenProps<Name extends keyof Screens> = ComponentProps<Screens[Name]> & object;

const signedIn = () => import('./signedInScreens');

/** The screen of that name, fetched with the others when the first of them opens. */
function fromSignedIn<Name extends keyof Screens>(name: Name): ComponentType<ScreenProps<Name>> {
  // Indexed by a generic name, the screen's type is not seen to be a component of its own props.
  return lazyScreen(() => signedIn().then((screens) => screens[name] as ComponentType<ScreenProps<Name>>));
}

export const DashboardHomeTab = fromSignedIn('DashboardHomeTab');
export const AccidentDetail = fromSignedIn('AccidentDetail');
export const AccidentModal = fromSignedIn('AccidentModal');
export const DashboardAccidentTab = fromSignedIn('DashboardAccidentTab');
export const CompletedBlock = fromSignedIn('CompletedBlock');
export const CurrentBlock = fromSignedIn('CurrentBlock');
export const DashboardJourneyTab = fromSignedIn('DashboardJourneyTab');
export const ScoreProgress = fromSignedIn('ScoreProgress');
export const JourneyDetails = fromSignedIn('JourneyDetails');
export const BiometricSetup = fromSignedIn('BiometricSetup');
export const DeviceInstallation = fromSignedIn('DeviceInstallation');
export const RegisterPushNotifications = fromSignedIn('RegisterPushNotifications');
export const SubmitInstallPhoto = fromSignedIn('SubmitInstallPhoto');
export const AccountModal = fromSignedIn('AccountModal');
export const ChangeUnitsModal = fromSignedIn('ChangeUnitsModal');
export const UpdateDetailsModal = fromSignedIn('UpdateDetailsModal');
