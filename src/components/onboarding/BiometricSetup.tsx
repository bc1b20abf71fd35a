import { useQuery } from '@apollo/client/react';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { UserDataDocument } from '../../api/documents';
import { t } from '../../i18n/t';
import { authenticate, hasHardware } from '../../platform/biometrics';
import { useAppStore } from '../../state/AppStore';
import { afterBiometricChoice, installPhotoRequiredFrom } from './onboardingRoutes';
import { OnboardingWrapper } from './OnboardingWrapper';

/** "/(app)/(onboarding)/BiometricEnrollment": the offer of biometric re-entry, first of onboarding. */
export function BiometricSetup() {
  // Until the device has answered, the page offers biometrics as for a capable device.
  const [deviceIsBiometricCapable, setDeviceIsBiometricCapable] = useState(true);
  const { data, loading } = useQuery(UserDataDocument);

  useEffect(() => {
    let open = true;
    void hasHardware().then((capable) => open && setDeviceIsBiometricCapable(capable));
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    const required = loading ? undefined : installPhotoRequiredFrom(data);
    if (required !== undefined) useAppStore.getState().setInstallPhotoRequired(required);
  }, [data, loading]);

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
