import { CameraView, useCameraPermissions } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

/** The camera permission as the system reports it; "unknown" until it has answered. */
export type CameraPermissionState = 'unknown' | 'granted' | 'denied';

/** The permission, and an action that asks the system for it (the state follows the answer). */
export function useCameraPermission(): [CameraPermissionState, () => Promise<void>] {
  const [permission, requestPermission] = useCameraPermissions();
  const state: CameraPermissionState = !permission ? 'unknown' : permission.granted ? 'granted' : 'denied';
  const request = async () => {
    try {
      await requestPermission();
    } catch (error) {
      console.log(`Camera permission request failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return [state, request];
}

export interface CameraPreviewHandle {
  /** One still picture with the camera's default settings: its local address, or none. */
  takePicture(): Promise<string | undefined>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraPreviewHandle>;
  /** The preview is live and a picture can be taken. */
  onReady?: () => void;
}

/** The live preview of the back camera, filling its parent. */
export function CameraPreview({ ref, onReady }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const picture = await camera.current?.takePictureAsync();
        return picture?.uri || undefined;
      },
    }),
    [],
  );
  return <CameraView ref={camera} facing="back" style={StyleSheet.absoluteFill} onCameraReady={onReady} />;
}
