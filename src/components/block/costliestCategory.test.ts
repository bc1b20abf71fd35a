/*
 * Checks how a block's weakest category is found and what advice goes with it. `standing` turns a
 * score and its thresholds into a fraction up to 1, `costliestCategory` picks the lowest of these,
 * and `categoryTip` words the advice with a figure drawn from the journeys. The helpers behind
 * those figures, for night driving and long journeys, are tested on their own first. Texts come
 * from the real English translations, so a change of wording there shows up here.
 */
import { createTranslator } from '@/i18n/createTranslator';
import { en } from '@/i18n/en';
import { CATEGORY_TITLES } from './blockFigures';
import {
  categoryTip,
  costliestCategory,
  longestJourney,
  longJourneys,
  nightShare,
  standing,
  type TipTrip,
} from './costliestCategory';

/**
 * There are no overrides, so the texts are the plain English ones; the last test builds its own
 * translator to try an override.
 */
const translate = createTranslator({ en, fr: {}, overrides: {}, locale: 'en' });
const titleOf = (category: keyof typeof CATEGORY_TITLES) => CATEGORY_TITLES[category];

const LIMITS = [20, 40, 60, 80, 90];
// Thresholds as a brand's configuration gives them.
const STAR_SCORES = {
  TimeOfDay: [20, 40, 60, 80, 90],
  DrivingDuration: [20, 45, 65, 80, 92],
  ErraticDriving: [30, 50, 70, 85, 95],
  Speeding: [25, 50, 70, 85, 95],
};

describe('standing', () => {
  it.each([
    // Three stars (20, 40, 60) and all the way to the fourth: (3 + 20 / 20) / 5.
    [80, LIMITS, 0.8],
    // Two stars and half way from 40 to 60: (2 + 10 / 20) / 5.
    [50, LIMITS, 0.5],
    // No star and half way to the first: (0 + 10 / 20) / 5.
    [10, LIMITS, 0.1],
    [95, LIMITS, 1],
    // Thresholds in any order stand the same.
    [50, [90, 20, 60, 40, 80], 0.5],
  ])('of %p against %p is %p', (score, limits, expected) => {
    // The comparison allows for floating-point error, since these are sums and quotients of
    // fractions. A score above the highest threshold stands at 1, as there is no further star to
    // move towards.
    expect(standing(score, limits)).toBeCloseTo(expected, 9);
  });

  it.each([
    [0, LIMITS],
    [undefined, LIMITS],
    [50, undefined],
    [50, []],
  ])('is none for a row that is not shown: %p against %p', (score, limits) => {
    // These are the cases in which `starStates` gives no row, so a category without stars on the
    // screen has no standing either.
    expect(standing(score, limits)).toBeUndefined();
  });
});

describe('costliestCategory', () => {
  it('is the category lowest against its thresholds, not the lowest score', () => {
    // Time of day 71: (3 + 11/20) / 5 = 0.71; duration 88: (4 + 8/12) / 5 = 0.93; eco 58:
    // (2 + 8/20) / 5 = 0.48; speeding 55: (2 + 5/20) / 5 = 0.45.
    const scores = { OverallScore: 64, TimeOfDay: 71, DrivingDuration: 88, ErraticDriving: 58, Speeding: 55 };
    expect(costliestCategory(scores, STAR_SCORES)).toBe('Speeding');
    // Time of day scores lower at 41, but stands higher: (2 + 1/20) / 5 = 0.41 against speeding's
    // 48, (1 + 23/25) / 5 = 0.384.
    expect(
      costliestCategory({ TimeOfDay: 41, DrivingDuration: 99, ErraticDriving: 99, Speeding: 48 }, STAR_SCORES),
    ).toBe('Speeding');
  });

  it('takes the first in the rows’ order among equals', () => {
    // Time of day 50: (2 + 10/20) / 5 = 0.5; speeding 60: (2 + 10/20) / 5 = 0.5.
    expect(
      costliestCategory({ TimeOfDay: 50, DrivingDuration: 99, ErraticDriving: 99, Speeding: 60 }, STAR_SCORES),
    ).toBe('TimeOfDay');
  });

  it('leaves out categories without a row, and is none when every row has all its stars', () => {
    // Speeding has no thresholds and is left out despite its low score; time of day has all five
    // stars, which leaves nothing to name.
    expect(costliestCategory({ TimeOfDay: 95, Speeding: 30 }, { TimeOfDay: LIMITS })).toBeUndefined();
    expect(costliestCategory({ TimeOfDay: 95, Speeding: 30 }, { ...STAR_SCORES, Speeding: [] })).toBeUndefined();
    // A score of 0 counts as no score, so time of day drops out instead of being the lowest.
    // Speeding stands at (1 + 5/25) / 5 = 0.24.
    expect(costliestCategory({ TimeOfDay: 0, Speeding: 30 }, STAR_SCORES)).toBe('Speeding');
    expect(costliestCategory({}, STAR_SCORES)).toBeUndefined();
    expect(costliestCategory({ Speeding: 30 }, undefined)).toBeUndefined();
  });
});

// Journeys in London time (the tests' zone): winter is UTC, summer an hour ahead.
const journey = (start: number, hours: number | null): TipTrip => ({
  TripStartTimestamp: String(start),
  TripDuration: hours === null ? null : hours * 3600,
});

