/*
 * Reads the block id from the address and hands it to the completed block's screen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { CompletedBlock } from '@/components/screens/routeScreens';

export default function CompletedBlockScreen() {
  const { blockId } = useLocalSearchParams<{ blockId: string }>();
  return <CompletedBlock blockId={blockId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
