import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';
import { YStack } from '@tamagui/stacks';

import { dismissKeyboard } from '../../platform/keyboard';
import { GetThemeLogo } from '../../theme/brands';
import { ThemeStack } from '../../theme/ThemeStack';

const Logo = GetThemeLogo();

/** The page of both sign-in screens: the brand logo above the form, kept clear of the keyboard. */
export function KeyboardLoginWrapper({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ThemeStack testID={testID} padding={0} justifyContent="center">
      {/* iOS lifts the content by the keyboard's height; elsewhere the window shrinks around it. */}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
        {/* Only for taps: Tab passes it by and goes straight to the fields. */}
        <Pressable onPress={dismissKeyboard} accessible={false} tabIndex={-1} style={styles.fill}>
          <YStack flex={1} justifyContent="center" alignItems="center" gap={24} padding="$4">
            <Logo />
            {children}
          </YStack>
        </Pressable>
      </KeyboardAvoidingView>
    </ThemeStack>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
