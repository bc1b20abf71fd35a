import X from 'lucide-react-native/icons/x';
import { useEffect, useMemo, useState } from 'react';
import { Image, Modal, Platform, Pressable } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { Paragraph } from '@tamagui/text';
import { Spinner } from '@tamagui/spinner';
import { XStack, YStack } from '@tamagui/stacks';

import { photoStoredAt } from '@/api/photoStoredAt';
import type { PhotoRecord } from '@/api/records';
import { dateTime } from '@/format';
import { t } from '@/i18n/t';
import { GestureRoot } from '@/platform/gestureRoot';
import { MIN_TOUCH_TARGET } from '../common/touchTarget';

// A swipe up or down this far, or this fast, closes the photo; a shorter one springs back.
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 800;
const BACKDROP = '#000000';
const ON_BACKDROP = '#FFFFFF';

const storedTime = dateTime({ locale: 'en-GB' });

export interface PhotoViewerProps {
  /** The photo shown; none while the viewer is closed. */
  photo: PhotoRecord | undefined;
  /** Its position in the list, from 0, and the list's length. */
  index: number;
  count: number;
  onClose(): void;
}

/** When the photo reached the storage, once its answer says; empty until then or without one. */
function useStoredTime(address: string | null): string {
  const [shown, setShown] = useState<{ address: string; text: string } | undefined>(undefined);
  useEffect(() => {
    if (!address) return;
    let current = true;
    void photoStoredAt(address).then((at) => {
      if (current && at !== undefined)
        setShown({ address, text: t('accidents.photos.storedAt', { time: storedTime(at) }) });
    });
    return () => {
      current = false;
    };
  }, [address]);
  return shown?.address === address ? shown.text : '';
}

/**
 * A photo of the accident at full size over a black backdrop, with its place in the list and the
 * time it was added. Closed by the close button, the phone's back (Escape in a browser) or a swipe
 * up or down.
 */
export function PhotoViewer({ photo, index, count, onClose }: PhotoViewerProps) {
  const insets = useSafeAreaInsets();
  const address = typeof photo?.DownloadURL === 'string' && photo.DownloadURL !== '' ? photo.DownloadURL : null;
  const time = useStoredTime(address);
  const [state, setState] = useState<{ address: string | null; loaded: boolean; failed: boolean }>({
    address,
    loaded: false,
    failed: false,
  });
  // A new photo starts loading afresh.
  const image = state.address === address ? state : { address, loaded: false, failed: false };

  const offset = useSharedValue(0);
  useEffect(() => {
    offset.set(0);
  }, [photo, offset]);
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('photoViewerSwipe')
        .activeOffsetY([-10, 10])
        .failOffsetX([-30, 30])
        .onUpdate((event) => {
          offset.set(event.translationY);
        })
        .onEnd((event) => {
          if (Math.abs(event.translationY) > CLOSE_DISTANCE || Math.abs(event.velocityY) > CLOSE_VELOCITY) {
            scheduleOnRN(onClose);
          } else {
            offset.set(withTiming(0));
          }
        }),
    [offset, onClose],
  );
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }],
    opacity: 1 - Math.min(0.6, Math.abs(offset.get()) / (CLOSE_DISTANCE * 4)),
  }));

  const title = t('accidents.photos.viewerTitle', { number: index + 1, count });
  return (
    <Modal
      visible={photo !== undefined}
      transparent
      // In a browser the dialog takes the keyboard (and Escape) only once its opening animation
      // has ended: it opens at once there.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      // The browser's dialog element is the modal itself; phones read the title.
      aria-label={title}
    >
      <GestureRoot style={{ flex: 1, backgroundColor: BACKDROP }}>
        {/* The title stands above the photo, so that no part of a photo as tall as the window lies under it. */}
        <YStack testID="photoViewer" flex={1} paddingTop={insets.top} paddingBottom={insets.bottom}>
          <XStack alignItems="center" paddingLeft="$3" gap="$2" style={{ backgroundColor: 'rgba(0, 0, 0, 0.55)' }}>
            <YStack flex={1}>
              <Paragraph testID="photoViewerTitle" size="$5" fontWeight="700" color={ON_BACKDROP}>
                {title}
              </Paragraph>
              {time !== '' && (
                <Paragraph testID="photoViewerTime" size="$3" color={ON_BACKDROP}>
                  {time}
                </Paragraph>
              )}
            </YStack>
            <Pressable
              testID="closePhotoViewer"
              role="button"
              aria-label={t('accidents.photos.close')}
              onPress={onClose}
              style={({ pressed }) => ({
                width: MIN_TOUCH_TARGET,
                height: MIN_TOUCH_TARGET,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: pressed ? 0.6 : 1,
              })}
            >
              <X color={ON_BACKDROP} size={28} aria-hidden />
            </Pressable>
          </XStack>
          <GestureDetector gesture={swipe}>
            <Animated.View
              testID="photoViewerImage"
              style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, follow]}
            >
              {address && !image.failed ? (
                <Image
                  key={address}
                  source={{ uri: address }}
                  style={{ width: '100%', height: '100%' }}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  aria-label={title}
                  onLoad={() => setState({ address, loaded: true, failed: false })}
                  onError={() => setState({ address, loaded: false, failed: true })}
                />
              ) : (
                <Paragraph color={ON_BACKDROP}>{t('accidents.photos.unavailable')}</Paragraph>
              )}
              {address && !image.loaded && !image.failed && (
                <YStack position="absolute" inset={0} alignItems="center" justifyContent="center">
                  <Spinner size="large" color={ON_BACKDROP} aria-label={t('accidents.photos.loading')} />
                </YStack>
              )}
            </Animated.View>
          </GestureDetector>
        </YStack>
      </GestureRoot>
    </Modal>
  );
}
