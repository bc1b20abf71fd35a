// The screens of the signed-in app that are not its first one, for the route files (through
// `routeScreens`). In the browser they are one chunk, fetched when the first of them opens.
export { AccidentDetail } from '../accident/AccidentDetail';
export { AccidentModal } from '../accident/AccidentModal';
export { DashboardAccidentTab } from '../accident/DashboardAccidentTab';
export { CompletedBlock } from '../block/CompletedBlock';
export { CurrentBlock } from '../block/CurrentBlock';
export { DashboardJourneyTab } from '../block/DashboardJourneyTab';
export { ScoreProgress } from '../block/ScoreProgress';
export { JourneyDetails } from '../journey/JourneyDetails';
export { BiometricSetup } from '../onboarding/BiometricSetup';
export { DeviceInstallation } from '../onboarding/DeviceInstallation';
export { RegisterPushNotifications } from '../onboarding/RegisterPushNotifications';
export { SubmitInstallPhoto } from '../onboarding/SubmitInstallPhoto';
export { AccountModal } from '../settings/AccountModal';
export { ChangeUnitsModal } from '../settings/ChangeUnitsModal';
export { UpdateDetailsModal } from '../settings/UpdateDetailsModal';
