/*
 * Draws the filled button by passing its props on to `ButtonBase`, with an optional icon as the
 * leading mark.
 */
import type { LucideIcon } from 'lucide-react-native';
import { getTokenValue } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';
import { ButtonBase } from './ButtonBase';
import type { OutlineButtonProps } from './OutlineButton';

export interface PrimaryButtonProps extends OutlineButtonProps {
  disabled?: boolean;
  Icon?: LucideIcon;
}

/** The filled button in the brand colour. */
export function PrimaryButton({ Icon, ...props }: PrimaryButtonProps) {
  // Stays undefined without an `Icon`, so nothing stands before the label.
  const icon = Icon && <Icon color={brandColors.text_primary} size={getTokenValue('1.5', 'size')} />;
  return <ButtonBase look="filled" leading={icon} {...props} />;
}
