import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput } from 'react-native';
import { Paragraph, SizableText } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { t } from '../../i18n/t';
import { CODE_LENGTH, isBoxHighlighted } from './loginRules';

export interface OTPInputProps {
  otpCode: string;
  error: string;
  onChangeCode(code: string): void;
  /** True once the code has all its digits; false otherwise and when the entry closes. */
  onPinReady(ready: boolean): void;
}

const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** Six digit boxes over one invisible field, so that the phone can offer a code it received. */
export function OTPInput({ otpCode, error, onChangeCode, onPinReady }: OTPInputProps) {
  const field = useRef<TextInput>(null);
  const media = useMedia();
  const boxSize = media.gtXs ? 70 : 50;
  // On a narrow phone 80 per cent is less than six boxes; the row then keeps a small gap between them.
  const minRowWidth = CODE_LENGTH * boxSize + (CODE_LENGTH + 1) * 4;

  useEffect(() => {
    onPinReady(otpCode.length === CODE_LENGTH);
  }, [otpCode, onPinReady]);

  return (
    <YStack width="80%" minWidth={minRowWidth} alignSelf="center" gap="$2">
      {/* Only for taps: Tab goes to the field itself. */}
      <Pressable onPress={() => field.current?.focus()} accessible={false} tabIndex={-1}>
        <XStack justifyContent="space-evenly">
          {BOXES.map((index) => (
            <YStack
              key={index}
              testID={`otpBox${index}`}
              width={boxSize}
              height={boxSize}
              borderRadius="$4"
              backgroundColor="$primary"
              borderWidth={2}
              borderColor={isBoxHighlighted(index, otpCode) ? '$appNavFocus' : '$primary'}
              alignItems="center"
              justifyContent="center"
            >
              <SizableText color="$text_primary" size={{ default: '$7', gtXs: '$9' }} fontWeight="700">
                {otpCode[index] ?? ''}
              </SizableText>
            </YStack>
          ))}
        </XStack>
        <TextInput
          ref={field}
          testID="otpInput"
          aria-label={t('authentication.loginflow.labels.codeField')}
          value={otpCode}
          onChangeText={onChangeCode}
          onBlur={() => onPinReady(false)}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          caretHidden
          style={styles.invisible}
        />
      </Pressable>
      <Paragraph testID="otpError" color="$errorLight" textAlign="left" width="100%">
        {error}
      </Paragraph>
    </YStack>
  );
}

// Laid over the boxes, so a tap anywhere on them lands in the field.
const styles = StyleSheet.create({
  invisible: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, color: 'transparent' },
});
