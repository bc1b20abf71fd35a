import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * The bytes of a picture at a local address: a file or content address on phones, a blob or data
 * address in the browser. Fetching such an address works on every platform; a local address has
 * no HTTP status of its own, so only an error status counts as a failure.
 */
export async function readPictureBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (response.status >= 400) throw new Error(`Reading the picture failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Re-encodes a picture (PNG, WebP, HEIC, ...) as a JPEG at full quality, without resizing, and gives
 * the new picture's local address. Fails for a format the platform cannot decode.
 */
export async function convertToJpeg(uri: string): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}
