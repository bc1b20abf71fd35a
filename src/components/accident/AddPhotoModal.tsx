/*
 * Shows a dialog with two buttons, one for each source of a new photo, and passes the choice to
 * its owner. Whether it is open is held by the owner: the wrapper reports open changes through
 * `setShowAddPhotoModal`, and the buttons call only their own callbacks.
 */
import Camera from 'lucide-react-native/icons/camera';
import Image from 'lucide-react-native/icons/image';
import { XStack } from '@tamagui/stacks';

import { PrimaryButton } from '../buttons/PrimaryButton';
import { useDialogStep } from '../dialog/dialogSizes';
import { ModalWrapper } from '../dialog/ModalWrapper';
import { QueryStateMessage } from '../dialog/QueryStateMessage';

export interface AddPhotoModalProps {
  modalOpen: boolean;
  setShowAddPhotoModal(open: boolean): void;
  /**
   * Pressing a button does not close the dialog, so this callback and the camera one must do it,
   * as the photo tab's handlers do.
   */
  addNewPhotoFromGallery(): void;
  addNewPhotoWithCamera(): void;
}

/** Asks where the new photo comes from: the camera or the gallery. */
export function AddPhotoModal({
  modalOpen,
  setShowAddPhotoModal,
  addNewPhotoFromGallery,
  addNewPhotoWithCamera,
}: AddPhotoModalProps) {
  // Button and text sizes both pass through `step`, so the two buttons stay alike.
  const step = useDialogStep();
  return (
    <ModalWrapper testID="addPhotoModal" modalOpen={modalOpen} onOpenChangeHandler={setShowAddPhotoModal}>
      <QueryStateMessage title="Select Image" paragraphs={['Take new photo, or select from device gallery?']}>
        <XStack gap={13}>
          <PrimaryButton
            testID="addPhotoWithCameraButton"
            text="Camera"
            Icon={Camera}
            flex={1}
            onPress={addNewPhotoWithCamera}
            buttonSize={step('$4')}
            textSize={step('$4')}
          />
          <PrimaryButton
            testID="addPhotoFromGalleryButton"
            text="Gallery"
            Icon={Image}
            flex={1}
            onPress={addNewPhotoFromGallery}
            buttonSize={step('$4')}
            textSize={step('$4')}
          />
        </XStack>
      </QueryStateMessage>
    </ModalWrapper>
  );
}
