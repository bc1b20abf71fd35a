/*
 * Turns a second-by-second trace into the events shown to the driver. One pass groups seconds over
 * the limit into runs, which give an event each and perhaps one more for the journey as a whole.
 * Impacts come from the incidents the trace recorded, while harsh braking is found from the speeds
 * alone. Impacts are collected before the braking pass, which needs them to avoid reporting the
 * same slowdown twice.
 */
import type { Trace } from './drive';
import type { Route } from './network';

// Bound once: under Jest's module sandbox every global lookup in these hot loops is slow.
const { abs, floor, round } = Math;

export type EventName = 'SPEEDING' | 'CRASH' | 'BRAKING' | 'EXCESSIVESPEEDING' | 'PERSISTENTSPEEDING';

/** A driving event found in a trace, before it gets its identity and timestamp. */
export interface DetectedEvent {
  name: EventName;
  sample: number;
  placename: string;
  town: string;
  limit: number;
  speed: number;
  message: string;
  severity: number;
}

const SPEEDING_MARGIN = 1.08; // what the box tolerates before it counts speeding
const EXCESSIVE = 1.35;
const MIN_RUN = 6; // seconds
const RUN_GAP = 15; // seconds under the limit that do not end a run
const PERSISTENT_TOTAL = 240; // seconds of speeding in one journey
const HARSH_BRAKING = 12.6; // km/h lost in one second, 3.5 m/s²

function describe(
  name: EventName,
  sample: number,
  trace: Trace,
  route: Route,
  severity: number,
  speed = trace.pointSpeeds[sample],
): DetectedEvent {
  // `routeIndex` refers to the points of the route that was driven, so that same route must be
  // passed here, not a densified copy.
  const at = trace.routeIndex[sample];
  const placename = route.roadNames[at];
  const town = route.towns[at];
  const limit = trace.roadSpeeds[sample];
  const shownSpeed = round(speed);
  const messages: Record<EventName, string> = {
    SPEEDING: `Speed of ${shownSpeed} km/h recorded on ${placename} where the limit is ${limit} km/h.`,
    EXCESSIVESPEEDING: `Speed of ${shownSpeed} km/h recorded on ${placename}, far above the ${limit} km/h limit.`,
    PERSISTENTSPEEDING: `Speed above the limit for long stretches of this journey, up to ${shownSpeed} km/h on ${placename}.`,
    BRAKING: `Harsh braking recorded on ${placename} near ${town}.`,
    CRASH: `A sudden impact was detected on ${placename} near ${town}. If you were involved in an accident, please let us know.`,
  };
  return { name, sample, placename, town, limit, speed: shownSpeed, message: messages[name], severity };
}

/** The events a telematics box would report for this trace: speeding runs, harsh braking and impacts. */
export function detectEvents(trace: Trace, route: Route): DetectedEvent[] {
  const events: DetectedEvent[] = [];
  const { pointSpeeds, roadSpeeds } = trace;
  const runs: { from: number; to: number; peak: number }[] = [];
  let runStart = -1;
  let lastOver = -1;
  // Runs one step past the last sample, where `over` is false, so that a run still open at the end
  // of the trace gets closed.
  for (let i = 0; i <= pointSpeeds.length; i += 1) {
    // In a 48 km/h limit the threshold is 48 × 1.08 + 3 = 54.84, so 54.8 passes and 54.9 counts.
    const over = i < pointSpeeds.length && pointSpeeds[i] > roadSpeeds[i] * SPEEDING_MARGIN + 3;
    if (over) {
      if (runStart < 0) runStart = i;
      lastOver = i;
    } else if (runStart >= 0 && (i - lastOver > RUN_GAP || i === pointSpeeds.length)) {
      // The length spans first to last second over the limit, short gaps included: seconds 10 to
      // 13 and 20 make a run of 11.
      if (lastOver + 1 - runStart >= MIN_RUN) {
        let peak = runStart;
        // The peak is the worst ratio to the limit, not the highest speed: 60 in a 48 zone
        // outranks 125.9 in a 113 zone.
        for (let j = runStart; j <= lastOver; j += 1) {
          if (pointSpeeds[j] / roadSpeeds[j] > pointSpeeds[peak] / roadSpeeds[peak]) peak = j;
        }
        runs.push({ from: runStart, to: lastOver + 1, peak });
      }
      runStart = -1;
    }
  }
  for (const run of runs) {
    const ratio = pointSpeeds[run.peak] / roadSpeeds[run.peak];
    const name: EventName = ratio >= EXCESSIVE ? 'EXCESSIVESPEEDING' : 'SPEEDING';
    events.push(describe(name, run.peak, trace, route, round(ratio * 100) / 100));
  }
  const speedingSeconds = runs.reduce((sum, run) => sum + run.to - run.from, 0);
  if (speedingSeconds >= PERSISTENT_TOTAL) {
    // No initial value is needed, since reaching the total means there is at least one run.
    const longest = runs.reduce((best, run) => (run.to - run.from > best.to - best.from ? run : best));
    const middle = floor((longest.from + longest.to) / 2);
    events.push(describe('PERSISTENTSPEEDING', middle, trace, route, round((speedingSeconds / 60) * 10) / 10));
  }
  // Plain braking is left to the pass below; a crash and a jolt are both reported as impacts.
  const impacts = trace.incidents.filter((incident) => incident.kind !== 'brake').map((incident) => incident.sample);
  for (const sample of impacts) {
    events.push(describe('CRASH', sample, trace, route, round((1.2 + (pointSpeeds[sample] % 7) / 3) * 10) / 10));
  }
  let quietUntil = -1;
  for (let i = 1; i < pointSpeeds.length; i += 1) {
    const drop = pointSpeeds[i - 1] - pointSpeeds[i];
    const nearImpact = impacts.some((sample) => abs(sample - i) < 30);
    if (drop >= HARSH_BRAKING && i > quietUntil && !nearImpact) {
      // Severity is in g: losing 18 km/h in a second is 5 m/s², or 0.51. The speed given is the
      // one before the drop.
      events.push(describe('BRAKING', i, trace, route, round((drop / 3.6 / 9.81) * 100) / 100, pointSpeeds[i - 1]));
      // One long braking spans several samples, so further drops in the next 20 seconds are
      // ignored.
      quietUntil = i + 20;
    }
  }
  return events.sort((a, b) => a.sample - b.sample);
}
