/*
 * Checks the camera arithmetic with numbers that can be worked out by hand. Projection comes
 * first, in both directions, since the later tests use `worldPixel` to measure in pixels what the
 * camera functions return in degrees. Padded centres follow, then fitting, which relies on both.
 * Points on the equator keep the expected values simple, because there only longitude matters.
 */
import { fitCamera, fromWorldPixel, viewCentreFor, worldPixel } from './geometry';

const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

describe('world pixels', () => {
  it('puts the origin at the middle of a 256 × 2^z square and goes back again', () => {
    expect(worldPixel({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    // At zoom 0 the point is at x = 270 / 360 × 256 = 192 and y = 128; zoom 2 multiplies both by
    // 4.
    expect(worldPixel({ latitude: 0, longitude: 90 }, 2)).toEqual({ x: 768, y: 512 });
    const oxford = { latitude: 51.752, longitude: -1.2577 };
    const back = fromWorldPixel(worldPixel(oxford, 13), 13);
    expect(back.latitude).toBeCloseTo(oxford.latitude, 9);
    expect(back.longitude).toBeCloseTo(oxford.longitude, 9);
  });

  it('stops the world at the Mercator limit instead of giving no number near the poles', () => {
    // The latitude is clamped before projecting, so 89.9 lands on the top edge of the square and
    // -90 on the bottom one.
    expect(worldPixel({ latitude: 89.9, longitude: 0 }, 0).y).toBeCloseTo(0, 6);
    expect(worldPixel({ latitude: -90, longitude: 0 }, 0).y).toBeCloseTo(256, 6);
  });
});

describe('viewCentreFor', () => {
  const target = { latitude: 51.75, longitude: -1.25 };

  it('is the target itself when the insets are even', () => {
    const centre = viewCentreFor(target, 12, { top: 10, right: 10, bottom: 10, left: 10 });
    expect(centre.latitude).toBeCloseTo(target.latitude, 9);
    expect(centre.longitude).toBeCloseTo(target.longitude, 9);
  });

  it('moves the view half a bottom inset south, so the target sits in the middle of the rest', () => {
    const centre = worldPixel(viewCentreFor(target, 12, { ...NONE, bottom: 300 }), 12);
    const at = worldPixel(target, 12);
    expect(centre.x).toBeCloseTo(at.x, 6);
    // y grows southwards, so half of the 300 inset is a positive shift of 150.
    expect(centre.y - at.y).toBeCloseTo(150, 6);
  });
});

describe('fitCamera', () => {
  // 90° of longitude along the equator is a quarter of the world: 64 pixels at zoom 0.
  const equator = [
    { latitude: 0, longitude: -90 },
    { latitude: 0, longitude: 0 },
  ];

  it('zooms until the points span the view and centres them', () => {
    const fitted = fitCamera(equator, { width: 640, height: 480 }, NONE);
    // The points have no height, so the width decides: 640 / 64 is a scale of 10, about zoom 3.32.
    expect(fitted?.zoom).toBeCloseTo(Math.log2(640 / 64), 9);
    expect(fitted?.centre.latitude).toBeCloseTo(0, 9);
    expect(fitted?.centre.longitude).toBeCloseTo(-45, 9);
  });

  it('fits the points into the area the insets leave, with its middle on the points’ middle', () => {
    const insets = { top: 50, right: 40, bottom: 250, left: 60 };
    const fitted = fitCamera(equator, { width: 640, height: 480 }, insets)!;
    expect(fitted.zoom).toBeCloseTo(Math.log2((640 - 40 - 60) / 64), 9);
    const centre = worldPixel(fitted.centre, fitted.zoom);
    const middle = worldPixel({ latitude: 0, longitude: -45 }, fitted.zoom);
    // The wider left inset puts the view's centre 10 pixels west of the points' middle, and the
    // deeper bottom inset puts it 100 pixels south.
    expect(centre.x - middle.x).toBeCloseTo(-(60 - 40) / 2, 6);
    expect(centre.y - middle.y).toBeCloseTo(-(50 - 250) / 2, 6);
  });

  it('takes the tighter of the two directions', () => {
    const tall = [
      { latitude: 10, longitude: 0 },
      { latitude: -10, longitude: 0.001 },
    ];
    const fitted = fitCamera(tall, { width: 640, height: 480 }, NONE)!;
    // The second point is the southern one and has the larger y, so the span is positive.
    const span = worldPixel(tall[1], fitted.zoom).y - worldPixel(tall[0], fitted.zoom).y;
    expect(span).toBeCloseTo(480, 6);
  });

  it.each([
    ['a single point', [{ latitude: 51.5, longitude: -0.1 }], 18],
    [
      'points far apart',
      [
        { latitude: 60, longitude: -170 },
        { latitude: -60, longitude: 170 },
      ],
      2,
    ],
  ])('keeps the zoom within its range for %s', (_name, points, zoom) => {
    // A single point has no extent and would ask for about zoom 48, cut to 18; the distant pair
    // spans some 242 pixels at zoom 0 and would need about 0.69, raised to 2.
    expect(fitCamera(points, { width: 390, height: 600 }, NONE, { minZoom: 2, maxZoom: 18 })?.zoom).toBe(zoom);
  });

  it('still fits a view that is smaller than its insets', () => {
    // The insets take 160 of 100 pixels. Without the floor of one clear pixel the scale would be
    // negative and its logarithm NaN.
    const fitted = fitCamera(equator, { width: 100, height: 100 }, { top: 80, right: 80, bottom: 80, left: 80 });
    expect(Number.isFinite(fitted?.zoom)).toBe(true);
  });

  it.each([
    ['no points', []],
    [
      'points that are not numbers',
      [
        { latitude: NaN, longitude: 1 },
        { latitude: 1, longitude: Infinity },
      ],
    ],
  ])('has nothing to fit for %s', (_name, points) => {
    expect(fitCamera(points, { width: 390, height: 600 }, NONE)).toBeUndefined();
  });

  it('ignores the points that are not numbers among usable ones', () => {
    // Had the longitude of 50 counted, the middle would be at -20 instead of -45.
    const fitted = fitCamera([...equator, { latitude: NaN, longitude: 50 }], { width: 640, height: 480 }, NONE);
    expect(fitted?.centre.longitude).toBeCloseTo(-45, 9);
  });
});
