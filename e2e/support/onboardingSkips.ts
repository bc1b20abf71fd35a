// The onboarding pages a driver may pass on the way in, by the button that skips each (onboarding
// buttons carry their own text as their test identifier). Kept free of the test runner, so the
// start-up bench signs in the same way.
export const ONBOARDING_SKIPS = ['Skip Biometric security', 'Continue', 'Skip', 'Take a photo later'] as const;
