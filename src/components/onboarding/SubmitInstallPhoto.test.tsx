/*
 * Drives the installation photo screen from the camera permission through the picture and its
 * upload to leaving the flow, and also the request page that leads into it. The camera, the router
 * and the upload call are mocked, while the store is real, so the tests read the outcome from its
 * fields, the visible view and the router calls. The mocks take their behaviour from variables
 * that a test changes before it opens the screen.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { addNewInstallationPhoto } from '../../api/installationPhoto';
import { ROUTES } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import { createTestClient, stubbedLink } from '../../test/inProcessLink';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DeviceInstallation } from './DeviceInstallation';
import { SubmitInstallPhoto } from './SubmitInstallPhoto';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The fields are read when the screen renders or calls them, so
 * a test can still change them.
 */
const mockCamera = {
  initial: 'granted' as 'unknown' | 'granted' | 'denied',
  answer: 'granted' as 'granted' | 'denied',
  requests: 0,
  takePicture: jest.fn(async () => 'file:///photo.jpg' as string | undefined),
  /** Whether the preview can give a picture when it starts. */
  readyAtStart: true,
  /** Tells the screen that the preview can, or can no longer, give a picture. */
  setReady: (_ready: boolean) => undefined as void,
};
/**
 * Replaced as a whole by open; the router mock reads it at each call, not once when the factory
 * runs.
 */
let mockParams: { onboarding?: string } = {};

