import { YStack } from '@tamagui/stacks';

import type { Block } from '../../api/records';
import { t } from '../../i18n/t';
import { listContent } from '../common/listContent';
import { LoadFailed } from '../common/LoadFailed';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { PagedList } from '../common/PagedList';
import { CompletedBlockCard } from './CompletedBlockCard';
import { SectionHeading } from './SectionHeading';

export interface CompletedBlockListProps {
  blocks: readonly Block[];
  canLoadMore: boolean;
  loadMoreBlocks(): void;
  /** Given while a failed page waits for the driver to ask for it again. */
  retryMoreBlocks?: () => void;
  onEmptyItemPress(): void;
  /** Whether an answer is on screen: without one the list failed to load, and says so. */
  answered: boolean;
  /** The screen's refresh action, offered when the list failed to load. */
  onRefresh(): void;
}

/** The completed blocks, newest first, loaded a page at a time as the driver scrolls. */
export function CompletedBlockList({
  blocks,
  canLoadMore,
  loadMoreBlocks,
  retryMoreBlocks,
  onEmptyItemPress,
  answered,
  onRefresh,
}: CompletedBlockListProps) {
  return (
    <YStack flex={1} gap={7}>
      <SectionHeading>{t('Completed blocks')}</SectionHeading>
      <PagedList
        testID="completedBlockList"
        items={blocks}
        keyOf={(block) => block.BlockID}
        renderItem={(block) => <CompletedBlockCard block={block} />}
        canLoadMore={canLoadMore}
        loadMore={loadMoreBlocks}
        retryMore={retryMoreBlocks}
        empty={
          listContent(blocks.length, answered) === 'failed' ? (
            <LoadFailed testID="blocksLoadFailed" title={t('blocks.loadFailed')} onRefresh={onRefresh} />
          ) : (
            <NoSubjectRecorded
              testID="noCompletedBlocks"
              title={t('blocks.noResults')}
              description={t('blocks.noResultsDesc')}
              footerText={t('blocks.noResultsErr')}
              onPress={onEmptyItemPress}
            />
          )
        }
      />
    </YStack>
  );
}
