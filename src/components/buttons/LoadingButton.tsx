import { Form } from '@tamagui/form';

import { ButtonBase } from './ButtonBase';
import type { FontStep, SizeStep } from './sizeSteps';
import { StyledSpinner, type StyledSpinnerProps } from './StyledSpinner';

export interface LoadingButtonProps {
  testID?: string;
  buttonSize?: SizeStep;
  text: string;
  fontSize?: FontStep;
  loading?: boolean;
  disabled?: boolean;
  flex?: number;
  spinnerSize?: StyledSpinnerProps['size'];
}

/**
 * The submit control of the `Form` around it: pressing it, or Enter in one of the form's fields on
 * web, submits that form. It stays pressable while loading; only `disabled` stops it.
 */
export function LoadingButton({
  fontSize,
  loading = false,
  disabled = false,
  spinnerSize,
  ...props
}: LoadingButtonProps) {
  const button = (
    <ButtonBase
      look="filled"
      textSize={fontSize}
      disabled={disabled}
      leading={loading && <StyledSpinner size={spinnerSize} />}
      // A real submit button on web, so the browser submits the form on Enter (and not while disabled).
      render={<button type="submit" disabled={disabled} />}
      {...props}
    />
  );
  return disabled ? button : <Form.Trigger asChild>{button}</Form.Trigger>;
}
