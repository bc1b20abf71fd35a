/*
 * Draws a label above a single-line input and ties the two together by `id`, which is also the
 * input's test ID. `disabled` reaches the input twice: once to stop editing, once as the
 * `inputDisabled` variant that mutes its background.
 */
import { Input } from 'tamagui/input';
import { Label } from 'tamagui/label';
import { styled, useMedia } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';

export const StyledLabel = styled(Label, {
  color: '$text_background',
  fontFamily: '$body',
});

export const StyledInput = styled(Input, {
  borderWidth: 0,
  borderRadius: '$4',
  paddingHorizontal: '$3',
  fontFamily: '$body',
  color: '$text_primary',
  backgroundColor: '$primary',
  variants: {
    inputDisabled: {
      true: { backgroundColor: '$primaryMuted' },
    },
  } as const,
});

export interface InputWithLabelProps {
  /** The field identifier, which ties the label to the field. */
  id: string;
  /**
   * The field shows exactly this text, so an editable field needs its owner to store what
   * `onChangeText` reports and pass it back.
   */
  value: string;
  labelText: string;
  /**
   * May be left out for a disabled field, as the personal details page does.
   */
  onChangeText?: (text: string) => void;
  /** Neither focusable nor editable. */
  disabled: boolean;
}

/** A labelled single-line field. */
export function InputWithLabel({ id, value, labelText, onChangeText, disabled }: InputWithLabelProps) {
  const media = useMedia();
  return (
    <YStack>
      <StyledLabel htmlFor={id} color="$text_appBackground" size={{ default: '$4', gtXs: '$6' }}>
        {labelText}
      </StyledLabel>
      <StyledInput
        id={id}
        testID={id}
        value={value}
        onChangeText={onChangeText}
        disabled={disabled}
        inputDisabled={disabled}
        height={media.gtXs ? 56 : 44}
        fontSize={media.gtXs ? '$6' : '$4'}
      />
    </YStack>
  );
}
