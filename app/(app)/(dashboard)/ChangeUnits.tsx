/*
 * Binds the change units route to its screen and error boundary.
 */
import { ChangeUnitsModal } from '@/components/screens/routeScreens';

export default ChangeUnitsModal;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
