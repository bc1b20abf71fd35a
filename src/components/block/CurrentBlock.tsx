/*
 * Shows the page of the block in progress: its remaining distance above a list of its journeys.
 * The journeys are loaded by block id, whereas the progress part is given no id, just the setter
 * for reporting. Both report into one gqlState, which the modal at the end displays.
 */
import { useState } from 'react';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { ActiveBlockProgress } from '../dashboard/ActiveBlockProgress';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { TripList } from '../journey/TripList';
import { useBlockTrips } from '../journey/useBlockTrips';
import { SectionHeading } from './SectionHeading';

/**
 * The first load and later pages have separate texts, so a report tells which of the two came back
 * empty.
 */
export const currentBlockTripsEmpty = (blockId: string) => `BlockTrips query is null for BlockID: ${blockId}`;
export const currentBlockMoreTripsEmpty = (blockId: string) =>
  `loadMore BlockTrips query is null for BlockID: ${blockId}`;

/** The block being driven: how far it has to go until it is scored, and its journeys so far. */
export function CurrentBlock({ blockId }: { blockId: string }) {
  const [gqlState, setGqlState] = useState<GqlState>(initialGqlState);
  const trips = useBlockTrips({
    blockId,
    emptyText: currentBlockTripsEmpty(blockId),
    loadMoreEmptyText: currentBlockMoreTripsEmpty(blockId),
    setGqlState,
  });

  // While the journeys load, the progress part and the modal are not mounted either, so anything
  // reported meanwhile is displayed after loading ends.
  if (trips.loading) return <LoadingScreen />;
  return (
    <YStack
      testID="currentBlock"
      flex={1}
      margin="$3"
      gap={{ default: '$3', gtXs: '$5' }}
      backgroundColor="$background"
    >
      <ActiveBlockProgress setGqlState={setGqlState} />
      <SectionHeading>{t('Completed Journeys')}</SectionHeading>
      <YStack flex={1}>
        <TripList {...trips.list} setGqlState={setGqlState} />
      </YStack>
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={trips.refresh} />
    </YStack>
  );
}
