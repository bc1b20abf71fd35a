// Unpacking of the fields that carry JSON text, and of timestamps. Every function takes the field
// as it arrives (null, absent or malformed included) and returns a usable value instead of
// throwing, so one bad record never takes a whole screen down.
import { LIMITS, readAmount, readRecord, readScore } from './readFields';
import type { Block, BlockScores, MessageArgs } from './types';

// Timestamps are read by the same strict parser as every number the formatters print.
export { parseTimestamp } from '../../format/parse';

const SCORE_NAMES = ['OverallScore', 'TimeOfDay', 'DrivingDuration', 'ErraticDriving', 'Speeding'] as const;

/** The parsed JSON value of a text field; undefined when absent or not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The scores of a block. Scores are used in sums and averages, so only JSON numbers from 0 to 100
 * count: a numeric text such as "72" is left out rather than concatenated into a total, and so is
 * a score no block can have, which would swamp every average it is in.
 */
export function parseBlockScores(text: string | null | undefined): BlockScores {
  const parsed = readRecord(parseJson(text));
  const scores: BlockScores = {};
  if (!parsed) return scores;
  for (const name of SCORE_NAMES) {
    const score = readScore(parsed[name]);
    if (score !== null) scores[name] = score;
  }
  return scores;
}

/** The block's overall score; 0 for a block without one. */
export function overallScoreOf(block: Pick<Block, 'BlockScores'> | null | undefined): number {
  return parseBlockScores(block?.BlockScores).OverallScore ?? 0;
}

/** How many journeys a block holds: the length of its `BlockTrips` array, 0 when there is none. */
export function blockTripCount(text: string | null | undefined): number {
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? parsed.length : 0;
}

/** The arguments of an event's message; fields of the wrong type, and speeds no car drives, are left out. */
export function parseMessageArgs(text: string | null | undefined): MessageArgs | undefined {
  const parsed = readRecord(parseJson(text));
  if (!parsed) return undefined;
  const args: MessageArgs = {};
  if (typeof parsed.placename === 'string') args.placename = parsed.placename;
  const limit = typeof parsed.limit === 'number' ? readAmount(parsed.limit, LIMITS.speed) : null;
  const speed = typeof parsed.speed === 'number' ? readAmount(parsed.speed, LIMITS.speed) : null;
  if (limit !== null) args.limit = limit;
  if (speed !== null) args.speed = speed;
  return args;
}
