import { useLocalSearchParams } from 'expo-router';

import { CompletedBlock } from '../../../../../../src/components/block/CompletedBlock';

export default function CompletedBlockScreen() {
  const { blockId } = useLocalSearchParams<{ blockId: string }>();
  return <CompletedBlock blockId={blockId} />;
}
