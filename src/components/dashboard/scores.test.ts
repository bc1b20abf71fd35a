/*
 * Pins the dashboard's score arithmetic with small records built by hand, from single scores and
 * means to rounding, colour bands and remaining mileage. The block helper builds the records for
 * the score cases, and lists of them are read newest first.
 */
import {
  averageOverallScore,
  latestScore,
  overallScoreSummary,
  remainingMileage,
  scoreBand,
  selectChangeSinceScore,
  shownChange,
  type ScoredBlock,
  type UserStats,
} from './scores';

// 5 January 2024, 14:03:09 UTC, and a day later.
const JAN_5 = 1704463389000;
const JAN_6 = JAN_5 + 86_400_000;

/**
 * Scores travel as a JSON string and the creation time as text, so both are encoded here. A null
 * score gives a block that has no scores at all.
 */
function block(score: number | null, createdAt: string | number = JAN_5): ScoredBlock {
  return {
    BlockScores: score === null ? null : JSON.stringify({ OverallScore: score }),
    BlockCreatedAt: String(createdAt),
  };
}

describe('latestScore', () => {
  it('is 0 with no change and no date without blocks', () => {
    expect(latestScore([])).toEqual({ score: 0, change: 0, lastScoreDate: '' });
  });

  it('counts a single block as a rise from 0, with no date to compare with', () => {
    expect(latestScore([block(80)])).toEqual({ score: 80, change: 80, lastScoreDate: '' });
  });

  it('compares the newest block with the one before it, dated by the one before', () => {
    // 70 − 75 = −5; the third block plays no part.
    expect(latestScore([block(70, JAN_6), block(75, JAN_5), block(10)])).toEqual({
      score: 70,
      change: -5,
      lastScoreDate: '05/01/2024',
    });
  });

  it('shows the score unrounded and counts a block without scores as 0', () => {
    expect(latestScore([block(72.4), block(null)])).toMatchObject({ score: 72.4, change: 72.4 });
    expect(latestScore([{ BlockScores: '{not json', BlockCreatedAt: null }])).toMatchObject({ score: 0 });
  });
});

describe('overall score', () => {
  it('averages every block given, 0 without any', () => {
    expect(averageOverallScore([])).toBe(0);
    // The block without scores adds 0 but still counts in the divisor: (60 + 0 + 90) / 3 = 50.
    expect(averageOverallScore([block(60), block(null), block(90)])).toBe(50);
  });

  it('rounds the mean halves upwards', () => {
    // 99 / 2 = 49.5 goes up to 50, while 148 / 3 = 49.33 below goes down to 49.
    expect(overallScoreSummary([block(49), block(50)]).score).toBe(50);
    expect(overallScoreSummary([block(48), block(50), block(50)]).score).toBe(49);
  });

  it('takes the change from the newest ten blocks only', () => {
    expect(selectChangeSinceScore([])).toBe(0);
    expect(selectChangeSinceScore([block(80)])).toBe(80);
    expect(selectChangeSinceScore([block(90), block(70)])).toBe(10);
    // Ten blocks of 100 then a block that would move the mean if it were counted.
    const blocks = [block(100), ...Array.from({ length: 9 }, () => block(50)), block(0)];
    // The newest ten average (100 + 9 × 50) / 10 = 55 and the nine before the newest average 50.
    // The comparison allows for floating-point error.
    expect(selectChangeSinceScore(blocks)).toBeCloseTo(55 - 50);
  });

  it('dates the change by the block before the newest', () => {
    expect(overallScoreSummary([block(80, JAN_6), block(70, JAN_5)]).lastScoreDate).toBe('05/01/2024');
    expect(overallScoreSummary([block(80)]).lastScoreDate).toBe('');
  });
});

describe('shownChange', () => {
  it.each([
    [0.4, 0],
    [-0.4, 0],
    [0.5, 1],
    [-0.5, 0],
    [-2.5, -2],
    [-5, -5],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('shows %p as %p', (change, shown) => {
    // Object.is tells −0 from 0, and Math.round(−0.4) is −0, so a small fall has to come out as a
    // plain 0. Halves go upwards, which takes −2.5 to −2.
    expect(Object.is(shownChange(change), shown)).toBe(true);
  });
});

describe('scoreBand', () => {
  it.each([
    [0, 'appError'],
    [49.9, 'appError'],
    [50, 'appErrorLight'],
    [74.9, 'appErrorLight'],
    [75, 'appSuccess'],
    [100, 'appSuccess'],
  ])('draws %p in %s', (score, band) => {
    // The lower bound belongs to its band: 50 and 75 already have the better colour.
    expect(scoreBand(score)).toBe(band);
  });
});

describe('remainingMileage', () => {
  // The cast allows a partial record holding just the two figures of the sum.
  const userStats = (declared: number | null, driven: number | null) =>
    ({ policy: { EstimatedAnnualDistance: declared }, stats: { StatTotalDistance: driven } }) as UserStats;

  it('is declared less driven, negative when more has been driven', () => {
    expect(remainingMileage(userStats(16_000_000, 6_000_000))).toBe(10_000_000);
    expect(remainingMileage(userStats(1000, 1500))).toBe(-500);
  });

  it('is unknown when either figure is missing', () => {
    // Undefined keeps a missing figure apart from 0, which would mean that the allowance is used
    // up.
    expect(remainingMileage(userStats(null, 1500))).toBeUndefined();
    expect(remainingMileage(userStats(1000, null))).toBeUndefined();
  });
});
