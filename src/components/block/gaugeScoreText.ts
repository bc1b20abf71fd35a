// The completed block's score inside its gauge. On tablets and desktops the gauge is sized from the
// window's height while the score keeps its large type, so at its full size the score would run
// over the arc: it steps down the type scale until it fits inside the ring.
import { bodyFont } from '../../theme/typography';

type BodyStep = Exclude<keyof typeof bodyFont.size, 'true'>;
/** A step of the body font, as the texts take it. */
export type FontSizeStep = `$${BodyStep}`;

// The steps the score and "/ 100" are written in on narrow and wide screens.
const SCORE_STEP = { narrow: 10, wide: 15 } as const;
const OUT_OF_STEP = { narrow: 6, wide: 10 } as const;
const OUT_OF_TEXT = '/ 100';
// Generous widths of Inter's characters, in ems: bold for the score, regular for "/ 100".
const BOLD_EM = 0.68;
const REGULAR_EM = 0.62;
// The space between the score and "/ 100".
const GAP = 4;
// Room kept between the text and the inside edge of the arc, as a share of the inner radius.
const CLEARANCE = 0.92;

const STEPS = (
  Object.keys(bodyFont.size)
    .filter((step) => step !== 'true')
    .map(Number) as BodyStep[]
).sort((a, b) => a - b);

/** The largest step no larger than `size`, and never below the smallest. */
function stepAtMost(size: number): BodyStep {
  return STEPS.filter((step) => bodyFont.size[step] <= size).at(-1) ?? STEPS[0];
}

export interface GaugeScoreSteps {
  score: FontSizeStep;
  outOf: FontSizeStep;
}

export interface GaugeScoreInput {
  /** The score as shown. */
  scoreText: string;
  gaugeSize: number;
  strokeWidth: number;
  /** A wide screen (`gtXs`), where the text is drawn larger. */
  wide: boolean;
}

/** How far from the gauge's centre the corners of the score row reach, at these steps. */
function reach(scoreText: string, score: BodyStep, outOf: BodyStep): number {
  const width =
    scoreText.length * BOLD_EM * bodyFont.size[score] + GAP + OUT_OF_TEXT.length * REGULAR_EM * bodyFont.size[outOf];
  return Math.hypot(width / 2, bodyFont.lineHeight[score] / 2);
}

/**
 * The type steps of the score and of "/ 100": those of the screen's width, or the largest below
 * them whose row lies within the circle inside the arc. "/ 100" keeps its proportion to the score.
 */
export function gaugeScoreSteps({ scoreText, gaugeSize, strokeWidth, wide }: GaugeScoreInput): GaugeScoreSteps {
  const fullScore = wide ? SCORE_STEP.wide : SCORE_STEP.narrow;
  const fullOutOf = wide ? OUT_OF_STEP.wide : OUT_OF_STEP.narrow;
  const room = (gaugeSize / 2 - strokeWidth) * CLEARANCE;
  const candidates = STEPS.filter((step) => step <= fullScore).reverse();
  const steps = candidates.map((score) => {
    const ratio = bodyFont.size[score] / bodyFont.size[fullScore];
    return { score, outOf: stepAtMost(bodyFont.size[fullOutOf] * ratio) };
  });
  const fitting = steps.find(({ score, outOf }) => reach(scoreText, score, outOf) <= room) ?? steps[steps.length - 1];
  return { score: `$${fitting.score}`, outOf: `$${fitting.outOf}` };
}
