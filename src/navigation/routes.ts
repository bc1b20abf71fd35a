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
  accidentList: '/(app)/(dashboard)/(tabs)/(Accident)/[accidentId]',
  trip: '/(app)/(dashboard)/trip/[tripId]',
} as const;
