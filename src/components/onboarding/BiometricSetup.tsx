import { useApolloClient } from '@apollo/client/react';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { t } from '../../i18n/t';
import { authenticate, hasHardware } from '../../platform/biometrics';
import { useAppStore } from '../../state/AppStore';
import { afterBiometricChoice } from './onboardingRoutes';
import { syncInstallPhotoRequired } from './syncInstallPhotoRequired';
import { OnboardingWrapper } from './OnboardingWrapper';

/** "/(app)/(onboarding)/BiometricEnrollment": the offer of biometric re-entry, first of onboarding. */
export function BiometricSetup() {
  // Until the device has answered, the page offers biometrics as for a capable device.
  const [deviceIsBiometricCapable, setDeviceIsBiometricCapable] = useState(true);
  const client = useApolloClient();

  useEffect(() => {
    let open = true;
    void hasHardware().then((capable) => open && setDeviceIsBiometricCapable(capable));
    return () => {
      open = false;
    };
  }, []);

  // Not tied to the page: a driver who moves on before the answer still gets it into the store.
  useEffect(() => {
    void syncInstallPhotoRequired(client);
  }, [client]);

  // Decided from the store as it is at the press: the backend's answer if it has come, else the stored value.
  const dismissBiometrics = () => {
    const { route, finishesOnboarding } = afterBiometricChoice(useAppStore.getState());
    if (finishesOnboarding) useAppStore.getState().setIsOnboarded(true);
    router.replace(route);
  };

  const checkDevice = async () => {
    if (!(await authenticate())) return;
    useAppStore.getState().setIsBiometricsEnabled(true);
    dismissBiometrics();
  };

  return deviceIsBiometricCapable ? (
    <OnboardingWrapper
      title={t('BiometricEnrollTitle')}
      description={t('BiometricEnrollDesc')}
      confirmText={t('authentication.pinflow.labels.enableBiometrics')}
      denyText={t('authentication.pinflow.labels.skipBiometrics')}
      onConfirm={() => void checkDevice()}
      onDeny={dismissBiometrics}
    />
  ) : (
    <OnboardingWrapper
      title={t('BiometricEnrollTitle')}
      description={t('DeviceNotBiometricCapable')}
      confirmText="Continue"
      denyText=""
      onConfirm={dismissBiometrics}
      onDeny={dismissBiometrics}
    />
  );
}
