// What the phone's and the browser's camera previews share: the permission, and the handle that
// takes a picture through the camera library.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref, type RefObject } from 'react';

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
  /** One still picture with the camera's default settings: its local address, or none. Fails as the camera does. */
  takePicture(): Promise<string | undefined>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraPreviewHandle>;
  /** Told whether a picture can be taken now; a stable function, such as a state setter. */
  onReadyChange?: (ready: boolean) => void;
}

/** The camera view's ref, behind a handle that takes one picture with it. */
export function usePictureHandle(ref: Ref<CameraPreviewHandle> | undefined): RefObject<CameraView | null> {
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
  return camera;
}
