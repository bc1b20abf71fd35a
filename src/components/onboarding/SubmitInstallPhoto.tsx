/*
 * Runs the installation photo flow as one screen that swaps its body between loading, permission,
 * camera and confirmation. It owns the captured picture and the loading flag and hands their
 * setters to the views, while cameraFlowBody turns permission, loading and picture into the one
 * body to show. The views share userBackOption for leaving, which applies the store flags and then
 * navigates.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { ROUTES } from '../../navigation/routes';
import { useCameraPermission } from '../../platform/camera';
import { useAppStore } from '../../state/AppStore';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { BackButton } from '../navigation/BackButton';
import { CameraFrame } from './CameraFrame';
import { CameraPermission } from './CameraPermission';
import { cameraFlowBody, FROM_ONBOARDING, leaveCameraFlow } from './installPhotoFlow';
import { SubmitCapturedPicture } from './SubmitCapturedPicture';

/**
 * "/(app)/(dashboard)/SubmitInstallPhoto": the camera flow of the installation photo, opened
 * from onboarding (`onboarding` = "onboarding") or from the account screen (no parameter).
 */
export function SubmitInstallPhoto() {
  const { onboarding } = useLocalSearchParams<{ onboarding?: string }>();
  const openedFromOnboarding = onboarding === FROM_ONBOARDING;
  const [permission, getCameraPermission] = useCameraPermission();
  // Held here rather than in the confirmation view, so it survives that view being unmounted
  // during an upload and can be submitted again after a failure.
  const [capturedPicture, setCapturedPicture] = useState<string>();
  const [loading, setLoading] = useState(false);

  const userBackOption = () => {
    const { flags, exit } = leaveCameraFlow(openedFromOnboarding);
    // From onboarding this sets the request aside; from the account screen flags is empty and the
    // store keeps its values.
    useAppStore.setState(flags);
    if (exit === 'home') router.replace(ROUTES.home);
    // Opened by its address there is nothing to go back to; the account screen is where it lives.
    else if (router.canGoBack()) router.back();
    else router.replace(ROUTES.accountSettings);
  };

  // Loading outranks the picture: with permission granted and a picture held, setting loading
  // gives 'loading', and clearing it gives 'confirmation' again.
  const body = cameraFlowBody({ permission, loading, capturedPicture });
  return (
    <>
      <Stack.Screen
        options={{
          title: 'Submit install photo',
          headerTitleAlign: 'center',
          headerBackButtonDisplayMode: 'minimal',
          animation: 'slide_from_right',
          headerLeft: () => <BackButton target={openedFromOnboarding ? ROUTES.home : ROUTES.accountSettings} />,
        }}
      />
      {body === 'loading' && <LoadingScreen />}
      {body === 'permission' && (
        <CameraPermission getCameraPermission={() => void getCameraPermission()} userBackOption={userBackOption} />
      )}
      {body === 'camera' && <CameraFrame setCapturedPicture={setCapturedPicture} userBackOption={userBackOption} />}
      {body === 'confirmation' && capturedPicture && (
        <SubmitCapturedPicture
          capturedPicture={capturedPicture}
          setLoading={setLoading}
          setCapturedPicture={setCapturedPicture}
          userBackOption={userBackOption}
        />
      )}
    </>
  );
}
