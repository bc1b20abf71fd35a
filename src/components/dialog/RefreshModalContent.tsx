/*
 * Builds the refresh dialog's body from two paragraphs with no subheading, the close cross that
 * QueryStateMessage adds, and one button that passes its press to the caller. It holds no state of
 * its own, so a press closes nothing unless the caller's handler does.
 */
import RefreshCw from 'lucide-react-native/icons/refresh-cw';

import { t } from '../../i18n/t';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { useDialogStep } from './dialogSizes';
import { QueryStateMessage } from './QueryStateMessage';

export interface RefreshModalContentProps {
  handleRefresh(): void;
}

/** Tells the driver there is nothing to show yet and offers to fetch again. */
export function RefreshModalContent({ handleRefresh }: RefreshModalContentProps) {
  const step = useDialogStep();
  return (
    <QueryStateMessage title={t('gqlError.title')} paragraphs={[t('gqlError.body1'), t('gqlError.body2')]}>
      <PrimaryButton
        testID="refreshButton"
        text={t('error.refreshBut')}
        Icon={RefreshCw}
        onPress={handleRefresh}
        buttonSize={step('$4')}
        textSize={step('$4')}
      />
    </QueryStateMessage>
  );
}
