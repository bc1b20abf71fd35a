/*
 * Binds the update details route to its screen and error boundary.
 */
import { UpdateDetailsModal } from '@/components/screens/routeScreens';

export default UpdateDetailsModal;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
