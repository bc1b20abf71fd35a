/*
 * Binds the home tab's route to its screen and error boundary.
 */
import { DashboardHomeTab } from '@/components/screens/routeScreens';

export default DashboardHomeTab;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
