import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { RefreshControl, useWindowDimensions } from 'react-native';
import { YStack } from '@tamagui/stacks';

import type { PhotoRecord } from '../../api/records';
import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';
import { listContent } from '../common/listContent';
import { LoadFailed } from '../common/LoadFailed';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { AccidentPhoto } from './AccidentPhoto';
import { PhotoViewer } from './PhotoViewer';

export interface AccidentPhotoListProps {
  photos: readonly PhotoRecord[];
  selected: readonly number[];
  setSelected(selected: number[]): void;
  /** Fetches the list again (pull to refresh). */
  refetch(): void;
  /** Opens the refresh dialog (the empty-state card's press). */
  onShowModal(): void;
  /** Whether a list came: without one it failed to load, and the grid says so. */
  answered: boolean;
  /** The tab's refresh action, offered when the list failed to load. */
  onRefresh(): void;
  onTileError?(index: number): void;
}

const COLUMNS = 3;

/** The accident's photos as a three-column grid, or the empty-state card (or the failure, when no list came). */
export function AccidentPhotoList({
  photos,
  selected,
  setSelected,
  refetch,
  onShowModal,
  answered,
  onRefresh,
  onTileError,
}: AccidentPhotoListProps) {
  const window = useWindowDimensions();
  // The grid's own width once laid out: on a wide screen the page is a column narrower than the window.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const tileSize = Math.floor((width ?? window.width) / COLUMNS);
  // The photo shown at full size, by its position; none while the grid shows alone.
  const [opened, setOpened] = useState<number | null>(null);

  const content = listContent(photos.length, answered);
  if (content !== 'rows') {
    return (
      <YStack testID="accidentPhotoList" flex={1} padding="$2">
        {content === 'failed' ? (
          <LoadFailed testID="photosLoadFailed" title={t('accidents.photos.loadFailed')} onRefresh={onRefresh} />
        ) : (
          <NoSubjectRecorded
            testID="noAccidentPhotos"
            title={t('accidents.photos.emptyTitle')}
            description={t('accidents.photos.emptyDesc')}
            footerText={t('accidents.photos.emptyFooter')}
            onPress={onShowModal}
          />
        )}
      </YStack>
    );
  }
  return (
    <YStack testID="accidentPhotoList" flex={1} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <FlashList
        data={photos}
        numColumns={COLUMNS}
        keyExtractor={(_, index) => String(index)}
        extraData={selected}
        renderItem={({ item, index }) => (
          <YStack alignItems="center">
            <AccidentPhoto
              item={item}
              index={index}
              tileSize={tileSize}
              selected={selected}
              setSelected={setSelected}
              onOpen={setOpened}
              onLoadError={onTileError}
            />
          </YStack>
        )}
        refreshControl={
          // The indicator clears at once: the tab's loading screen shows the refetch instead.
          <RefreshControl
            refreshing={false}
            onRefresh={refetch}
            tintColor={brandColors.primary}
            colors={[brandColors.primary]}
          />
        }
      />
      {opened !== null && (
        <PhotoViewer photo={photos[opened]} index={opened} count={photos.length} onClose={() => setOpened(null)} />
      )}
    </YStack>
  );
}
