/*
 * Draws a tab's icon in the focus or inactive colour, at 36 when gtXs matches and 24 otherwise.
 */
import type { LucideIcon } from 'lucide-react-native';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';

export function TabIcon({ Icon, focused }: { Icon: LucideIcon; focused: boolean }) {
  const media = useMedia();
  return <Icon color={focused ? brandColors.appNavFocus : brandColors.appNavInactive} size={media.gtXs ? 36 : 24} />;
}
