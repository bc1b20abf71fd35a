/*
 * Checks reading a picture's bytes through a faked fetch and converting a picture through a faked
 * image manipulator. No real file or image is touched, so the cases pin down which statuses count
 * as failures and which options reach the encoder.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { convertToJpeg, readPictureBytes } from './pictureFiles';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

// Puts back the fetch that the cases spy on.
afterEach(() => jest.restoreAllMocks());

describe('readPictureBytes', () => {
  // Both statuses lie below the limit of 400, so the body is read; 0 covers an address without an
  // HTTP status.
  it.each([0, 200])('reads a local address answered with status %p', async (status) => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x01]);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status,
      arrayBuffer: async () => bytes.buffer,
    } as Response);
    await expect(readPictureBytes('file:///a.jpg')).resolves.toEqual(bytes);
  });

  it('fails for an address that is not there', async () => {
    // The answer has no arrayBuffer, since the status check throws before the body is read.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status: 404 } as Response);
    await expect(readPictureBytes('blob:gone')).rejects.toThrow('404');
  });
});

describe('convertToJpeg', () => {
  it('saves the picture as a JPEG at full quality, at its own size', async () => {
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/converted.jpg', width: 10, height: 10 }));
    // Here resize exists only so that the case can show it is not called.
    const context = { renderAsync: jest.fn(async () => ({ saveAsync })), resize: jest.fn() };
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
    await expect(convertToJpeg('file:///pick.png')).resolves.toBe('file:///cache/converted.jpg');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///pick.png');
    expect(context.resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
  });
});
