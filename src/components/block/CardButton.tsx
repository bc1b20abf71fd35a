import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { XStack, type XStackProps } from '@tamagui/stacks';

export interface CardButtonProps {
  testID: string;
  onPress(): void;
  /** What assistive technology reads for the card, when its texts alone do not say it. */
  accessibilityLabel?: string;
  padding?: XStackProps['padding'];
  children: ReactNode;
}

/**
 * A card that is one button: a raised light panel holding a row, dimmed while pressed. It takes
 * the keyboard focus and answers Enter and Space in a browser, as a button should.
 */
export function CardButton({ testID, onPress, accessibilityLabel, padding = '$3', children }: CardButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <XStack
        alignItems="center"
        gap="$3"
        padding={padding}
        borderRadius="$4"
        backgroundColor="$text_primary"
        shadowColor="#000000"
        shadowOpacity={0.15}
        shadowRadius={4}
        shadowOffset={{ width: 0, height: 2 }}
      >
        {children}
      </XStack>
    </Pressable>
  );
}
