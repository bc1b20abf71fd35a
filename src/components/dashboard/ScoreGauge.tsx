import { BlockProgressGauge } from '../block/BlockProgressGauge';
import { SpokenAs } from '../common/SpokenAs';
import { brandColors } from '../../theme/brandColors';
import { BlockGaugeInnerText } from './BlockGaugeInnerText';
import type { CarouselMetrics } from './carouselMetrics';
import { scoreBand } from './scores';
import { spokenScore } from './spokenFigures';

export interface ScoreGaugeProps {
  /** The panel's title, which a screen reader says with the score. */
  title: string;
  score: number;
  change: number;
  lastScoreDate: string;
  metrics: CarouselMetrics;
  /** Names the gauge's score text. */
  testID: string;
}

/** A score gauge of the carousel: the score's colour band over the gauge track. */
export function ScoreGauge({ title, score, change, lastScoreDate, metrics, testID }: ScoreGaugeProps) {
  return (
    <SpokenAs text={spokenScore({ title, score, change, lastScoreDate })}>
      <BlockProgressGauge
        testID={`${testID}Gauge`}
        progress={score / 100}
        size={metrics.gaugeSize}
        strokeWidth={metrics.gaugeStrokeWidth}
        gaugeColor={brandColors[scoreBand(score)]}
        gaugeBackgroundColor={brandColors.appGauge}
        innerText={<BlockGaugeInnerText testID={testID} score={score} change={change} lastScoreDate={lastScoreDate} />}
      />
    </SpokenAs>
  );
}
