import { gaugeScoreSteps } from './gaugeScoreText';

// The gauge is height / 3 − 80 on phones and height / 2.5 − 100 wider than 600, its stroke a
// twentieth of that. The row is estimated at 0.68 em a bold digit, 0.62 em a character of "/ 100"
// and 4 between them, one score line high; it must reach no further than 0.92 of the ring's inside.
describe('gaugeScoreSteps', () => {
  it.each([
    // 390 x 844: gauge 201.3, inside 90.6 (room 83.4). At $10 (46 on 59) with $6 (18): 153.6 by 59,
    // reaching 82.3: the full type fits.
    ['a phone, 390 x 844', 201.33, 10.07, false, { score: '$10', outOf: '$6' }],
    // 768 x 1024: gauge 309.6, inside 139.3 (room 128.2). $15 with $10 reaches 200.9 and $14 with $9
    // 152.4; $13 (72 on 87) with $8 (23) is 222.2 by 87, reaching 119.3.
    ['a tablet, 768 x 1024', 309.6, 15.48, true, { score: '$13', outOf: '$8' }],
    // 1440 x 900: gauge 260, inside 117 (room 107.6). $12 with $8 reaches 107.8, just too far;
    // $11 (55 on 69) with $7 (20) reaches 95.5.
    ['a laptop, 1440 x 900', 260, 13, true, { score: '$11', outOf: '$7' }],
    // 1024 x 1366: gauge 446.4, inside 200.9 (room 184.8): $14 with $9 reaches 152.4.
    ['a large tablet, 1024 x 1366', 446.4, 22.32, true, { score: '$14', outOf: '$9' }],
  ])('on %s', (_window, gaugeSize, strokeWidth, wide, steps) => {
    expect(gaugeScoreSteps({ scoreText: '100', gaugeSize, strokeWidth, wide })).toEqual(steps);
  });

  it('steps a longer score as received, "87.25", further down than "100"', () => {
    // On the tablet above: $13 with $8 is 5 × 0.68 × 72 + 4 + 71.3 = 320.1 wide, reaching 165.9;
    // $12 with $8 is 286.1, reaching 148.0; $11 with $7 is 253, reaching 131.1; $10 (46 on 59) with
    // $6 (18): 216.2, reaching 112.0.
    expect(gaugeScoreSteps({ scoreText: '87.25', gaugeSize: 309.6, strokeWidth: 15.48, wide: true })).toEqual({
      score: '$10',
      outOf: '$6',
    });
  });

  it('stops at the smallest step in a gauge too small to hold anything', () => {
    expect(gaugeScoreSteps({ scoreText: '100', gaugeSize: 10, strokeWidth: 6, wide: true })).toEqual({
      score: '$1',
      outOf: '$1',
    });
  });
});
