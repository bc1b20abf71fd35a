import { Paragraph } from '@tamagui/text';

import { brandColors } from '../../theme/brandColors';
import { BlockProgressGauge } from './BlockProgressGauge';

/** An empty gauge saying there is nothing to show, at the carousel's gauge size. */
export function NoDataItem({ gaugeSize }: { gaugeSize: number }) {
  return (
    <BlockProgressGauge
      testID="noDataItem"
      progress={0}
      size={gaugeSize}
      strokeWidth={gaugeSize / 20}
      gaugeColor={brandColors.appGauge}
      gaugeBackgroundColor={brandColors.appGauge}
      innerText={
        <Paragraph color="$text_appBackground" textAlign="center" fontWeight="700">
          No data available
        </Paragraph>
      }
    />
  );
}
