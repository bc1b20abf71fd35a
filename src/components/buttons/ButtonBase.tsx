import type { ReactElement, ReactNode } from 'react';
import { styled } from '@tamagui/core';
import { XStack } from '@tamagui/stacks';

import { Text } from '../../theme/Text';
import { type FontStep, type SizeStep, tokenKey } from './sizeSteps';

const ButtonFrame = styled(XStack, {
  displayName: 'AppButton',
  role: 'button',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '$2',
  borderRadius: '$4',
  // On web the submit button is a real <button>, whose browser border and padding must not show.
  borderWidth: 0,
  paddingVertical: 0,
  cursor: 'pointer',
  opacity: '1 press:0.8',
  variants: {
    look: {
      filled: { backgroundColor: '$primary' },
      outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '$primary' },
    },
    disabled: {
      true: { opacity: 0.5, pointerEvents: 'none', cursor: 'default' },
    },
  } as const,
});

const ButtonLabel = styled(Text, {
  displayName: 'AppButtonLabel',
  fontFamily: '$body',
  fontWeight: '700',
  variants: {
    look: {
      filled: { color: '$text_primary' },
      outline: { color: '$text_appBackground' },
    },
  } as const,
});

export interface ButtonBaseProps {
  look: 'filled' | 'outline';
  testID?: string;
  buttonSize?: SizeStep;
  text: string;
  textSize?: FontStep;
  flex?: number;
  disabled?: boolean;
  /** Stands before the label (an icon or a spinner). */
  leading?: ReactNode;
  onPress?: () => void;
  /** The element drawn on web; a plain `<button>` unless the button must be a form control of another kind. */
  render?: ReactElement;
}

/** What every button of the app shares: a frame of a size step, an optional leading mark and a bold label. */
export function ButtonBase({
  look,
  testID,
  buttonSize = '$4',
  text,
  textSize = '$4',
  flex,
  disabled = false,
  leading,
  onPress,
  render,
}: ButtonBaseProps) {
  return (
    <ButtonFrame
      look={look}
      testID={testID}
      height={buttonSize}
      paddingHorizontal={buttonSize}
      flex={flex}
      disabled={disabled}
      aria-disabled={disabled}
      // Left off, not merely greyed: a disabled button must not act on any platform.
      onPress={disabled ? undefined : onPress}
      // A real button on web takes keyboard focus and answers Enter and Space.
      render={render ?? <button type="button" disabled={disabled} />}
    >
      {leading}
      <ButtonLabel look={look} fontSize={tokenKey(textSize)}>
        {text}
      </ButtonLabel>
    </ButtonFrame>
  );
}
