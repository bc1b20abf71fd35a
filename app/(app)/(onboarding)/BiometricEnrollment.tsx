import { BiometricSetup } from '@/components/screens/routeScreens';

export default BiometricSetup;
