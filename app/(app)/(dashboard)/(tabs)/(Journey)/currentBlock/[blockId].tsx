import { useLocalSearchParams } from 'expo-router';

import { CurrentBlock } from '../../../../../../src/components/block/CurrentBlock';

export default function CurrentBlockScreen() {
  const { blockId } = useLocalSearchParams<{ blockId: string }>();
  return <CurrentBlock blockId={blockId} />;
}
