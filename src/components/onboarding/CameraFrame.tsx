import Camera from 'lucide-react-native/icons/camera';
import { useRef, useState } from 'react';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { CameraPreview, type CameraPreviewHandle } from '../../platform/camera';
import { showToast } from '../../platform/toast';
import { OutlineButton } from '../buttons/OutlineButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { useOnboardingButtonSizes } from './buttonSizes';
import { InstallPhotoOverlay } from './InstallPhotoOverlay';
import { PhotoActionBar } from './PhotoActionBar';

export interface CameraFrameProps {
  setCapturedPicture(uri: string): void;
  userBackOption(): void;
}

/** Tells the driver that no picture came; the camera view stays for another try. */
function showPhotoFailure(): void {
  showToast({
    title: 'Photo not taken',
    message: 'The camera could not take the photo. Please try again.',
    preset: 'error',
  });
}

/** The live back camera under the guide boxes, with "Take Photo" and "Cancel". */
export function CameraFrame({ setCapturedPicture, userBackOption }: CameraFrameProps) {
  const sizes = useOnboardingButtonSizes();
  const camera = useRef<CameraPreviewHandle>(null);
  // A picture can be taken while the preview can give one, and one at a time.
  const [ready, setReady] = useState(false);
  const [taking, setTaking] = useState(false);

  const takePhoto = async () => {
    setTaking(true);
    try {
      const uri = await camera.current?.takePicture();
      if (uri) setCapturedPicture(uri);
      else showPhotoFailure();
    } catch (error) {
      console.log(`Taking the photo failed: ${error instanceof Error ? error.message : String(error)}`);
      showPhotoFailure();
    } finally {
      setTaking(false);
    }
  };

  return (
    <YStack testID="cameraFrame" flex={1} backgroundColor="$background">
      {/* The preview fills this box; in a browser a kit stack holds absolute children only so. */}
      <YStack flex={1} position="relative" overflow="hidden">
        <CameraPreview ref={camera} onReadyChange={setReady} />
        <InstallPhotoOverlay />
      </YStack>
      <PhotoActionBar>
        <PrimaryButton
          {...sizes}
          testID="takeInstallPhotoButton"
          Icon={Camera}
          text={t('installation.takePhoto')}
          flex={1}
          disabled={!ready || taking}
          onPress={() => void takePhoto()}
        />
        <OutlineButton
          {...sizes}
          testID="cancelInstallButton"
          text={t('installation.cancel')}
          flex={1}
          onPress={userBackOption}
        />
      </PhotoActionBar>
    </YStack>
  );
}
