/*
 * Binds the biometric login route to its screen and error boundary.
 */
import { BiometricLogin } from '@/components/login/BiometricLogin';

export default BiometricLogin;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
