import { use, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/i18n/t';
import { useIsOnline, type OnlineState } from '@/platform/online';
import { brandColors } from '@/theme/brandColors';

/**
 * A quiet strip across the top of the screen while the device has no connection: what is on screen
 * stays, and the screen fetches afresh by itself when the connection is back. Drawn under a
 * header, or at the top of a screen without one, where it keeps clear of the status bar.
 */
export function OfflineNotice({ state }: { state?: OnlineState }) {
  const online = useIsOnline(state);
  const statusBar = use(SafeAreaInsetsContext)?.top ?? 0;
  const [overlap, setOverlap] = useState(0);
  const strip = useRef<View>(null);
  // Only a strip drawn where the status bar is (a screen without a header) makes room for it.
  const onLayout = useCallback(() => {
    strip.current?.measureInWindow((_x, y) => setOverlap(Math.max(0, statusBar - y)));
  }, [statusBar]);
  if (online) return null;
  return (
    <View
      ref={strip}
      testID="offlineNotice"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      onLayout={onLayout}
      style={[styles.strip, { paddingTop: overlap + 4 }]}
    >
      <Text style={styles.text}>{t('offline.notice')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', backgroundColor: brandColors.greyscale800, paddingBottom: 4, paddingHorizontal: 12 },
  text: { color: brandColors.greyscale50, fontFamily: 'Inter', fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
