import { Stack } from 'expo-router';
import { PhoneOutgoing } from 'lucide-react-native';
import { useMedia } from 'tamagui';

import { HeaderIcon } from '../../../../../src/components/navigation/HeaderIcon';
import { stackHeaderLook } from '../../../../../src/components/navigation/headerLook';
import { buildConfig } from '../../../../../src/config/BuildConfig';
import { callSupportNumber } from '../../../../../src/platform/dialler';

export default function AccidentStack() {
  const media = useMedia();
  return (
    <Stack screenOptions={stackHeaderLook(media.gtXs)}>
      <Stack.Screen
        name="[accidentId]"
        options={{
          title: 'Accidents',
          headerBackVisible: false,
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
      <Stack.Screen
        name="modal/[accidentId]"
        options={{ presentation: 'modal', animation: 'slide_from_bottom', headerShown: false }}
      />
    </Stack>
  );
}
