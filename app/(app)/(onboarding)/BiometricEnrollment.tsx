import { BiometricSetup } from '../../../src/components/onboarding/BiometricSetup';

export default BiometricSetup;
