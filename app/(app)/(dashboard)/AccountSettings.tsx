/*
 * Binds the account settings route to its screen and error boundary.
 */
import { AccountModal } from '@/components/screens/routeScreens';

export default AccountModal;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
