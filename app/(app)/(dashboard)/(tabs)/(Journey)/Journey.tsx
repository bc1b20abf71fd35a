/*
 * Binds the block list's route to its screen and error boundary.
 */
import { DashboardJourneyTab } from '@/components/screens/routeScreens';

export default DashboardJourneyTab;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
