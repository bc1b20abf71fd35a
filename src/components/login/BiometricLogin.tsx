/*
 * Offers a returning driver two ways on: unlock with biometrics or sign out. Both handlers work on
 * the shared app store through `getState()`, outside React, and each replaces the route as its
 * last step. The screen itself holds no state and just starts the handlers.
 */
import { router } from 'expo-router';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { clearCachedRecords } from '../../api/clearCachedRecords';
import { t } from '../../i18n/t';
import { ROUTES } from '../../navigation/routes';
import { authenticate } from '../../platform/biometrics';
import { useAppStore } from '../../state/AppStore';
import { GetThemeLogo } from '../../theme/brands';
import { ThemeStack } from '../../theme/ThemeStack';
import { OutlineButton } from '../buttons/OutlineButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { afterBiometricLogin } from '../onboarding/onboardingRoutes';

/**
 * Chosen once at module load, so the component type stays the same between renders and is not
 * remounted.
 */
const Logo = GetThemeLogo();

/** Biometrics only unlock the app: the identity session itself stays the identity client's. */
export async function onLoginWithBiometrics(): Promise<void> {
  // A refused prompt ends here, before the store, the cache or the route is touched.
  if (!(await authenticate())) return;
  useAppStore.getState().setIsAuthenticated(true);
  // Nothing cached from an earlier sign-in may show.
  await clearCachedRecords();
  // Navigation waits for the cache to empty. The store is read afresh after that wait: with
  // `installPhotoRequired` true the driver goes to the installation photo, otherwise to the home
  // tab.
  router.replace(afterBiometricLogin(useAppStore.getState()));
}

export async function onCancelBiometrics(): Promise<void> {
  // Awaited so that the root route opens with the signed-out state already in the store.
  await useAppStore.getState().logOutUser();
  router.replace(ROUTES.root);
}

/** "/biometricLogin": the re-entry of a driver who chose biometrics; the prompt waits for a press. */
export function BiometricLogin() {
  const media = useMedia();
  const buttonSize = media.gtXs ? '$6' : '$4';
  const textSize = media.gtXs ? '$7' : '$5';
  return (
    <ThemeStack justifyContent="center" alignItems="center">
      <YStack alignItems="center" gap={24} width="100%" maxWidth={{ default: 340, gtXs: 560 }}>
        <Logo />
        <YStack gap={13} width="100%">
          <PrimaryButton
            testID="biometricLoginConfirm"
            text={t('login.loginBiometrics')}
            onPress={() => void onLoginWithBiometrics()}
            buttonSize={buttonSize}
            textSize={textSize}
          />
          <OutlineButton
            testID="biometricLoginCancel"
            text={t('login.cancelBiometrics')}
            onPress={() => void onCancelBiometrics()}
            buttonSize={buttonSize}
            textSize={textSize}
          />
        </YStack>
      </YStack>
    </ThemeStack>
  );
}
