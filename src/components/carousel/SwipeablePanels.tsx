import { useRef, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { YStack } from '@tamagui/stacks';

import type { PanelCarouselProps } from './PanelCarousel';
import { panelLabel, PaginationRow } from './PaginationRow';

/** The panels in a carousel, which reports its swipes into the dots; the dots bring their panels into view. */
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
  const carousel = useRef<CarouselRef>(null);
  const [shown, setShown] = useState(0);
  const show = (index: number) => {
    setShown(index);
    carousel.current?.scrollTo({ index, animated: true });
  };
  return (
    <>
      <Carousel
        ref={carousel}
        testID={testID}
        style={{ width, height }}
        data={items}
        loop={false}
        progress={progress}
        onSnapToItem={setShown}
        renderItem={({ item, index }) => (
          // Panels out of view are left out for screen readers, as they are for the eye.
          <YStack role="tabpanel" aria-label={panelLabel(index, items.length)} aria-hidden={index !== shown} flex={1}>
            {renderPanel(item)}
          </YStack>
        )}
      />
      <PaginationRow
        count={items.length}
        gap={dotGap}
        color={dotColor}
        progress={progress}
        shown={shown}
        onSelect={show}
      />
    </>
  );
}
