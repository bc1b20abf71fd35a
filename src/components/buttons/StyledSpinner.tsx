/*
 * Draws a spinner in the `text_primary` colour, small unless told otherwise.
 */
import { Spinner } from '@tamagui/spinner';

import { brandColors } from '../../theme/brandColors';

export interface StyledSpinnerProps {
  size?: 'small' | 'large';
}

/** A spinner for `primary` surfaces. */
export function StyledSpinner({ size = 'small' }: StyledSpinnerProps) {
  return <Spinner size={size} color={brandColors.text_primary} />;
}
