/*
 * Reads the journey's id from the address and passes it to the summary screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { JourneyDetails as JourneyDetailsScreen } from '@/components/screens/routeScreens';

export default function JourneyDetails() {
  const { tripId } = useLocalSearchParams<{ tripId: string }>();
  // A missing id becomes an empty string, so the screen's prop is a string either way.
  return <JourneyDetailsScreen tripId={String(tripId ?? '')} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
