import { FlashList } from '@shopify/flash-list';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { Spinner } from '@tamagui/spinner';

import { t } from '@/i18n/t';
import { brandColors } from '@/theme/brandColors';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { distinctByKey } from './distinctByKey';

/** Space between rows. */
const ROW_GAP = 10;
/** Ask for more once less than a tenth of the visible length is left below it. */
const END_THRESHOLD = 0.1;

export interface PagedListProps<T> {
  items: readonly T[];
  keyOf(item: T): string;
  renderItem(item: T): ReactElement;
  /** While true the list ends in a spinner and asks for more near its end. */
  canLoadMore: boolean;
  loadMore(): void;
  /**
   * Given while a further page failed and waits for the driver: the list ends in a button that
   * asks for it again instead of the spinner.
   */
  retryMore?: () => void;
  /** Shown instead of the list when it is empty and complete. */
  empty: ReactElement;
  testID?: string;
  /** The spinner's test identifier; by default the list's followed by "-loadingMore". */
  loadingMoreTestID?: string;
  /** Room around the rows, in points. */
  padding?: number;
}

function RowGap() {
  return <View style={{ height: ROW_GAP }} />;
}

/**
 * A virtualised list that grows page by page. An empty list that still has pages to come shows the
 * spinner and asks for them, rather than claiming there is nothing: with no row drawn it reports no
 * end, so it asks as soon as it is shown without rows (rows its caller filters out still make a
 * page). A complete list asks for nothing.
 */
export function PagedList<T>({
  items,
  keyOf,
  renderItem,
  canLoadMore,
  loadMore,
  retryMore,
  empty,
  testID,
  loadingMoreTestID = testID && `${testID}-loadingMore`,
  padding,
}: PagedListProps<T>) {
  const rowless = items.length === 0;
  // `loadMore` is a new action for each cursor, so every page that adds no row asks for the next.
  useEffect(() => {
    if (rowless && canLoadMore) loadMore();
  }, [rowless, canLoadMore, loadMore]);

  if (rowless && !canLoadMore) return empty;
  return (
    <FlashList
      testID={testID}
      style={{ flex: 1 }}
      contentContainerStyle={padding === undefined ? undefined : { padding }}
      // The list scrolls by keyboard too, in a browser.
      focusable
      // A record listed twice is one row: rows sharing a key are more than the list can lay out.
      data={distinctByKey(items, keyOf)}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={RowGap}
      onEndReached={canLoadMore ? loadMore : undefined}
      onEndReachedThreshold={END_THRESHOLD}
      ListFooterComponent={
        !canLoadMore ? null : retryMore ? (
          <View style={{ margin: 13, alignItems: 'center' }}>
            <PrimaryButton testID="retryMoreButton" text={t('error.refreshBut')} Icon={RefreshCw} onPress={retryMore} />
          </View>
        ) : (
          <View testID={loadingMoreTestID} style={{ margin: 13 }}>
            <Spinner size="large" color={brandColors.primary} aria-label="Loading more" />
          </View>
        )
      }
    />
  );
}
