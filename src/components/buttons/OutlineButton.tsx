import { ButtonBase } from './ButtonBase';
import type { FontStep, SizeStep } from './sizeSteps';

export interface OutlineButtonProps {
  testID?: string;
  buttonSize?: SizeStep;
  onPress?: () => void;
  text: string;
  textSize?: FontStep;
  flex?: number;
}

/** The unfilled button with a brand-coloured border; it has no disabled state. */
export function OutlineButton(props: OutlineButtonProps) {
  return <ButtonBase look="outline" {...props} />;
}
