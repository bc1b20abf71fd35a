import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

/** The local address of the first picture chosen; none when the driver cancelled. */
function firstPicture(result: ImagePickerResult): string | undefined {
  if (result.canceled) return undefined;
  return result.assets?.[0]?.uri || undefined;
}

/**
 * A square still from the system camera at the highest quality, after asking for the camera.
 * In the browser the system camera is the file chooser (with capture on phones).
 */
export async function launchCamera(): Promise<string | undefined> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) {
    console.log('permission not granted');
    return undefined;
  }
  return firstPicture(await launchCameraAsync({ allowsEditing: true, aspect: [6, 6], quality: 1 }));
}

/** A square crop of a picture from the photo library, after asking to read it. */
export async function selectImageFromGallery(): Promise<string | undefined> {
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    console.log('Sorry, we need camera roll permissions to make this work!');
    return undefined;
  }
  return firstPicture(
    await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [2, 2], quality: 1 }),
  );
}
