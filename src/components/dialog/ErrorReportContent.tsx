import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Send from 'lucide-react-native/icons/send';
import { useState, type ReactNode } from 'react';
import { XStack, YStack } from '@tamagui/stacks';

import { reportError } from '../../api/reportError';
import { t } from '../../i18n/t';
import { showToast } from '../../platform/toast';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { useDialogStep } from './dialogSizes';
import { LoadingScreen } from './LoadingScreen';
import { QueryStateText } from './QueryStateText';

export interface ErrorReportContentProps {
  /** The error text a report sends. */
  errorText: string;
  onRefresh(): void;
  /** Called once a report has finished, whatever its result. */
  onReported(): void;
  /** Drawn before the text, such as a dialog's close cross. */
  leading?: ReactNode;
}

/**
 * Explains a failure and offers a refresh or an error report to the operator's team: the content
 * of the error dialog, and of the error view that stands in for a screen that failed.
 */
export function ErrorReportContent({ errorText, onRefresh, onReported, leading }: ErrorReportContentProps) {
  const step = useDialogStep();
  const [sending, setSending] = useState(false);

  // Runs to the end even if the content is dismissed meanwhile: the toast and `onReported` still follow.
  async function onReportPress() {
    setSending(true);
    const sent = await reportError(errorText);
    setSending(false);
    showToast(
      sent
        ? { title: 'Report sent', message: 'Wait 24hrs to send again', preset: 'done' }
        : { title: 'Report failed', message: 'Please try again', preset: 'error' },
    );
    onReported();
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
    <QueryStateText
      title={t('networkError.title')}
      subheading={t('networkError.subheading')}
      paragraphs={[t('networkError.body1'), t('networkError.body2'), t('networkError.body3')]}
      leading={leading}
    >
      <XStack gap={13}>
        <PrimaryButton
          testID="refreshButton"
          text={t('error.refreshBut')}
          Icon={RefreshCw}
          onPress={onRefresh}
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
    </QueryStateText>
  );
}
