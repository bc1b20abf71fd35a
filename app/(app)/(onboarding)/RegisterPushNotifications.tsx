/*
 * Binds the push registration route to its screen and error boundary.
 */
import { RegisterPushNotifications } from '@/components/screens/routeScreens';

export default RegisterPushNotifications;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
