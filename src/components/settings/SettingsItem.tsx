import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { Paragraph } from '@tamagui/text';
import { Spinner } from '@tamagui/spinner';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';

export interface SettingsItemProps {
  title: string;
  subTitle?: string;
  onPress?: () => void;
  /** A small spinner stands in for the left icon meanwhile. */
  loading?: boolean;
  IconLeft?: LucideIcon;
  IconRight?: LucideIcon;
  bottomBorder?: boolean;
  /** Placed at the row's right end (a switch, a tick). */
  children?: ReactNode;
  /** Makes the row one choice of a group, chosen or not. */
  checked?: boolean;
  testID?: string;
}

/** A row of the account screens: icon, title and subtitle, and what stands at its right end. */
export function SettingsItem({
  title,
  subTitle,
  onPress,
  loading = false,
  IconLeft,
  IconRight,
  bottomBorder = false,
  children,
  checked,
  testID,
}: SettingsItemProps) {
  const media = useMedia();
  const iconSize = media.gtXs ? 32 : 24;
  const pressable = onPress !== undefined;
  return (
    <XStack
      testID={testID}
      role={checked !== undefined ? 'radio' : pressable ? 'button' : undefined}
      aria-checked={checked}
      // A pressable row is one element for a screen reader, read out by its texts.
      accessible={pressable}
      onPress={onPress}
      // A real button on web takes keyboard focus and answers Enter and Space.
      render={pressable ? <button type="button" /> : undefined}
      borderWidth={0}
      margin={0}
      cursor={onPress ? 'pointer' : undefined}
      opacity={onPress ? { default: 1, press: 0.7 } : 1}
      alignItems="center"
      gap="$3"
      paddingHorizontal="$4"
      paddingVertical="$3"
      minHeight={{ default: 60, gtXs: 80 }}
      backgroundColor="$background"
      borderBottomWidth={bottomBorder ? 0.3 : 0}
      borderBottomColor="$primary"
    >
      {loading ? (
        <Spinner testID={testID && `${testID}-loading`} size="small" color="$text_primary" width={iconSize} />
      ) : (
        IconLeft && <IconLeft color={brandColors.primary} size={iconSize} />
      )}
      <YStack flex={1} gap="$1">
        <Paragraph color="$text_appBackground" size={{ default: '$5', gtXs: '$7' }} fontWeight="700" textAlign="left">
          {title}
        </Paragraph>
        {!!subTitle && (
          <Paragraph
            testID={testID && `${testID}-subtitle`}
            color="$text_appBackground"
            size={{ default: '$3', mobileXs: '$2', gtXs: '$5' }}
            textAlign="left"
          >
            {subTitle}
          </Paragraph>
        )}
      </YStack>
      {children}
      {IconRight && <IconRight color={brandColors.text_appBackground} size={iconSize} />}
    </XStack>
  );
}
