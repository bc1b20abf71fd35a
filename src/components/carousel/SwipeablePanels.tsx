import { useSharedValue } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { PanelCarouselProps } from './PanelCarousel';
import { PaginationRow } from './PaginationRow';

/** The panels in a carousel, which reports its swipes into the dots. */
export function SwipeablePanels<Item>({
  items,
  renderPanel,
  width,
  height,
  dotGap,
  dotColor,
  testID,
}: PanelCarouselProps<Item>) {
  // The page index with its fraction while swiping: 0 on the first panel.
  const progress = useSharedValue(0);
  return (
    <>
      <Carousel
        testID={testID}
        style={{ width, height }}
        data={items}
        loop={false}
        progress={progress}
        renderItem={({ item }) => renderPanel(item)}
      />
      <PaginationRow count={items.length} gap={dotGap} color={dotColor} progress={progress} />
    </>
  );
}
