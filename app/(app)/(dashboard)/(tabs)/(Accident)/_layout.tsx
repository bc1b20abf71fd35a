/*
 * Sets up the accident stack: a list, a detail screen and a modal. The media query sizes the
 * shared header look and the support button, so both follow the window's width. The list has no
 * way back in its header, detail falls back on a button that targets the list, and the modal
 * slides up without a header. Errors thrown below this layout are shown by the exported boundary.
 */
import { Stack } from 'expo-router';
import PhoneOutgoing from 'lucide-react-native/icons/phone-outgoing';
import { useMedia } from '@tamagui/core';

import { DeepLinkAwareBackButton } from '@/components/navigation/DeepLinkAwareBackButton';
import { HeaderIcon } from '@/components/navigation/HeaderIcon';
import { stackHeaderLook } from '@/components/navigation/headerLook';
import { framedScreens } from '@/components/navigation/ScreenFrame';
import { buildConfig } from '@/config/BuildConfig';
import { ACCIDENT_LIST_SEGMENT, accidentListHref } from '@/navigation/accidentList';
import { callSupportNumber } from '@/platform/dialler';

/**
 * Built once when the module loads, so re-renders hand the stack the same layout.
 */
const accidentScreens = framedScreens();

export default function AccidentStack() {
  // Re-renders the stack when the breakpoint is crossed, for example taking the call icon from 24
  // to 36.
  const media = useMedia();
  return (
    <Stack screenOptions={stackHeaderLook(media.gtXs)} screenLayout={accidentScreens}>
      {/* Opened as a tab the list has no accident to name; its address still needs the segment. */}
      <Stack.Screen
        name="[accidentId]"
        initialParams={{ accidentId: ACCIDENT_LIST_SEGMENT }}
        options={{
          title: 'Accidents',
          headerBackVisible: false,
          // Together with headerBackVisible this leaves the left side empty: one removes the
          // built-in back button, the other supplies no replacement.
          headerLeft: () => null,
          headerRight: () => (
            <HeaderIcon
              onPress={() => void callSupportNumber(buildConfig.supportNumber)}
              Icon={PhoneOutgoing}
              iconSize={media.gtXs ? 36 : 24}
              side="right"
              testID="callSupportHeaderButton"
              accessibilityLabel="Call support"
            />
          ),
        }}
      />
      {/* Defaults: the detail screen sets its own title and buttons over them. */}
      <Stack.Screen
        name="detail/[accidentId]"
        options={{ title: 'Accident', headerLeft: () => <DeepLinkAwareBackButton target={accidentListHref()} /> }}
      />
      <Stack.Screen
        name="modal/[accidentId]"
        options={{ presentation: 'modal', animation: 'slide_from_bottom', headerShown: false }}
      />
    </Stack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
