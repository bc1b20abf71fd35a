import { styled, useMedia } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';
import { Switch } from 'tamagui/switch';

import { targetSide } from '../common/touchTarget';

/** The knob: in the brand colour while the setting is on. */
export const StyledThumb = styled(Switch.Thumb, {
  borderRadius: 1000,
  variants: {
    enabled: {
      true: { backgroundColor: '$primary' },
      false: { backgroundColor: '$text_appBackground' },
    },
  } as const,
});

export interface StyledSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  enabled: boolean;
  /** Names the setting for assistive technology. */
  label: string;
  testID?: string;
}

/** The account screens' switch, at the right end of its row; its track is the same on and off. */
export function StyledSwitch({ value, onValueChange, enabled, label, testID }: StyledSwitchProps) {
  const media = useMedia();
  const height = media.gtXs ? 40 : 30;
  const inset = 3;
  const thumb = height - 2 * inset;
  // The control is a fingertip high; the track is drawn at its own height in the middle of it.
  const frameHeight = targetSide(height);
  return (
    <Switch
      testID={testID}
      // The kit states the switch's role and state on web only; phones' screen readers need them too.
      role="switch"
      aria-checked={value}
      aria-label={label}
      checked={value}
      onCheckedChange={onValueChange}
      width={height * 1.75}
      height={frameHeight}
      paddingHorizontal={inset}
      paddingVertical={(frameHeight - height) / 2}
      borderWidth={0}
      backgroundColor="transparent"
      cursor="pointer"
    >
      {/* The knob travels the width inside the frame's side padding, which the track spans too. */}
      <YStack
        testID={testID && `${testID}-track`}
        flex={1}
        marginHorizontal={-inset}
        padding={inset}
        justifyContent="center"
        borderRadius={1000}
        backgroundColor="$appNav"
      >
        <StyledThumb enabled={enabled} width={thumb} height={thumb} transition="quick" />
      </YStack>
    </Switch>
  );
}
