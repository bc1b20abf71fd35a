/*
 * Shows the picture just taken with "submit" and "discard", or a thank-you view, depending on the
 * store's installPhotoRequired. Submitting uploads the picture, turns the result into a store
 * update and lets that flag switch the view; no local state records the success. The picture and
 * the loading state belong to the parent and are changed only through the callbacks.
 */
import { useApolloClient } from '@apollo/client/react';
import CheckCircle from 'lucide-react-native/icons/check-circle';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { Image, StyleSheet } from 'react-native';
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { addNewInstallationPhoto } from '../../api/installationPhoto';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { ThemeStack } from '../../theme/ThemeStack';
import { OutlineButton } from '../buttons/OutlineButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { useOnboardingButtonSizes } from './buttonSizes';
import { afterInstallPhotoUpload } from './installPhotoFlow';
import { InstallPhotoOverlay } from './InstallPhotoOverlay';
import { PhotoActionBar } from './PhotoActionBar';

export interface SubmitCapturedPictureProps {
  /**
   * The picture's URI, used both as the image source and as the file to upload.
   */
  capturedPicture: string;
  setLoading(loading: boolean): void;
  /**
   * Called here only with undefined, to discard the picture. The store is not touched, so the
   * photo stays owed.
   */
  setCapturedPicture(uri: string | undefined): void;
  /**
   * Runs from the button of the thank-you view; neither submitting nor discarding leaves the flow.
   */
  userBackOption(): void;
}

/** The picture to confirm while a photo is owed; the thanks once none is. */
export function SubmitCapturedPicture({
  capturedPicture,
  setLoading,
  setCapturedPicture,
  userBackOption,
}: SubmitCapturedPictureProps) {
  const sizes = useOnboardingButtonSizes();
  // Subscribed through a selector, so the update written after an upload renders this component
  // again and picks the other branch.
  const installPhotoRequired = useAppStore((s) => s.installPhotoRequired);
  const client = useApolloClient();

  const submitPhoto = async () => {
    // Raised before the upload starts, so the parent can cover the buttons and a second press
    // cannot send the same picture again.
    setLoading(true);
    const uploaded = await addNewInstallationPhoto(capturedPicture, client);
    // Written before loading is lowered, so the view that comes back already reads the outcome:
    // the thanks after a successful upload, the same picture with its submit button after a failed
    // one.
    useAppStore.setState(afterInstallPhotoUpload(uploaded));
    setLoading(false);
  };

  return (
    <YStack flex={1} transition="quick" opacity="1 enter:0" y="0 enter:20">
      {installPhotoRequired ? (
        <YStack testID="capturedPicture" flex={1} backgroundColor="$background">
          <YStack flex={1} position="relative" overflow="hidden">
            <Image
              source={{ uri: capturedPicture }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              accessibilityLabel={t('installation.picture')}
            />
            <InstallPhotoOverlay />
          </YStack>
          <PhotoActionBar>
            <PrimaryButton
              {...sizes}
              testID="submitInstallationPhoto"
              Icon={ImagePlus}
              text={t('installation.submitPhoto')}
              flex={1}
              onPress={() => void submitPhoto()}
            />
            <OutlineButton
              {...sizes}
              testID="discardInstallationPhoto"
              text={t('installation.discard')}
              flex={1}
              onPress={() => setCapturedPicture(undefined)}
            />
          </PhotoActionBar>
        </YStack>
      ) : (
        <ThemeStack testID="installationThanks" justifyContent="center" alignItems="center">
          <YStack alignItems="center" gap="$4" maxWidth={{ default: 340, gtXs: 560 }} width="100%">
            <Paragraph textAlign="center" color="$text_appBackground" size={{ default: '$6', gtXs: '$8' }}>
              {t('installation.thanks')}
            </Paragraph>
            <YStack width="100%">
              <PrimaryButton
                {...sizes}
                testID="installationContinueButton"
                Icon={CheckCircle}
                text={t('installation.button4')}
                onPress={userBackOption}
              />
            </YStack>
          </YStack>
        </ThemeStack>
      )}
    </YStack>
  );
}
