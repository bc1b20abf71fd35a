/** Route paths the app navigates to by name. */
export const ROUTES = {
  root: '/',
  signIn: '/signIn',
  otpLogin: '/otpLogin',
  biometricLogin: '/biometricLogin',
  home: '/(app)/(dashboard)/(tabs)/(Home)',
  installationPhoto: '/(app)/(onboarding)/InstallationPhoto',
  biometricEnrollment: '/(app)/(onboarding)/BiometricEnrollment',
  accountSettings: '/(app)/(dashboard)/AccountSettings',
  journeyList: '/(app)/(dashboard)/(tabs)/(Journey)/Journey',
  completedBlock: '/(app)/(dashboard)/(tabs)/(Journey)/completedBlock/[blockId]',
  currentBlock: '/(app)/(dashboard)/(tabs)/(Journey)/currentBlock/[blockId]',
  accidentList: '/(app)/(dashboard)/(tabs)/(Accident)/[accidentId]',
  accidentModal: '/(app)/(dashboard)/(tabs)/(Accident)/modal/[accidentId]',
  accidentDetail: '/(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]',
  trip: '/(app)/(dashboard)/trip/[tripId]',
} as const;
