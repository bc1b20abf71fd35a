import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { usePictureHandle, type CameraPreviewProps } from './cameraParts';

export { useCameraPermission, type CameraPermissionState, type CameraPreviewHandle } from './cameraParts';

/** The live preview of the back camera, filling its parent; ready once the camera says so. */
export function CameraPreview({ ref, onReadyChange }: CameraPreviewProps) {
  const camera = usePictureHandle(ref);
  return (
    <CameraView
      ref={camera}
      facing="back"
      style={StyleSheet.absoluteFill}
      onCameraReady={() => onReadyChange?.(true)}
    />
  );
}
