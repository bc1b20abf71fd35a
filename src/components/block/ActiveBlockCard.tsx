import { useRouter } from 'expo-router';
import { YStack } from '@tamagui/stacks';

import { blockTripCount, type ActiveBlock } from '../../api/records';
import { distanceUntilScored } from '../../format';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { LoadFailed } from '../common/LoadFailed';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { BlockCard } from './BlockCard';
import { BlockCardLine } from './BlockCardLine';
import { SectionHeading } from './SectionHeading';
import { ROUTES } from '../../navigation/routes';

export interface ActiveBlockCardProps {
  activeBlock: ActiveBlock | null | undefined;
  onEmptyItemPress(): void;
  /** Whether an answer is on screen: without one there is no knowing of a block, and the card says it failed. */
  answered: boolean;
  /** The screen's refresh action, offered when the block failed to load. */
  onRefresh(): void;
}

/** The block being driven: how far is left until it is scored and how many journeys it holds. */
export function ActiveBlockCard({ activeBlock, onEmptyItemPress, answered, onRefresh }: ActiveBlockCardProps) {
  const router = useRouter();
  const unitPreference = useAppStore((s) => s.measurementPref);
  return (
    <YStack gap="$2">
      <SectionHeading>{t('Current block')}</SectionHeading>
      {activeBlock ? (
        <BlockCard
          testID="activeBlockCard"
          onPress={() =>
            router.push({
              pathname: ROUTES.currentBlock,
              params: { blockId: activeBlock.BlockID },
            })
          }
          // The block is not scored yet: its gauge stays empty whatever has been driven.
          progress={0}
          gaugeText="-"
        >
          <BlockCardLine
            figure={t('n until scored', {
              // As on the dashboard, a distance that cannot be read counts as nothing driven yet.
              n: distanceUntilScored({ unitPreference, precision: 0 })(activeBlock.BlockDistance ?? 0),
            })}
          />
          <BlockCardLine figure={blockTripCount(activeBlock.BlockTrips)} text={t('journeys completed')} />
        </BlockCard>
      ) : !answered ? (
        <LoadFailed testID="activeBlockLoadFailed" title={t('blockActive.loadFailed')} onRefresh={onRefresh} />
      ) : (
        <NoSubjectRecorded
          testID="noActiveBlock"
          title={t('blockActive.noResults')}
          description={t('blockActive.noResultsDesc')}
          footerText={t('blockActive.noResultsErr')}
          onPress={onEmptyItemPress}
        />
      )}
    </YStack>
  );
}
