import { Dialog } from 'tamagui/dialog';
import { H3, Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { paragraphsOf } from '../../i18n/paragraphs';
import { t } from '../../i18n/t';
import { bodyFont } from '../../theme/typography';
import { CloseModalButton } from '../dialog/CloseModalButton';
import { ModalWrapper } from '../dialog/ModalWrapper';
import { EXPLAINERS, type ScoreCategory } from './blockFigures';
import type { CategoryTip } from './costliestCategory';
import { TipTexts } from './CostliestCategoryCard';

export interface BlockScoreModalProps {
  modalOpen: boolean;
  setModalOpen(open: boolean): void;
  explainerType: ScoreCategory;
  /** The tip for the category that cost the most points, shown with that category's explainer. */
  tip?: CategoryTip;
}

// Paragraphs stand one empty line apart: the gap is a line of the explainer's text size.
const PARAGRAPH_GAP = { default: bodyFont.lineHeight[4], gtXs: bodyFont.lineHeight[6] } as const;

/** Explains what a driving category measures. */
export function BlockScoreModal({ modalOpen, setModalOpen, explainerType, tip }: BlockScoreModalProps) {
  const { title, text } = EXPLAINERS[explainerType];
  return (
    <ModalWrapper testID="blockScoreModal" modalOpen={modalOpen} onOpenChangeHandler={setModalOpen}>
      <YStack gap="$3" paddingTop="$4">
        <CloseModalButton />
        {/* The dialog's title names it for assistive technology. */}
        <Dialog.Title asChild>
          <H3 size={{ default: '$7', gtXs: '$9' }} color="$text_background" fontWeight="700">
            {t(title)}
          </H3>
        </Dialog.Title>
        <YStack testID="blockScoreExplainer" gap={PARAGRAPH_GAP}>
          {paragraphsOf(t(text)).map((paragraph, index) => (
            <Paragraph key={index} size={{ default: '$4', gtXs: '$6' }} color="$text_background">
              {paragraph}
            </Paragraph>
          ))}
        </YStack>
        {tip?.category === explainerType && (
          <YStack testID="blockScoreTip" gap="$2">
            <Paragraph size={{ default: '$5', gtXs: '$7' }} fontWeight="700" color="$text_background">
              {t('completedBlock.costliest.tipTitle')}
            </Paragraph>
            <TipTexts costliest={tip} />
          </YStack>
        )}
      </YStack>
    </ModalWrapper>
  );
}
