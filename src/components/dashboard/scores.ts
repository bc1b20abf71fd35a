// The numbers of the two score panels, from the completed blocks as received (newest first).
import { overallScoreOf } from '../../api/records';
import type { Block, UserData } from '../../api/records';
import { date } from '../../format';

export type ScoredBlock = Pick<Block, 'BlockScores' | 'BlockCreatedAt'>;

/** The colour tokens a score is drawn in. */
export type ScoreBand = 'appError' | 'appErrorLight' | 'appSuccess';

const CHANGE_WINDOW = 10;

/** Nearest whole number, halves upwards (2.5 gives 3, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

const scoreDate = date({ locale: 'en-GB' });

/** The completion date of the block before the newest; empty while there are fewer than two. */
export function lastScoreDate(blocks: readonly ScoredBlock[]): string {
  return blocks.length < 2 ? '' : scoreDate(blocks[1].BlockCreatedAt);
}

export interface LatestScore {
  /** The newest block's score, unrounded. */
  score: number;
  change: number;
  lastScoreDate: string;
}

export function latestScore(blocks: readonly ScoredBlock[]): LatestScore {
  const score = overallScoreOf(blocks[0]);
  const previous = overallScoreOf(blocks[1]);
  return { score, change: score - previous, lastScoreDate: lastScoreDate(blocks) };
}

/** The mean score of all the blocks given; 0 without any. */
export function averageOverallScore(blocks: readonly ScoredBlock[]): number {
  return mean(blocks.map(overallScoreOf));
}

/**
 * How much the newest block moved the mean of the newest ten: that mean less the mean of the nine
 * before it. With a single block there is nothing before it, so its whole score is the change.
 */
export function selectChangeSinceScore(blocks: readonly ScoredBlock[]): number {
  const recent = blocks.slice(0, CHANGE_WINDOW).map(overallScoreOf);
  if (recent.length === 0) return 0;
  const withNewest = mean(recent);
  return recent.length === 1 ? withNewest : withNewest - mean(recent.slice(1));
}

export interface OverallScoreSummary {
  score: number;
  change: number;
  lastScoreDate: string;
}

export function overallScoreSummary(blocks: readonly ScoredBlock[]): OverallScoreSummary {
  return {
    score: roundHalfUp(averageOverallScore(blocks)),
    change: selectChangeSinceScore(blocks),
    lastScoreDate: lastScoreDate(blocks),
  };
}

export function scoreBand(score: number): ScoreBand {
  if (score < 50) return 'appError';
  if (score < 75) return 'appErrorLight';
  return 'appSuccess';
}

/** The change as the gauge shows it: whole points, 0 meaning no change to show. */
export function shownChange(change: number | null | undefined): number {
  if (typeof change !== 'number' || !Number.isFinite(change)) return 0;
  // Adding 0 turns the -0 of a small negative change into 0.
  return roundHalfUp(change) + 0;
}

/** The driver's statistics and policy, as the carousel shows them. */
export interface UserStats {
  stats: NonNullable<UserData['Stats']>;
  policy: NonNullable<UserData['Policy']>;
}

/** Declared less driven, in metres; negative once more has been driven than declared. */
export function remainingMileage({ stats, policy }: UserStats): number | undefined {
  const { EstimatedAnnualDistance } = policy;
  const { StatTotalDistance } = stats;
  if (typeof EstimatedAnnualDistance !== 'number' || typeof StatTotalDistance !== 'number') return undefined;
  return EstimatedAnnualDistance - StatTotalDistance;
}
