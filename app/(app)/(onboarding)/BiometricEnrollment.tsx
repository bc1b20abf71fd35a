/*
 * Binds the biometric enrolment route to its screen and error boundary.
 */
import { BiometricSetup } from '@/components/screens/routeScreens';

export default BiometricSetup;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
