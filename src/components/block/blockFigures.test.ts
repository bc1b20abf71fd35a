/*
 * Pins down how raw block fields become the figures on the screens: stars from a score and its
 * thresholds, scores from JSON text, and a day from a timestamp. The functions are called directly
 * with plain values. Unreadable input must give an empty result, never an exception.
 */
import { completionDateText, shownBlockScores, shownOverallScore, starStates } from './blockFigures';

describe('starStates', () => {
  const limits = [20, 40, 60, 80, 90];

  it.each([
    // A score equal to a threshold does not beat it.
    [80, [true, true, true, false, false]],
    [80.5, [true, true, true, true, false]],
    [95, [true, true, true, true, true]],
    [20, [false, false, false, false, false]],
    [5, [false, false, false, false, false]],
  ])('gives a score of %p the stars %p', (score, stars) => {
    expect(starStates(score, limits)).toEqual(stars);
  });

  it('follows the thresholds in their own order', () => {
    // 50 is not above 90 but is above 10 and 40, so the first star stays empty; sorted thresholds
    // would have put the empty star last.
    expect(starStates(50, [90, 10, 40])).toEqual([false, true, true]);
  });

  it.each([
    ['a score of 0', 0, limits],
    ['no score', undefined, limits],
    ['no thresholds', 70, undefined],
    ['an empty list of thresholds', 70, []],
  ])('shows no row for %s', (_, score, given) => {
    // Null means no row at all, which differs from the row of five empty stars that a score of 5
    // gets above.
    expect(starStates(score, given)).toBeNull();
  });
});

describe('shownBlockScores', () => {
  it.each([
    ['numbers', '{"OverallScore":64,"TimeOfDay":71,"Speeding":55}', { OverallScore: 64, TimeOfDay: 71, Speeding: 55 }],
    ['numeric text', '{"OverallScore":"72","TimeOfDay":80}', { OverallScore: 72, TimeOfDay: 80 }],
    ['text that is not a number', '{"OverallScore":"high","Speeding":true}', {}],
    ['an empty text', '{"OverallScore":""}', {}],
    ['unparsable JSON', '{"OverallScore": 81, "TimeOfDay": 7', {}],
    ['an array', '[72]', {}],
    [
      'scores no block can have',
      '{"OverallScore":1e308,"TimeOfDay":"101","Speeding":-3,"ErraticDriving":100}',
      { ErraticDriving: 100 },
    ],
    ['null', null, {}],
  ])('reads %s', (_, text, scores) => {
    // One bad score does not take the others with it, but text cut off in the middle loses them
    // all, even the complete 81.
    expect(shownBlockScores(text)).toEqual(scores);
  });

  it.each([
    ['{"OverallScore":"72"}', 72],
    ['{"OverallScore":49.5}', 49.5],
    ['{"TimeOfDay":80}', 0],
    [null, 0],
  ])('gives %p an overall score of %p', (BlockScores, score) => {
    expect(shownOverallScore({ BlockScores })).toBe(score);
  });
});

describe('completionDateText', () => {
  // 5 January 2024, 14:03:09 UTC.
  it.each([
    ['1704463389000', '05/01/2024'],
    [1704463389000, '05/01/2024'],
    // 30 June 2024, 23:30 UTC is already 1 July in London.
    ['1719790200000', '01/07/2024'],
    ['2024-01-05', ''],
    [null, ''],
  ])('shows %p as %p', (createdAt, text) => {
    // '2024-01-05' gives an empty text because only a timestamp in milliseconds, as a number or as
    // digits, is read here.
    expect(completionDateText(createdAt)).toBe(text);
  });
});
