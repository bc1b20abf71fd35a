/*
 * Pins the carousel's sizes for narrow and wide windows and the width at which they change over.
 */
import { carouselMetrics } from './carouselMetrics';

describe('carouselMetrics', () => {
  it('gives phones a third of the height and tablets two fifths', () => {
    // 840 / 3 = 280, less 80 is a gauge of 200, and 200 / 20 = 10.
    expect(carouselMetrics(390, 840)).toEqual({
      width: 390,
      carouselHeight: 280,
      gaugeSize: 200,
      gaugeStrokeWidth: 10,
    });
    // 1500 / 2.5 = 600, less 100 is 500, and 500 / 20 = 25.
    expect(carouselMetrics(1000, 1500)).toEqual({
      width: 1000,
      carouselHeight: 600,
      gaugeSize: 500,
      gaugeStrokeWidth: 25,
    });
  });

  it('counts a window exactly 600 wide as a phone', () => {
    expect(carouselMetrics(600, 900).carouselHeight).toBe(300);
    expect(carouselMetrics(601, 900).carouselHeight).toBe(360);
  });
});
