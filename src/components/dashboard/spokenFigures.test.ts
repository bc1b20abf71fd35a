import { spokenDistance, spokenScore } from './spokenFigures';

describe('spokenDistance', () => {
  it.each([
    ['8,150 mi', '8,150 miles'],
    ['1 mi', '1 mile'],
    ['0 mi', '0 miles'],
    ['13,116 km', '13,116 kilometres'],
    ['1 km', '1 kilometre'],
    ['-1,250 mi', 'minus 1,250 miles'],
    ['−3 km', 'minus 3 kilometres'],
    ['8.150 mi', '8.150 miles'],
  ])('says %j as %j', (shown, spoken) => {
    expect(spokenDistance(shown)).toBe(spoken);
  });

  it.each(['', '-', '0', '12:05:09', '46 mph'])('says %j, which has no distance unit, as it stands', (shown) => {
    expect(spokenDistance(shown)).toBe(shown);
  });
});

describe('spokenScore', () => {
  it.each([
    // The seeded rich driver: the newest block 80, the one before 87 completed on 19/12/2026.
    [{ score: 80, change: -7, lastScoreDate: '19/12/2026' }, 'Latest score: 80 out of 100, down 7 since 19/12/2026'],
    [{ score: 87, change: 6.6, lastScoreDate: '19/12/2026' }, 'Latest score: 87 out of 100, up 7 since 19/12/2026'],
    // A single block: its whole score is the change, and there is no date to count from.
    [{ score: 80, change: 80, lastScoreDate: '' }, 'Latest score: 80 out of 100, up 80'],
    // A change of 0.4 shows as no change.
    [
      { score: 50, change: 0.4, lastScoreDate: '01/02/2026' },
      'Latest score: 50 out of 100, no change since 01/02/2026',
    ],
    [{ score: 0, change: 0, lastScoreDate: '' }, 'Latest score: 0 out of 100, no change'],
    [{ score: 72.5, change: null, lastScoreDate: '' }, 'Latest score: 72.5 out of 100, no change'],
  ])('says %j as %j', (figures, spoken) => {
    expect(spokenScore({ title: 'Latest score', ...figures })).toBe(spoken);
  });
});
