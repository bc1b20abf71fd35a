import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Send from 'lucide-react-native/icons/send';
import { useState } from 'react';
import { XStack, YStack } from '@tamagui/stacks';

import { reportError } from '../../api/reportError';
import { t } from '../../i18n/t';
import { showToast } from '../../platform/toast';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { useDialogStep } from './dialogSizes';
import type { GqlState } from './gqlState';
import { LoadingScreen } from './LoadingScreen';
import { QueryStateMessage } from './QueryStateMessage';

export interface ErrorModalContentProps {
  gqlState: GqlState;
  resetErrorState(): void;
  handleRefresh(): void;
}

/** Explains a failed fetch and offers a refresh or an error report to the operator's team. */
export function ErrorModalContent({ gqlState, resetErrorState, handleRefresh }: ErrorModalContentProps) {
  const step = useDialogStep();
  const [sending, setSending] = useState(false);

  // Runs to the end even if the dialog is dismissed meanwhile: the toast and the reset still follow.
  async function onReportPress() {
    setSending(true);
    const sent = await reportError(gqlState.error ?? '');
    setSending(false);
    showToast(
      sent
        ? { title: 'Report sent', message: 'Wait 24hrs to send again', preset: 'done' }
        : { title: 'Report failed', message: 'Please try again', preset: 'error' },
    );
    resetErrorState();
  }

  // The whole content gives way to the spinner, so nothing can be pressed twice.
  if (sending) {
    return (
      <YStack width={200} height={200}>
        <LoadingScreen />
      </YStack>
    );
  }

  const buttonSize = step('$4');
  return (
    <QueryStateMessage
      title={t('networkError.title')}
      subheading={t('networkError.subheading')}
      paragraphs={[t('networkError.body1'), t('networkError.body2'), t('networkError.body3')]}
    >
      <XStack gap={13}>
        <PrimaryButton
          testID="refreshButton"
          text={t('error.refreshBut')}
          Icon={RefreshCw}
          onPress={handleRefresh}
          flex={1}
          buttonSize={buttonSize}
          textSize={buttonSize}
        />
        <PrimaryButton
          testID="reportErrorButton"
          text={t('error.reportBut')}
          Icon={Send}
          onPress={() => void onReportPress()}
          flex={1}
          buttonSize={buttonSize}
          textSize={buttonSize}
        />
      </XStack>
    </QueryStateMessage>
  );
}
