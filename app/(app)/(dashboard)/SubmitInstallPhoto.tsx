/*
 * Binds the install photo route to its screen and error boundary.
 */
import { SubmitInstallPhoto } from '@/components/screens/routeScreens';

export default SubmitInstallPhoto;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
