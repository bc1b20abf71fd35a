import { en } from '@/i18n/en';
import { createTranslator } from '@/i18n/createTranslator';
import { forecastText, mileageForecast, weeklyPace, type ForecastTrip } from './mileageForecast';

const translate = createTranslator({ en, fr: {}, overrides: {}, locale: 'en' });

// Monday 4 January 2027, noon in London (winter time: UTC).
const NOW = Date.UTC(2027, 0, 4, 12);
const DAY = 86_400_000;
const MILE = 1 / 0.000621371;
const KM = 1000;

const trip = (daysAgo: number, meters: number | null): ForecastTrip => ({
  TripStartTimestamp: String(NOW - daysAgo * DAY),
  TripDistance: meters,
});

describe('weeklyPace', () => {
  it('shares the last four weeks of journeys out over four weeks', () => {
    // Eight journeys of 106 miles within the four weeks: 848 miles, 212 a week; one older than the
    // four weeks shows the history goes back further and counts for nothing.
    const trips = [1, 3, 6, 9, 13, 17, 22, 27].map((days) => trip(days, 106 * MILE));
    const pace = weeklyPace({ trips: [...trips, trip(30, 500 * MILE)], complete: true }, NOW);
    expect(pace! / MILE).toBeCloseTo(212, 6);
  });

  it('shares a history shorter than four weeks out over its own length', () => {
    // A driver whose first journey was 10 days ago: 100 km in 10 days is 70 km a week.
    const trips = [10, 7, 4, 2, 1].map((days) => trip(days, 20 * KM));
    expect(weeklyPace({ trips, complete: true }, NOW)! / KM).toBeCloseTo(70, 6);
  });

  it('takes a full page of heavy driving over the days it spans, however few', () => {
    // A page that ends 5 days back, with more journeys beyond it: 50 km in 5 days is 70 km a week.
    const trips = [5, 4, 3, 2, 1].map((days) => trip(days, 10 * KM));
    expect(weeklyPace({ trips, complete: false }, NOW)! / KM).toBeCloseTo(70, 6);
  });

  it.each([
    ['no journeys at all', [], true],
    ['no journey in the last four weeks', [trip(29, 50 * KM), trip(40, 50 * KM)], true],
    ['two recent journeys only', [trip(1, 50 * KM), trip(2, 50 * KM), trip(35, 50 * KM)], true],
    ['a history of five days', [trip(5, 50 * KM), trip(3, 50 * KM), trip(1, 50 * KM)], true],
    ['under a kilometre a week', [trip(1, 200), trip(2, 200), trip(3, 200), trip(40, 0)], true],
  ] as const)('is too little to judge by with %s', (_case, trips, complete) => {
    expect(weeklyPace({ trips: [...trips], complete }, NOW)).toBeUndefined();
  });

  it('leaves out journeys without a readable start or distance', () => {
    const trips = [
      trip(1, 70 * KM),
      trip(2, 70 * KM),
      trip(3, 70 * KM),
      trip(4, null),
      { TripStartTimestamp: 'yesterday', TripDistance: 1000 * KM },
      { TripStartTimestamp: null, TripDistance: 1000 * KM },
      trip(40, 1 * KM),
    ];
    // 210 km over four weeks.
    expect(weeklyPace({ trips, complete: true }, NOW)! / KM).toBeCloseTo(52.5, 6);
  });
});

describe('mileageForecast and its text', () => {
  const textOf = (remaining: number | undefined, weekly: number | undefined, unit: 'mi' | 'km') => {
    const forecast = mileageForecast(remaining, weekly, NOW);
    return forecast && forecastText(forecast, unit, translate);
  };

  it('tells the day the remaining mileage runs out at the recent pace', () => {
    // 1,850 miles at 212 a week last 8.726 weeks, 61.08 days: to 6 March 2027, 14:02.
    expect(textOf(1850 * MILE, 212 * MILE, 'mi')).toBe(
      'At your recent pace of 212 mi a week, your remaining 1,850 mi last until 6 March 2027',
    );
    // The same in kilometres: 1,850 mi is 2,977 km, 212 mi is 341 km.
    expect(textOf(1850 * MILE, 212 * MILE, 'km')).toBe(
      'At your recent pace of 341 km a week, your remaining 2,977 km last until 6 March 2027',
    );
    // 1,000 km at 70 km a week last 100 days: to 14 April 2027.
    expect(textOf(1000 * KM, 70 * KM, 'km')).toBe(
      'At your recent pace of 70 km a week, your remaining 1,000 km last until 14 April 2027',
    );
  });

  it('says the mileage lasts more than a year beyond the same day next year', () => {
    // 7 km a week is a kilometre a day: 364 km last to 3 January 2028, 366 km past 4 January 2028.
    expect(textOf(364 * KM, 7 * KM, 'km')).toBe(
      'At your recent pace of 7 km a week, your remaining 364 km last until 3 January 2028',
    );
    expect(textOf(366 * KM, 7 * KM, 'km')).toBe(
      'At your recent pace of 7 km a week, your remaining 366 km last more than a year',
    );
    expect(mileageForecast(366 * KM, 7 * KM, NOW)?.kind).toBe('lastsOverAYear');
  });

  it('tells by how much the declared mileage is exceeded once it is used up, whatever the pace', () => {
    expect(textOf(-1234 * MILE, undefined, 'mi')).toBe('You have driven 1,234 mi more than your declared mileage');
    expect(textOf(-1234 * MILE, 212 * MILE, 'km')).toBe('You have driven 1,986 km more than your declared mileage');
  });

  it.each([
    [0, 'mi'],
    // 100 m over is 0.06 mi: nothing to show as an excess.
    [-100, 'mi'],
  ] as const)('says the declared mileage is all driven with %p m remaining', (remaining, unit) => {
    expect(textOf(remaining, 212 * MILE, unit)).toBe('You have driven all of your declared mileage');
  });

  it('says so when there is too little recent driving to judge', () => {
    expect(textOf(1850 * MILE, undefined, 'mi')).toBe(
      'Too little recent driving to tell how long your remaining mileage will last',
    );
  });

  it('tells nothing without a remaining mileage', () => {
    expect(mileageForecast(undefined, 212 * MILE, NOW)).toBeUndefined();
    expect(mileageForecast(Number.NaN, 212 * MILE, NOW)).toBeUndefined();
  });
});
