import { Link, type Href } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import { Pressable } from 'react-native';

import { brandColors } from '../../theme/brandColors';
import { marginForTarget, targetSide } from '../common/touchTarget';

type HeaderIconProps = {
  Icon: LucideIcon;
  iconSize: number;
  side: 'left' | 'right';
  testID?: string;
  accessibilityLabel: string;
} & ({ href: Href; onPress?: never } | { onPress(): void; href?: never });

/** A header button: a link when given a target path, otherwise a button running the action. */
export function HeaderIcon({ Icon, iconSize, side, href, onPress, testID, accessibilityLabel }: HeaderIconProps) {
  // The icon stays 10 from the edge, in a hit area of a fingertip.
  const margin = marginForTarget(iconSize, 10);
  const style = {
    ...(side === 'left' ? { marginLeft: margin } : { marginRight: margin }),
    width: targetSide(iconSize),
    height: targetSide(iconSize),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const button = (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      accessibilityRole={href === undefined ? 'button' : 'link'}
      accessibilityLabel={accessibilityLabel}
    >
      {({ pressed }) => (
        <Icon color={pressed ? brandColors.appNavFocus : brandColors.text_appBackground} size={iconSize} />
      )}
    </Pressable>
  );
  return href === undefined ? (
    button
  ) : (
    <Link href={href} asChild>
      {button}
    </Link>
  );
}
