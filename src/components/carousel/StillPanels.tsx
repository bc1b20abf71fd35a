import { View } from 'react-native';

import type { PanelCarouselProps } from './PanelCarousel';
import { PaginationRow } from './PaginationRow';

/** The first panel where the carousel shows it, and the dots of the first page. */
export function StillPanels<Item>({ items, renderPanel, width, height, dotGap, dotColor }: PanelCarouselProps<Item>) {
  return (
    <>
      <View testID="stillCarousel" style={{ width, height, overflow: 'hidden' }}>
        {items.length > 0 ? renderPanel(items[0]) : null}
      </View>
      <PaginationRow count={items.length} gap={dotGap} color={dotColor} />
    </>
  );
}
