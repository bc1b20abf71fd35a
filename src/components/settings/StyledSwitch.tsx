import { styled, useMedia } from '@tamagui/core';
import { Switch } from 'tamagui/switch';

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
      height={height}
      padding={inset}
      borderRadius={1000}
      borderWidth={0}
      backgroundColor="$appNav"
      cursor="pointer"
    >
      <StyledThumb enabled={enabled} width={height - 2 * inset} height={height - 2 * inset} transition="quick" />
    </Switch>
  );
}
