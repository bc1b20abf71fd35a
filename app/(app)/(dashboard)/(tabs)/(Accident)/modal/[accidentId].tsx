export { AccidentModal as default } from '@/components/screens/routeScreens';

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
