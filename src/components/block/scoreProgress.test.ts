/*
 * Checks that a newest-first page of blocks becomes chart points numbered and ordered from the
 * oldest. Unreadable scores must keep their place at 0, so that the numbering has no gaps.
 */
import { scorePoints } from './scoreProgress';

/**
 * Stringifying keeps '72' quoted in the JSON, so a text score reaches the parser as text.
 */
const block = (score: unknown) => ({ BlockScores: JSON.stringify({ OverallScore: score }) });

describe('scorePoints', () => {
  it('runs from the oldest block of the page, "1", to the newest', () => {
    // Newest first, as the backend sends them: 60 down to 41.
    const blocks = Array.from({ length: 20 }, (_, i) => block(60 - i));
    const points = scorePoints(blocks);
    expect(points.map((point) => point.label)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(points.map((point) => point.value)).toEqual(Array.from({ length: 20 }, (_, i) => 41 + i));
  });

  it('draws a single block as the point "1"', () => {
    expect(scorePoints([block(80)])).toEqual([{ label: '1', value: 80 }]);
  });

  it('charts a score sent as numeric text at its number, and a block without scores at 0', () => {
    // The block with 64 comes first, so it is the newest: it gets label 4 - 0 = "4" and ends up
    // last.
    expect(scorePoints([block(64), block('72'), { BlockScores: null }, { BlockScores: '{"OverallScore": 8' }])).toEqual(
      [
        { label: '1', value: 0 },
        { label: '2', value: 0 },
        { label: '3', value: 72 },
        { label: '4', value: 64 },
      ],
    );
  });

  it('has no points without blocks', () => {
    expect(scorePoints([])).toEqual([]);
  });
});