jest.mock('../../platform/camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useCameraPermission() {
      // Real React state, so an answered request renders the screen again as a changed permission
      // would. The initial value counts only at mount and must be set before rendering.
      const [state, setState] = React.useState(mockCamera.initial);
      return [
        state,
        async () => {
          // Counted apart from the answer, because a refused request leaves the view unchanged and
          // would otherwise go unnoticed.
          mockCamera.requests += 1;
          setState(mockCamera.answer);
        },
      ];
    },
    CameraPreview({ ref, onReadyChange }: { ref: React.Ref<unknown>; onReadyChange?: (ready: boolean) => void }) {
      React.useImperativeHandle(ref, () => ({ takePicture: mockCamera.takePicture }));
      React.useEffect(() => {
        // Hands the screen's callback to the test, which can then switch readiness on and off
        // after the mount.
        mockCamera.setReady = (ready) => onReadyChange?.(ready);
        if (mockCamera.readyAtStart) onReadyChange?.(true);
      }, [onReadyChange]);
      return null;
    },
  };
});
jest.mock('expo-router', () => ({
  Stack: { Screen: () => null },
  useLocalSearchParams: () => mockParams,
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../api/installationPhoto', () => ({ addNewInstallationPhoto: jest.fn() }));
jest.mock('../../platform/toast');
jest.mock('../../platform/identity', () => ({ identity: { signOut: jest.fn(), getIdToken: jest.fn() } }));

const onboarding = { onboarding: 'onboarding' };
/**
 * Serves twice: as the starting state of the camera tests, and as the state that the request page
 * must leave behind.
 */
const afterRequest = { isOnboarded: true, dismissedInstallPhoto: true, installPhotoRequired: true };

/**
 * Sets the route parameters and the permission before rendering, since the mocks read them during
 * the first render. An empty params object means that the screen was opened from the account
 * screen, not from onboarding.
 */
function open(params: { onboarding?: string }, permission: typeof mockCamera.initial = 'granted') {
  mockParams = params;
  mockCamera.initial = permission;
  renderWithProviders(<SubmitInstallPhoto />, { client: createTestClient(stubbedLink({}).link) });
}

/**
 * Accepts either accessibility form, because a button may report its disabled state through
 * accessibilityState or through aria-disabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const takePicture = () => press('takeInstallPhotoButton');

beforeEach(() => {
  jest.clearAllMocks();
  mockCamera.requests = 0;
  mockCamera.answer = 'granted';
  mockCamera.readyAtStart = true;
  // Puts the store in the state of a driver who has finished onboarding and still owes the photo;
  // tests that need something else override single fields afterwards.
  useAppStore.setState({ ...initialUserFields, isAuthenticated: true, ...afterRequest });
});

describe('the camera flow', () => {
  it('waits for the permission answer, then asks for the camera until it is granted', async () => {
    open({}, 'unknown');
    expect(screen.getByTestId('loadingScreen')).toBeTruthy();

    // Mounts the screen a second time, as the mock reads its initial permission only at mount; the
    // queries then look at the newest render.
    open({}, 'denied');
    expect(
      screen.getByText('Please provide permission to use the camera so you can take a photo of your installed device.'),
    ).toBeTruthy();
    // The first request is refused and must leave the permission view up with its button working.
    // The second is granted and opens the camera, which makes two requests.
    mockCamera.answer = 'denied';
    await press('grantCameraPermission');
    expect(screen.getByTestId('cameraPermission')).toBeTruthy();
    mockCamera.answer = 'granted';
    await press('grantCameraPermission');
    expect(mockCamera.requests).toBe(2);
    expect(screen.getByTestId('cameraFrame')).toBeTruthy();
  });

  it('shows the picture under the guide boxes, and "Discard" goes back to the camera', async () => {
    open(onboarding);
    expect(screen.getByText('Device within the dotted square')).toBeTruthy();
    expect(screen.getByText('Number plate within the dotted box')).toBeTruthy();
    await takePicture();
    expect(screen.getByTestId('capturedPicture')).toBeTruthy();
    expect(screen.getByLabelText('The photo you took').props.source).toEqual({ uri: 'file:///photo.jpg' });
    await press('discardInstallationPhoto');
    expect(screen.getByTestId('cameraFrame')).toBeTruthy();
    expect(addNewInstallationPhoto).not.toHaveBeenCalled();
  });

  it('offers "Take Photo" only while the preview can give a picture', async () => {
    mockCamera.readyAtStart = false;
    open({});
    expect(isDisabled('takeInstallPhotoButton')).toBe(true);
    // Tests the behaviour besides the attribute: a press on the disabled button must not reach the
    // camera.
    await userEvent.setup().press(screen.getByTestId('takeInstallPhotoButton'));
    expect(mockCamera.takePicture).not.toHaveBeenCalled();

    // The callback sets React state from outside any event, so act is needed for the new state to
    // be rendered before the check.
    act(() => mockCamera.setReady(true));
    expect(isDisabled('takeInstallPhotoButton')).toBe(false);
    act(() => mockCamera.setReady(false));
    expect(isDisabled('takeInstallPhotoButton')).toBe(true);
  });

  // The two ways a picture can fail: takePicture completes with no URI, or it rejects. Both have
  // to end in the same toast. Each applies to one call only, so the camera works again afterwards.
  it.each([
    ['no picture comes', () => mockCamera.takePicture.mockResolvedValueOnce(undefined)],
    [
      'the camera refuses',
      () =>
        mockCamera.takePicture.mockRejectedValueOnce(
          new Error('HTMLVideoElement does not have enough camera data to construct an image yet.'),
        ),
    ],
  ])('tells the driver and stays on the camera when %s', async (_name, fail) => {
    // The rejected case logs its reason; this keeps it out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fail();
    open({});
    await takePicture();
    expect(showToast).toHaveBeenCalledWith({
      title: 'Photo not taken',
      message: 'The camera could not take the photo. Please try again.',
      preset: 'error',
    });
    expect(screen.getByTestId('cameraFrame')).toBeTruthy();
    // The button was disabled while the picture was being taken and has to be released after a
    // failure too, or the driver could not try again.
    expect(isDisabled('takeInstallPhotoButton')).toBe(false);
  });

  it('uploads with the loading screen up, lifts the requirement and thanks the driver', async () => {
    let finish: (uploaded: boolean) => void = () => undefined;
    // Holds the upload open until finish is called; with an immediate answer the loading screen
    // would be gone before it could be checked.
    (addNewInstallationPhoto as jest.Mock).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open(onboarding);
    await takePicture();
    await press('submitInstallationPhoto');
    expect(addNewInstallationPhoto).toHaveBeenCalledWith('file:///photo.jpg', expect.anything());
    expect(screen.getByTestId('loadingScreen')).toBeTruthy();
    await act(async () => finish(true));
    expect(useAppStore.getState().installPhotoRequired).toBe(false);
    expect(screen.getByText('Thanks for uploading a photo of your installed device.')).toBeTruthy();
  });

  it('keeps the requirement and the picture after a failed upload', async () => {
    (addNewInstallationPhoto as jest.Mock).mockResolvedValue(false);
    open(onboarding);
    await takePicture();
    await press('submitInstallationPhoto');
    expect(useAppStore.getState().installPhotoRequired).toBe(true);
    expect(screen.getByTestId('submitInstallationPhoto')).toBeTruthy();
    expect(screen.getByTestId('discardInstallationPhoto')).toBeTruthy();
  });

  it('thanks at once, uploading nothing, when no photo is owed any more', async () => {
    // Lifted before the picture is taken, so the captured picture leads straight to the thanks
    // without a submit button ever being shown.
    useAppStore.setState({ installPhotoRequired: false });
    open({});
    await takePicture();
    expect(screen.getByTestId('installationThanks')).toBeTruthy();
    expect(addNewInstallationPhoto).not.toHaveBeenCalled();
  });
});

describe('leaving the camera flow', () => {
  it.each([
    ['"Cancel" on the camera', 'cancelInstallButton', 'granted'],
    ['"Cancel" on the permission view', 'cancelCameraPermission', 'denied'],
  ] as const)('%s from onboarding sets the photo aside and opens Home', async (_, button, permission) => {
    // Starts as false, unlike in beforeEach, so the true checked below can only come from leaving
    // the screen.
    useAppStore.setState({ dismissedInstallPhoto: false });
    open(onboarding, permission);
    await press(button);
    expect(useAppStore.getState().dismissedInstallPhoto).toBe(true);
    expect(router.replace).toHaveBeenCalledWith(ROUTES.home);
  });

  it('"Continue" from the account screen goes back to it', async () => {
    useAppStore.setState({ installPhotoRequired: false });
    open({});
    await takePicture();
    await press('installationContinueButton');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('"Cancel" from the account screen opened by its address opens the account screen', async () => {
    // Stands for a screen with no history behind it. Going back is then impossible, so the account
    // screen has to be opened by its route; the value holds for one call and the default true
    // returns.
    (router.canGoBack as jest.Mock).mockReturnValueOnce(false);
    open({});
    await press('cancelInstallButton');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith(ROUTES.accountSettings);
  });
});

describe('the installation photo request', () => {
  // The first column is the button's testID, the second the route it opens. Only "Take photo"
  // carries the onboarding parameter, which later makes "Cancel" lead Home instead of back.
  it.each([
    ['Take photo', { pathname: '/SubmitInstallPhoto', params: { onboarding: 'onboarding' } }],
    ['Take a photo later', ROUTES.home],
  ])('"%s" finishes onboarding, sets the request aside and moves on', (button, route) => {
    // The first two fields start opposite to what is expected afterwards, while
    // installPhotoRequired starts and stays true: neither button lifts the requirement, only the
    // upload does.
    useAppStore.setState({ isOnboarded: false, dismissedInstallPhoto: false, installPhotoRequired: true });
    renderWithProviders(<DeviceInstallation />);
    expect(screen.getByText('Installation photo')).toBeTruthy();
    expect(screen.getByText('You need to verify that your device is installed in your insured vehicle')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(useAppStore.getState()).toMatchObject(afterRequest);
    expect(router.replace).toHaveBeenCalledWith(route);
  });
});
