/*
 * Serves the onboarding route /BiometricEnrollment with BiometricSetup from the shared route
 * screens.
 */
import { BiometricSetup } from '../../../src/components/screens/routeScreens';

export default BiometricSetup;
