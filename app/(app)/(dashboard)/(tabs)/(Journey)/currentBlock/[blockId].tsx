/*
 * Reads the block id from the address and hands it to the current block's screen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { CurrentBlock } from '@/components/screens/routeScreens';

export default function CurrentBlockScreen() {
  const { blockId } = useLocalSearchParams<{ blockId: string }>();
  return <CurrentBlock blockId={blockId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
