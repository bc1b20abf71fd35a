/*
 * Takes an installation photo through the real screen and the real upload code, against an
 * in-process API and a fake XHR that plays the storage. The camera, the file reader, the router
 * and identity are mocked. One API serves the whole file, while the XHR and the store fields are
 * set up anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createInProcessApi, type InProcessApi } from '@devstack/inProcess';
import { installFakeXhr, type FakeXhr } from '../../api/upload/testing/fakeXhr';
import { readPictureBytes } from '../../platform/pictureFiles';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import { createInProcessLink, createTestClient } from '../../test/inProcessLink';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SubmitInstallPhoto } from './SubmitInstallPhoto';
import { NEW } from '../../test/drivers';

jest.mock('../../platform/camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useCameraPermission: () => ['granted', async () => undefined],
    CameraPreview({ ref, onReadyChange }: { ref: React.Ref<unknown>; onReadyChange?: (ready: boolean) => void }) {
      React.useImperativeHandle(ref, () => ({ takePicture: async () => 'file:///install.jpg' }));
      // Reports ready on mount; without this "Take Photo" would stay disabled and the flow could
      // not start.
      React.useEffect(() => onReadyChange?.(true), [onReadyChange]);
      return null;
    },
  };
});
jest.mock('../../platform/toast');
// Stands in for the file system, since the picture's path points to no real file. beforeEach gives
// the reader its bytes.
jest.mock('../../platform/pictureFiles', () => ({ readPictureBytes: jest.fn(), convertToJpeg: jest.fn() }));
jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  useLocalSearchParams: () => ({ onboarding: 'onboarding' }),
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../platform/identity', () => ({ identity: { signOut: jest.fn(), getIdToken: jest.fn() } }));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

let api: InProcessApi;
let xhr: FakeXhr;
beforeAll(() => {
  api = createInProcessApi();
});
afterAll(() => api.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(readPictureBytes).mockResolvedValue(JPEG);
  xhr = installFakeXhr();
  // The photo has to be owed from the start: with installPhotoRequired false, the screen would
  // show the thanks right after the picture, with nothing to submit.
  useAppStore.setState({
    ...initialUserFields,
    isAuthenticated: true,
    isOnboarded: true,
    dismissedInstallPhoto: true,
    installPhotoRequired: true,
  });
});
afterEach(() => {
  xhr.restore();
  jest.restoreAllMocks();
});

/**
 * The async act also lets the promises started by the press settle, such as the camera's picture,
 * before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('submitting the installation photo', () => {
  it('keeps the requirement and the picture when storage refuses it, and lifts it on a retry', async () => {
    renderWithProviders(<SubmitInstallPhoto />, { client: createTestClient(createInProcessLink(NEW, api).link) });
    await press('takeInstallPhotoButton');
    // Queued before the first submission and used in order: the 403 meets the first upload, the
    // 200 meets the retry.
    xhr.answer({ status: 403, text: 'Request has expired' }, { status: 200 });

    await press('submitInstallationPhoto');
    // The submit button has to come back without a new picture being taken, which shows that the
    // failed upload did not discard it.
    await waitFor(() => expect(screen.getByTestId('submitInstallationPhoto')).toBeTruthy());
    expect(useAppStore.getState().installPhotoRequired).toBe(true);
    expect(screen.queryByText('Thanks for uploading a photo of your installed device.')).toBeNull();

    await press('submitInstallationPhoto');
    await waitFor(() =>
      expect(screen.getByText('Thanks for uploading a photo of your installed device.')).toBeTruthy(),
    );
    expect(useAppStore.getState().installPhotoRequired).toBe(false);
    // Each submission asked for an address of its own.
    expect(new Set(xhr.requests.map((request) => request.url)).size).toBe(2);
  });
});
