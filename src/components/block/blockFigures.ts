// What the block screens show of a block record: its scores, stars, journeys and completion date.
import { LIMITS, parseJson, parseTimestamp, readAmount, type Block, type BlockScores } from '../../api/records';
import { date } from '../../format';

/** The scored driving categories, in the order their rows stand. */
export const SCORE_CATEGORIES = ['TimeOfDay', 'DrivingDuration', 'ErraticDriving', 'Speeding'] as const;
export type ScoreCategory = (typeof SCORE_CATEGORIES)[number];

/** Row titles: fixed texts, not translated. */
export const CATEGORY_TITLES: Record<ScoreCategory, string> = {
  TimeOfDay: 'Time of Day',
  DrivingDuration: 'Driving Duration',
  ErraticDriving: 'Eco Driving',
  Speeding: 'Speeding',
};

/** Translation keys of each category's explainer: its title and its text. */
export const EXPLAINERS: Record<ScoreCategory, { title: string; text: string }> = {
  TimeOfDay: { title: 'completedBlock.scores.TimeOfDay', text: 'completedBlock.scores.timeOfDayScoreExplainer' },
  DrivingDuration: {
    title: 'completedBlock.scores.DrivingDuration',
    text: 'completedBlock.scores.durationScoreExplainer',
  },
  ErraticDriving: {
    title: 'completedBlock.scores.ErraticDriving',
    text: 'completedBlock.scores.erraticScoreExplainer',
  },
  Speeding: { title: 'completedBlock.scores.Speeding', text: 'completedBlock.scores.speedingScoreExplainer' },
};

const SCORE_NAMES = ['OverallScore', ...SCORE_CATEGORIES] as const;

/**
 * The scores of a block as the block screens show them. A score sent as numeric text ("72") shows
 * as its number, as it would on the backend's own pages; anything else that is not a score from 0
 * to 100, and a `BlockScores` that is absent or does not parse, leaves the score out.
 */
export function shownBlockScores(text: string | null | undefined): BlockScores {
  const parsed = parseJson(text);
  const scores: BlockScores = {};
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return scores;
  const record = parsed as Record<string, unknown>;
  for (const name of SCORE_NAMES) {
    const score = readAmount(record[name], LIMITS.percent);
    if (score !== null) scores[name] = score;
  }
  return scores;
}

/** The overall score a block's gauge and chart point show; 0 for a block without one. */
export function shownOverallScore(block: Pick<Block, 'BlockScores'> | null | undefined): number {
  return shownBlockScores(block?.BlockScores).OverallScore ?? 0;
}

const completionDate = date({ locale: 'en-GB' });

/** The day a block was completed, e.g. "05/01/2024"; empty when its timestamp cannot be read. */
export function completionDateText(createdAt: Block['BlockCreatedAt']): string {
  const ms = parseTimestamp(createdAt);
  return ms === undefined ? '' : completionDate(Math.trunc(ms));
}

/**
 * One star per threshold, in the thresholds' order: filled when the score is strictly above it.
 * Null when the row is not shown at all: no thresholds for the category, or no score (0 included).
 */
export function starStates(score: number | undefined, limits: readonly number[] | undefined): boolean[] | null {
  if (!limits || limits.length === 0 || !score) return null;
  return limits.map((limit) => score > limit);
}
