import { useWindowDimensions } from 'react-native';

import { useScreenWidth } from '../navigation/ScreenFrame';

/** Sizes of the dashboard carousel and its gauges, from the window. */
export interface CarouselMetrics {
  /** The carousel's width: the screen's column (the window's on a phone). */
  width: number;
  carouselHeight: number;
  gaugeSize: number;
  gaugeStrokeWidth: number;
}

// Tablets get a taller carousel; their gauges keep a smaller margin inside it.
const WIDE_WINDOW = 600;

export function carouselMetrics(width: number, height: number): CarouselMetrics {
  const wide = width > WIDE_WINDOW;
  const gaugeSize = wide ? height / 2.5 - 100 : height / 3 - 80;
  return {
    width,
    carouselHeight: wide ? height / 2.5 : height / 3,
    gaugeSize,
    gaugeStrokeWidth: gaugeSize / 20,
  };
}

/** The metrics of the screen's column and the window's height; they follow rotation and resizing. */
export function useCarouselMetrics(): CarouselMetrics {
  const width = useScreenWidth();
  const { height } = useWindowDimensions();
  return carouselMetrics(width, height);
}
