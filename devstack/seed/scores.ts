/*
 * Turns a block of journeys into five whole scores from 0 to 100. Each of four part scores starts
 * from a fixed value, loses points for its own kind of risk and gets a little Gaussian noise; the
 * overall score is a weighted sum of those four after rounding. The draws come from the passed
 * generator in a fixed order, so reordering the part scores changes seeded results.
 */
import type { Journey } from './journeys';
import type { Random } from './prng';
import { ukHour } from './ukTime';

export interface BlockScores {
  OverallScore: number;
  TimeOfDay: number;
  DrivingDuration: number;
  ErraticDriving: number;
  Speeding: number;
}

const clamp = (value: number) => Math.round(Math.min(100, Math.max(0, value)));

function nightShare(journeys: Journey[]): number {
  let night = 0;
  let total = 0;
  for (const { trip } of journeys) {
    const start = Number(trip.startTs);
    const duration = trip.duration ?? 0;
    // Samples the UK hour once per started minute; `t` counts seconds, while `start` is in
    // milliseconds.
    for (let t = 0; t < duration; t += 60) {
      const hour = ukHour(start + t * 1000);
      if (hour >= 23 || hour < 5) night += 60;
    }
    total += duration;
  }
  return total > 0 ? night / total : 0;
}

/** Scores of a completed block, from the events per 100 km, night driving and long journeys in it. */
export function scoreBlock(journeys: Journey[], random: Random): BlockScores {
  const per100km = journeys.reduce((sum, j) => sum + (j.trip.distance ?? 0), 0) / 100_000;
  const count = (name: string) =>
    journeys.reduce((sum, j) => sum + j.detected.filter((e) => e.name === name).length, 0);
  const speedingRate =
    (count('SPEEDING') + 2.5 * count('EXCESSIVESPEEDING') + 2 * count('PERSISTENTSPEEDING')) / per100km;
  const brakingRate = count('BRAKING') / per100km;
  // Exactly 90 minutes is not long. The floor of 1 makes the share 0 for an empty list.
  const longShare = journeys.filter((j) => (j.trip.duration ?? 0) > 90 * 60).length / Math.max(1, journeys.length);
  const Speeding = clamp(100 - 4.5 * speedingRate + 3 * random.gaussian());
  const ErraticDriving = clamp(100 - 14 * brakingRate - 12 * count('CRASH') + 2 * random.gaussian());
  // A night share of 0.1 costs 22 points, leaving 70 before noise.
  const TimeOfDay = clamp(92 - 220 * nightShare(journeys) + 3 * random.gaussian());
  const DrivingDuration = clamp(98 - 80 * longShare + 2 * random.gaussian());
  // The weights add up to 1: parts of 80, 100, 90 and 100 give 28 + 25 + 18 + 20 = 91.
  const OverallScore = clamp(0.35 * Speeding + 0.25 * ErraticDriving + 0.2 * TimeOfDay + 0.2 * DrivingDuration);
  return { OverallScore, TimeOfDay, DrivingDuration, ErraticDriving, Speeding };
}
