/*
 * Binds the installation photo route to its screen and error boundary.
 */
import { DeviceInstallation } from '@/components/screens/routeScreens';

export default DeviceInstallation;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
