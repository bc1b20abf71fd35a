// The screens of the signed-in app, for the route files (through `routeScreens`). In the browser
// they are one chunk, fetched when the first of them opens, so that signing in loads none of them.
// Each is required when it is first asked for, so that opening one screen runs only its own code:
// a list of re-exports would run every screen's module as soon as the chunk arrives. The GraphQL
// client's provider comes with them, for the browser's lazy screens to wrap themselves in, and the
// fetch of the dashboard's queries, for a start that opens the dashboard.
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs when it is asked for */
export const signedInScreens = {
  AccidentDetail: () =>
    (require('../accident/AccidentDetail') as typeof import('../accident/AccidentDetail')).AccidentDetail,
  AccidentModal: () =>
    (require('../accident/AccidentModal') as typeof import('../accident/AccidentModal')).AccidentModal,
  DashboardAccidentTab: () =>
    (require('../accident/DashboardAccidentTab') as typeof import('../accident/DashboardAccidentTab'))
      .DashboardAccidentTab,
  CompletedBlock: () => (require('../block/CompletedBlock') as typeof import('../block/CompletedBlock')).CompletedBlock,
  CurrentBlock: () => (require('../block/CurrentBlock') as typeof import('../block/CurrentBlock')).CurrentBlock,
  DashboardJourneyTab: () =>
    (require('../block/DashboardJourneyTab') as typeof import('../block/DashboardJourneyTab')).DashboardJourneyTab,
  ScoreProgress: () => (require('../block/ScoreProgress') as typeof import('../block/ScoreProgress')).ScoreProgress,
  DashboardHomeTab: () =>
    (require('../dashboard/DashboardHomeTab') as typeof import('../dashboard/DashboardHomeTab')).DashboardHomeTab,
  JourneyDetails: () =>
    (require('../journey/JourneyDetails') as typeof import('../journey/JourneyDetails')).JourneyDetails,
  BiometricSetup: () =>
    (require('../onboarding/BiometricSetup') as typeof import('../onboarding/BiometricSetup')).BiometricSetup,
  DeviceInstallation: () =>
    (require('../onboarding/DeviceInstallation') as typeof import('../onboarding/DeviceInstallation'))
      .DeviceInstallation,
  RegisterPushNotifications: () =>
    (require('../onboarding/RegisterPushNotifications') as typeof import('../onboarding/RegisterPushNotifications'))
      .RegisterPushNotifications,
  SubmitInstallPhoto: () =>
    (require('../onboarding/SubmitInstallPhoto') as typeof import('../onboarding/SubmitInstallPhoto'))
      .SubmitInstallPhoto,
  AccountModal: () => (require('../settings/AccountModal') as typeof import('../settings/AccountModal')).AccountModal,
  ChangeUnitsModal: () =>
    (require('../settings/ChangeUnitsModal') as typeof import('../settings/ChangeUnitsModal')).ChangeUnitsModal,
  UpdateDetailsModal: () =>
    (require('../settings/UpdateDetailsModal') as typeof import('../settings/UpdateDetailsModal')).UpdateDetailsModal,
  GraphQlProvider: () =>
    (require('../../api/GraphQlProvider') as typeof import('../../api/GraphQlProvider')).GraphQlProvider,
  prefetchDashboard: () =>
    (require('../dashboard/dashboardQueries') as typeof import('../dashboard/dashboardQueries')).prefetchDashboard(
      (require('../../api/GraphQlClient') as typeof import('../../api/GraphQlClient')).GraphQlClient,
    ),
};
/* eslint-enable @typescript-eslint/no-require-imports */
