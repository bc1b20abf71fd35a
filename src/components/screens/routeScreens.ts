// The screens the route files of the signed-in app show. A phone's bundle holds every screen
// already, so they are the screens themselves; the browser loads them on demand (routeScreens.web).
import { signedInScreens as screens } from './signedInScreens';

export const AccidentDetail = screens.AccidentDetail();
export const AccidentModal = screens.AccidentModal();
export const DashboardAccidentTab = screens.DashboardAccidentTab();
export const CompletedBlock = screens.CompletedBlock();
export const CurrentBlock = screens.CurrentBlock();
export const DashboardJourneyTab = screens.DashboardJourneyTab();
export const ScoreProgress = screens.ScoreProgress();
export const DashboardHomeTab = screens.DashboardHomeTab();
export const JourneyDetails = screens.JourneyDetails();
export const BiometricSetup = screens.BiometricSetup();
export const DeviceInstallation = screens.DeviceInstallation();
export const RegisterPushNotifications = screens.RegisterPushNotifications();
export const SubmitInstallPhoto = screens.SubmitInstallPhoto();
export const AccountModal = screens.AccountModal();
export const ChangeUnitsModal = screens.ChangeUnitsModal();
export const UpdateDetailsModal = screens.UpdateDetailsModal();

/** Nothing to fetch: the screens are in the bundle. */
export function preloadSignedInScreens(): void {}
