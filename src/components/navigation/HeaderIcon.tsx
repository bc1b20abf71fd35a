/*
 * Draws one icon button for either end of a header. The props union admits an href or an onPress
 * but not both, and the button is wrapped in a link only when an href is given.
 */
import { Link, type Href } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable } from 'react-native';

import { brandColors } from '../../theme/brandColors';

type HeaderIconProps = {
  Icon: LucideIcon;
  iconSize: number;
  side: 'left' | 'right';
  testID?: string;
  accessibilityLabel: string;
} & ({ href: Href; onPress?: never } | { onPress(): void; href?: never });

/** A header button: a link when given a target path, otherwise a button running the action. */
export function HeaderIcon({ Icon, iconSize, side, href, onPress, testID, accessibilityLabel }: HeaderIconProps) {
  const style = side === 'left' ? { marginLeft: 10 } : { marginRight: 10 };
  const button = (
    <Pressable
      onPress={onPress}
      style={style}
      hitSlop={8}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {({ pressed }) => (
        <Icon color={pressed ? brandColors.appNavFocus : brandColors.text_appBackground} size={iconSize} />
      )}
    </Pressable>
  );
  // With asChild the link hands its press handling to the Pressable instead of rendering an
  // element around it; onPress is undefined in that case.
  return href === undefined ? (
    button
  ) : (
    <Link href={href} asChild>
      {button}
    </Link>
  );
}
