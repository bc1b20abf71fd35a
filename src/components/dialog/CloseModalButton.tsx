import X from 'lucide-react-native/icons/x';
import { Dialog } from 'tamagui/dialog';
import { getTokenValue, styled } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';

import { brandColors } from '../../theme/brandColors';
import { tokenKey } from '../buttons/sizeSteps';
import { useDialogStep } from './dialogSizes';

const CloseFrame = styled(YStack, {
  displayName: 'CloseModalButton',
  role: 'button',
  position: 'absolute',
  top: '$2',
  right: '$2',
  zIndex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 1000,
  backgroundColor: '$primary',
  cursor: 'pointer',
  opacity: '1 press:0.8',
});

/** The round cross in the panel's top right corner; it dismisses the dialog around it. */
export function CloseModalButton() {
  const side = useDialogStep()('$2');
  return (
    <Dialog.Close asChild>
      <CloseFrame
        testID="closeModalButton"
        aria-label="Close"
        width={side}
        height={side}
        // A real button on web takes keyboard focus and answers Enter and Space.
        render={<button type="button" />}
      >
        <X color={brandColors.text_primary} size={Math.round(getTokenValue(tokenKey(side), 'size') * 0.6)} />
      </CloseFrame>
    </Dialog.Close>
  );
}
