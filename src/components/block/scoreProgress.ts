import type { Block } from '../../api/records';
import { shownOverallScore } from './blockFigures';

/** One point of the score chart. */
export interface ScorePoint {
  /** The block's number, counted from the oldest block charted: "1" for the oldest. */
  label: string;
  value: number;
}

/**
 * The chart's points from the completed blocks as the backend sends them (newest first): one per
 * block, oldest first.
 */
export function scorePoints(blocks: readonly Pick<Block, 'BlockScores'>[]): ScorePoint[] {
  const count = blocks.length;
  return blocks.map((block, i) => ({ label: String(count - i), value: shownOverallScore(block) })).reverse();
}
