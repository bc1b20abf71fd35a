import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePictureHandle, type CameraPreviewProps } from './cameraParts';
import { canTakeFrame, isMirroredTransform, VIDEO_STATE_EVENTS } from './videoFrames';

export { useCameraPermission, type CameraPermissionState, type CameraPreviewHandle } from './cameraParts';

const UNMIRROR = [{ scaleX: -1 }] as const;

/**
 * The live preview of the camera in a browser, filling its parent. The camera library says it is
 * ready once the stream arrives, before the video holds a frame it can take, so readiness comes
 * from the video itself. The library also mirrors a camera that says it faces the driver, or says
 * nothing (a computer's), while the picture it takes is not mirrored: the preview is turned back,
 * so that what the driver lines up with the guide boxes is what the picture shows.
 */
export function CameraPreview({ ref, onReadyChange }: CameraPreviewProps) {
  const camera = usePictureHandle(ref);
  const frame = useRef<View>(null);
  const [mirrored, setMirrored] = useState(false);

  useEffect(() => {
    // In the browser a view's ref is its element; the library draws the stream in a video inside.
    const video = (frame.current as unknown as HTMLElement | null)?.querySelector('video');
    if (!video) return undefined;
    let ready = false;
    const follow = () => {
      setMirrored(isMirroredTransform(getComputedStyle(video).transform));
      if (canTakeFrame(video) === ready) return;
      ready = !ready;
      onReadyChange?.(ready);
    };
    for (const event of VIDEO_STATE_EVENTS) video.addEventListener(event, follow);
    follow();
    return () => {
      for (const event of VIDEO_STATE_EVENTS) video.removeEventListener(event, follow);
    };
  }, [onReadyChange]);

  return (
    <View ref={frame} style={[StyleSheet.absoluteFill, mirrored && { transform: UNMIRROR }]}>
      <CameraView ref={camera} facing="back" style={StyleSheet.absoluteFill} />
    </View>
  );
}
