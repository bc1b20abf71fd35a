// The screens of the signed-in app, fetched in the browser as one chunk when the first of them
// opens. One chunk, not one per screen: the bundler moves whatever two chunks share into a chunk
// that the page loads at start, which would bring most of the screens' code back to sign-in.
import { lazyScreen } from './lazyScreen';

const signedIn = () => import('./signedInScreens');

export const DashboardHomeTab = lazyScreen(() => signedIn().then((screens) => screens.DashboardHomeTab));

export const AccidentDetail = lazyScreen(() => signedIn().then((screens) => screens.AccidentDetail));
export const AccidentModal = lazyScreen(() => signedIn().then((screens) => screens.AccidentModal));
export const DashboardAccidentTab = lazyScreen(() => signedIn().then((screens) => screens.DashboardAccidentTab));
export const CompletedBlock = lazyScreen(() => signedIn().then((screens) => screens.CompletedBlock));
export const CurrentBlock = lazyScreen(() => signedIn().then((screens) => screens.CurrentBlock));
export const DashboardJourneyTab = lazyScreen(() => signedIn().then((screens) => screens.DashboardJourneyTab));
export const ScoreProgress = lazyScreen(() => signedIn().then((screens) => screens.ScoreProgress));
export const JourneyDetails = lazyScreen(() => signedIn().then((screens) => screens.JourneyDetails));
export const BiometricSetup = lazyScreen(() => signedIn().then((screens) => screens.BiometricSetup));
export const DeviceInstallation = lazyScreen(() => signedIn().then((screens) => screens.DeviceInstallation));
export const RegisterPushNotifications = lazyScreen(() =>
  signedIn().then((screens) => screens.RegisterPushNotifications),
);
export const SubmitInstallPhoto = lazyScreen(() => signedIn().then((screens) => screens.SubmitInstallPhoto));
export const AccountModal = lazyScreen(() => signedIn().then((screens) => screens.AccountModal));
export const ChangeUnitsModal = lazyScreen(() => signedIn().then((screens) => screens.ChangeUnitsModal));
export const UpdateDetailsModal = lazyScreen(() => signedIn().then((screens) => screens.UpdateDetailsModal));
