/*
 * Binds the score progress route to its screen and error boundary.
 */
import { ScoreProgress } from '@/components/screens/routeScreens';

export default ScoreProgress;

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
