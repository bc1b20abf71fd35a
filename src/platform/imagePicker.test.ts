/*
 * Runs both pickers through the same three cases: a pick, a cancel and a refusal. The table pairs
 * each picker with the permission it asks for, the launcher it opens, the exact options and the
 * line it logs when refused.
 */
import * as ImagePicker from 'expo-image-picker';

import { launchCamera, selectImageFromGallery } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * The pickers read only the granted flag, so the rest of the response is left out behind a cast.
 */
const granted = (yes: boolean) => ({ granted: yes }) as ImagePicker.PermissionResponse;
const picked = (...uris: string[]) =>
  ({ canceled: false, assets: uris.map((uri) => ({ uri, width: 1, height: 1 })) }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

beforeEach(() => {
  jest.resetAllMocks();
  // Keeps the log quiet and lets the refusal line be checked; it follows the reset, which would
  // drop this implementation.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The rows hold the mock functions themselves, and resetting works on them in place, so they stay
// valid in every case.
describe.each([
  {
    name: 'launchCamera',
    take: launchCamera,
    permission: picker.requestCameraPermissionsAsync,
    open: picker.launchCameraAsync,
    options: { allowsEditing: true, aspect: [6, 6], quality: 1 },
    refusedLine: 'permission not granted',
  },
  {
    name: 'selectImageFromGallery',
    take: selectImageFromGallery,
    permission: picker.requestMediaLibraryPermissionsAsync,
    open: picker.launchImageLibraryAsync,
    options: { mediaTypes: ['images'], allowsEditing: true, aspect: [2, 2], quality: 1 },
    refusedLine: 'Sorry, we need camera roll permissions to make this work!',
  },
])('$name', ({ take, permission, open, options, refusedLine }) => {
  it('gives the first picture of a square, full-quality pick', async () => {
    permission.mockResolvedValue(granted(true));
    // Two pictures show that the first is taken and the second ignored.
    open.mockResolvedValue(picked('file:///a.jpg', 'file:///b.jpg'));
    await expect(take()).resolves.toBe('file:///a.jpg');
    expect(open).toHaveBeenCalledWith(options);
  });

  it('gives no picture when the driver cancels', async () => {
    // Permission has to be granted, or the case would give undefined without ever reaching the
    // cancelled result.
    permission.mockResolvedValue(granted(true));
    open.mockResolvedValue(cancelled);
    await expect(take()).resolves.toBeUndefined();
  });

  it('opens nothing without permission', async () => {
    permission.mockResolvedValue(granted(false));
    await expect(take()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(refusedLine);
  });
});
