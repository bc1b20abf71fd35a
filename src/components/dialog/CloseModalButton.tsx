import X from 'lucide-react-native/icons/x';
import { Dialog } from 'tamagui/dialog';
import { getTokenValue, styled } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';

import { brandColors } from '../../theme/brandColors';
import { tokenKey } from '../buttons/sizeSteps';
import { targetSide } from '../common/touchTarget';
import { useDialogStep } from './dialogSizes';

// The circle stands this far in from the panel's corner.
const CORNER_INSET = '$2' as const;

// The hit area fills the panel's corner; the circle is drawn in it where it always stood.
const CloseFrame = styled(YStack, {
  displayName: 'CloseModalButton',
  role: 'button',
  position: 'absolute',
  top: 0,
  right: 0,
  zIndex: 1,
  alignItems: 'flex-end',
  justifyContent: 'flex-start',
  paddingTop: CORNER_INSET,
  paddingRight: CORNER_INSET,
  paddingBottom: 0,
  paddingLeft: 0,
  borderWidth: 0,
  backgroundColor: 'transparent',
  cursor: 'pointer',
  opacity: '1 press:0.8',
});

const Circle = styled(YStack, {
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 1000,
  backgroundColor: '$primary',
});

/** The round cross in the panel's top right corner; it dismisses the dialog around it. */
export function CloseModalButton() {
  const side = useDialogStep()('$2');
  const drawn = getTokenValue(tokenKey(side), 'size');
  const frame = targetSide(drawn + getTokenValue(tokenKey(CORNER_INSET), 'space'));
  return (
    <Dialog.Close asChild>
      <CloseFrame
        testID="closeModalButton"
        aria-label="Close"
        width={frame}
        height={frame}
        // A real button on web takes keyboard focus and answers Enter and Space.
        render={<button type="button" />}
      >
        <Circle width={side} height={side}>
          <X color={brandColors.text_primary} size={Math.round(drawn * 0.6)} />
        </Circle>
      </CloseFrame>
    </Dialog.Close>
  );
}