describe('nightShare', () => {
  it.each([
    // 22:00 to midnight: the hour from 23:00 is night.
    ['an evening journey', [journey(Date.UTC(2024, 0, 5, 22), 2)], 0.5],
    // 04:00 to 06:00: the hour to 05:00.
    ['an early journey', [journey(Date.UTC(2024, 0, 6, 4), 2)], 0.5],
    ['a midday journey', [journey(Date.UTC(2024, 0, 6, 12), 1)], 0],
    // 22:00 to 06:00 next day: 23:00 to 05:00, 6 of 8 hours.
    ['a journey through the night', [journey(Date.UTC(2024, 0, 5, 22), 8)], 0.75],
    // 22:30 to 23:30 summer time (21:30 UTC): half an hour of night.
    ['a summer evening journey', [journey(Date.UTC(2024, 6, 1, 21, 30), 1)], 0.5],
    // 2 night hours of 5 in all.
    [
      'three journeys together',
      [journey(Date.UTC(2024, 0, 5, 22), 2), journey(Date.UTC(2024, 0, 6, 4), 2), journey(Date.UTC(2024, 0, 6, 12), 1)],
      0.4,
    ],
  ])('of %s is %p', (_case, trips, share) => {
    // Journeys are weighted by their length: the last case is 2 hours of 5, or 0.4, where the mean
    // of the three separate shares would be 0.33.
    expect(nightShare(trips)).toBeCloseTo(share, 9);
  });

  it('is none without driving time', () => {
    expect(nightShare([])).toBeUndefined();
    // Durations of 0 and null add no driving time, so the total is zero and there is nothing to
    // take a share of. The result is undefined, not 0, which would mean driving by day only.
    expect(nightShare([journey(Date.UTC(2024, 0, 5, 23), 0), journey(Date.UTC(2024, 0, 5, 23), null)])).toBeUndefined();
    // A journey whose start cannot be read is left out along with its hour, since nobody can tell
    // how much of it was at night.
    expect(nightShare([{ TripStartTimestamp: 'late', TripDuration: 3600 }])).toBeUndefined();
  });
});

describe('longJourneys and longestJourney', () => {
  // The values sit around the limit of two hours: 7200 s counts and 7199 s does not. The null
  // duration must neither count nor upset the search for the longest.
  const trips = [7200, 7199, 10_800, null].map((seconds) => ({ TripStartTimestamp: '0', TripDuration: seconds }));
  it('count the journeys of two hours or more, and find the longest', () => {
    expect(longJourneys(trips)).toBe(2);
    expect(longestJourney(trips)).toBe(10_800);
    expect(longestJourney([])).toBe(0);
  });
});

describe('categoryTip', () => {
  const trips = [
    journey(Date.UTC(2024, 0, 5, 22), 2),
    journey(Date.UTC(2024, 0, 6, 4), 2),
    journey(Date.UTC(2024, 0, 6, 12), 1),
  ];

  it('names the category and gives the driver’s share of night driving for the time of day', () => {
    // These are the three journeys whose share came to 0.4 in the `nightShare` cases, here written
    // as a whole percentage.
    expect(categoryTip('TimeOfDay', titleOf, trips, translate)).toEqual({
      category: 'TimeOfDay',
      heading: 'Time of Day cost you the most points in this block',
      tip: 'Where you can, drive outside the small hours: journeys between 11 pm and 5 am cost the most points.',
      figure: '40% of your driving time in this block was between 11 pm and 5 am.',
    });
  });

  it('counts the long journeys for the driving duration', () => {
    // Two of two hours among the three, and one of three hours.
    const long = [journey(Date.UTC(2024, 0, 6, 8), 3), ...trips];
    expect(categoryTip('DrivingDuration', titleOf, long, translate).figure).toBe(
      '3 of your journeys in this block lasted 2 hours or more.',
    );
  });

  it('names the longest journey for the driving duration when none lasted 2 hours', () => {
    // 1.5 hours and 6265 s: the longest is 1 hr 44 min 25 s.
    const short = [journey(Date.UTC(2024, 0, 6, 12), 1.5), { TripStartTimestamp: '0', TripDuration: 6265 }];
    expect(categoryTip('DrivingDuration', titleOf, short, translate).figure).toBe(
      'Your longest journey in this block lasted 01:44:25.',
    );
  });

  it.each([
    ['TimeOfDay', [journey(Date.UTC(2024, 0, 6, 12), 1)]],
    ['DrivingDuration', []],
    ['Speeding', trips],
    ['ErraticDriving', trips],
  ] as const)('gives %s no figure where the journeys give none', (category, journeys) => {
    // A midday journey has a night share of 0, and that gives no sentence rather than "0%". An
    // empty list has no longest journey to name, and the last two categories take no figure from
    // journeys at all.
    const tip = categoryTip(category, titleOf, journeys, translate);
    expect(tip.figure).toBeUndefined();
    // The tip must not be its own translation key, which is what would show if the text were
    // missing.
    expect(tip.tip).not.toBe(`completedBlock.costliest.tips.${category}`);
  });

  it('gives no figure until every journey of the block has come', () => {
    // Undefined stands for journeys that are still loading, unlike an empty list. A figure from
    // part of them would change as the rest came in.
    expect(categoryTip('TimeOfDay', titleOf, undefined, translate).figure).toBeUndefined();
  });

  it('takes a brand’s own tip', () => {
    // The override replaces one tip deep inside the texts, and `en` still supplies the others,
    // such as the heading.
    const brand = createTranslator({
      en,
      fr: {},
      overrides: { completedBlock: { costliest: { tips: { Speeding: 'Slow down.' } } } },
      locale: 'en',
    });
    expect(categoryTip('Speeding', titleOf, trips, brand).tip).toBe('Slow down.');
  });
});
