/*
 * Turns a block record into a pressable card for the list of completed blocks. The overall score
 * drives both the gauge's fill and the number inside it, and the three lines are formatted from
 * the record's other fields. A press pushes the completed block's route with only the block's id.
 */
import { useRouter } from 'expo-router';

import { blockTripCount, type Block } from '../../api/records';
import { distance, shownText } from '../../format';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { BlockCard } from './BlockCard';
import { BlockCardLine } from './BlockCardLine';
import { completionDateText, shownOverallScore } from './blockFigures';
import { ROUTES } from '../../navigation/routes';

/** One completed block: its score on the gauge, its distance, journeys and completion date. */
export function CompletedBlockCard({ block }: { block: Block }) {
  const router = useRouter();
  const unitPreference = useAppStore((s) => s.measurementPref);
  // Out of 100, while the gauge takes 0 to 1: a score of 80 shows as "80" with a fill of 0.8.
  const score = shownOverallScore(block);
  return (
    <BlockCard
      testID={`completedBlockCard-${block.BlockID}`}
      onPress={() =>
        router.push({
          pathname: ROUTES.completedBlock,
          params: { blockId: block.BlockID },
        })
      }
      progress={score / 100}
      gaugeText={String(score)}
    >
      <BlockCardLine
        figure={t('blocks.totalUnit', {
          n: shownText(distance({ unitPreference, precision: 0 })(block.BlockDistance)),
        })}
      />
      <BlockCardLine figure={blockTripCount(block.BlockTrips)} text={t('blocks.journeysCompleted')} />
      <BlockCardLine figure={shownText(completionDateText(block.BlockCreatedAt))} text={t('blocks.dateCompleted')} />
    </BlockCard>
  );
}
