import type { ReactElement } from 'react';

import { useAfterFirstPaint } from '../common/useAfterFirstPaint';
import { StillPanels } from './StillPanels';
import { SwipeablePanels } from './SwipeablePanels';

export interface PanelCarouselProps<Item> {
  /** The panels in order, the first in view. */
  items: Item[];
  renderPanel: (item: Item) => ReactElement;
  width: number;
  height: number;
  /** The space between two pagination dots, and their fill colour. */
  dotGap: number;
  dotColor: string;
  /** The swipeable carousel's test id. */
  testID?: string;
}

/**
 * Panels swiped sideways, without looping, with a row of pagination dots below. The carousel and
 * its animations take a while to start (in the browser their code runs only then), so the first
 * draw shows the first panel and the dots still, exactly as the carousel shows them, and the
 * carousel takes over once that draw is on screen.
 */
export function PanelCarousel<Item>(props: PanelCarouselProps<Item>) {
  return useAfterFirstPaint() ? <SwipeablePanels {...props} /> : <StillPanels {...props} />;
}
