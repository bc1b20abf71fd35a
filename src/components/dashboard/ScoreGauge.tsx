import { BlockProgressGauge } from '../block/BlockProgressGauge';
import { brandColors } from '../../theme/brandColors';
import { BlockGaugeInnerText } from './BlockGaugeInnerText';
import type { CarouselMetrics } from './carouselMetrics';
import { scoreBand } from './scores';

export interface ScoreGaugeProps {
  score: number;
  change: number;
  lastScoreDate: string;
  metrics: CarouselMetrics;
  /** Names the gauge's score text. */
  testID: string;
}

/** A score gauge of the carousel: the score's colour band over the gauge track. */
export function ScoreGauge({ score, change, lastScoreDate, metrics, testID }: ScoreGaugeProps) {
  return (
    <BlockProgressGauge
      testID={`${testID}Gauge`}
      progress={score / 100}
      size={metrics.gaugeSize}
      strokeWidth={metrics.gaugeStrokeWidth}
      gaugeColor={brandColors[scoreBand(score)]}
      gaugeBackgroundColor={brandColors.appGauge}
      innerText={<BlockGaugeInnerText testID={testID} score={score} change={change} lastScoreDate={lastScoreDate} />}
    />
  );
}
