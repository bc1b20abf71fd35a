import { styled, Switch, useMedia } from 'tamagui';

/** The knob: in the brand colour while the setting is on. */
export const StyledThumb = styled(Switch.Thumb, {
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
  return (
    <Switch
      testID={testID}
      // The kit states the switch's role and state on web only; phones' screen readers need them too.
      role="switch"
      aria-checked={value}
      aria-label={label}
      checked={value}
      onCheckedChange={onValueChange}
      size={media.gtXs ? '$5' : '$3'}
      backgroundColor="$appNav"
      borderColor="$appNav"
    >
      <StyledThumb enabled={enabled} transition="quick" />
    </Switch>
  );
}
