import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Spinner } from '@tamagui/spinner';

import { brandColors } from '../../theme/brandColors';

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
 * spinner and asks for them, rather than claiming there is nothing; a complete list asks for nothing.
 */
export function PagedList<T>({
  items,
  keyOf,
  renderItem,
  canLoadMore,
  loadMore,
  empty,
  testID,
  loadingMoreTestID = testID && `${testID}-loadingMore`,
  padding,
}: PagedListProps<T>) {
  if (items.length === 0 && !canLoadMore) return empty;
  return (
    <FlashList
      testID={testID}
      style={{ flex: 1 }}
      contentContainerStyle={padding === undefined ? undefined : { padding }}
      // The list scrolls by keyboard too, in a browser.
      focusable
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={RowGap}
      onEndReached={canLoadMore ? loadMore : undefined}
      onEndReachedThreshold={END_THRESHOLD}
      ListFooterComponent={
        canLoadMore ? (
          <View testID={loadingMoreTestID} style={{ margin: 13 }}>
            <Spinner size="large" color={brandColors.primary} aria-label="Loading more" />
          </View>
        ) : null
      }
    />
  );
}
