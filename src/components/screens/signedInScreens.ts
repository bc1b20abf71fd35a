// The screens of the signed-in app, for the route files (through `routeScreens`). In the browser
// they are one chunk, fetched when the first of them opens, so that signing in loads none of them.
export { AccidentDetail } from '../accident/AccidentDetail';
export { AccidentModal } from '../accident/AccidentModal';
export { DashboardAccidentTab } from '../accident/DashboardAccidentTab';
export { CompletedBlock } from '../block/CompletedBlock';
export { CurrentBlock } from '../block/CurrentBlock';
export { DashboardJourneyTab } from '../block/DashboardJourneyTab';
export { ScoreProgress } from '../block/ScoreProgress';
export { DashboardHomeTab } from '../dashboard/DashboardHomeTab';
export { JourneyDetails } from '../journey/JourneyDetails';
export { BiometricSetup } from '../onboarding/BiometricSetup';
export { DeviceInstallation } from '../onboarding/DeviceInstallation';
export { RegisterPushNotifications } from '../onboarding/RegisterPushNotifications';
export { SubmitInstallPhoto } from '../onboarding/SubmitInstallPhoto';
export { AccountModal } from '../settings/AccountModal';
export { ChangeUnitsModal } from '../settings/ChangeUnitsModal';
export { UpdateDetailsModal } from '../settings/UpdateDetailsModal';
