/*
 * Renders the code step against a fake identity service, router and device, and follows a code
 * from the field to the service and on to the next screen, an error or the way back. Each test
 * starts as if the e-mail step had just succeeded, with a handle in the store and no sign-in yet.
 * Much of it concerns the count of three attempts: which failures spend one, when the typed code
 * is cleared, and what happens when submissions overlap. Answers are set or queued before the
 * submission that uses them, and the visible result is awaited before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Platform } from 'react-native';

import { connectivity } from '../../platform/connectivity';
import { identity } from '../../platform/identity';
import { identityUnreachable } from '../../platform/identityErrors';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import type { FakeConnectivity } from '../../test/connectivity';
import { renderWithProviders } from '../../test/renderWithProviders';
import { OTPLogin } from './OTPLogin';

jest.mock('../../platform/identity', () => ({
  identity: { answerChallenge: jest.fn(), signOut: jest.fn(), getIdToken: jest.fn() },
}));
// Loaded inside the factory, which runs before the imports of this module are ready.
jest.mock('../../platform/connectivity', () => ({
  connectivity: jest.requireActual('../../test/connectivity').createFakeConnectivity(),
}));
// By default there are screens beneath this one, so cancelling goes back and a sign-in first
// dismisses them. A test that needs the other case overrides the answer for one call.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
  },
}));

const answerChallenge = identity.answerChallenge as jest.Mock;
const device = connectivity as FakeConnectivity;
const HANDLE = { username: 'alex.morgan@example.com' };

const isDisabled = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityState?.disabled === true || props['aria-disabled'] === true;
};
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otpInput'), code);
/**
 * The press returns before the service has answered, so callers wait for the outcome themselves.
 */
const submit = () => fireEvent.press(screen.getByTestId('otpLoginButton'));
const error = () => screen.getByTestId('otpError');

beforeEach(() => {
  jest.clearAllMocks();
  // The handle comes last so that it replaces the initial user; without one the screen fails
  // before it asks the service.
  useAppStore.setState({ ...initialUserFields, user: HANDLE });
  device.go(true);
});

/** A pending answer the test settles. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OTPLogin', () => {
  it('shows its texts and an invisible one-time-code field', () => {
    renderWithProviders(<OTPLogin />);
    expect(screen.getByText('Log in to your account')).toBeTruthy();
    expect(
      screen.getByText('Check your email inbox for an access code, then enter it in the field below'),
    ).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Submit OTP')).toBeTruthy();
    expect(screen.getByTestId('otpInput').props).toMatchObject({
      textContentType: 'oneTimeCode',
      // React Native names the same hint "sms-otp" to Android's autofill.
      autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
      keyboardType: 'number-pad',
      maxLength: 6,
    });
  });

  // "12a456" has the right length and is still refused, so the button depends on the digits and
  // not just on their number.
  it.each([
    ['12345', true],
    ['12a456', true],
    ['', true],
    ['123456', false],
  ])('with %j typed the submit button is disabled: %s', (code, disabled) => {
    renderWithProviders(<OTPLogin />);
    typeCode(code);
    expect(isDisabled('otpLoginButton')).toBe(disabled);
  });

  // The box at an index shows the character at that index: "4071" puts 4 in box 0 and 1 in box 3,
  // and box 4 has no character to show.
  it('shows the typed digits in the boxes', () => {
    renderWithProviders(<OTPLogin />);
    typeCode('4071');
    expect(screen.getByTestId('otpBox0')).toHaveTextContent('4');
    expect(screen.getByTestId('otpBox3')).toHaveTextContent('1');
    expect(screen.getByTestId('otpBox4')).toHaveTextContent('');
  });

  it('answers the challenge with the stored handle, then marks the driver signed in and opens enrolment', async () => {
    answerChallenge.mockResolvedValue(true);
    renderWithProviders(<OTPLogin />);
    typeCode('123456');
    submit();
    // The navigation comes after the store is updated, so once it is seen the sign-in can be
    // checked without another wait.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(app)/(onboarding)/BiometricEnrollment'));
    expect(answerChallenge).toHaveBeenCalledWith(HANDLE, '123456');
    expect(useAppStore.getState().isAuthenticated).toBe(true);
  });

  // A refusal arrives either as the answer false or as a rejection, and both spend an attempt. The
  // second error has its text in the message and a plain name, so it is treated as a wrong code
  // and not as a lock.
  it('counts three failures of any kind, clearing the code each time, then goes back', async () => {
    answerChallenge
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('NotAuthorizedException'))
      .mockResolvedValueOnce(false);
    renderWithProviders(<OTPLogin />);
    // The failures bring the count to 1, 2 and 3, which leaves 2, 1 and 0. The number differs each
    // round, so the wait cannot be met by the previous round's message.
    for (const remaining of [2, 1, 0]) {
      typeCode('111111');
      submit();
      await waitFor(() => expect(error()).toHaveTextContent(`Invalid OTP code. ${remaining} attempts remaining`));
      expect(screen.getByTestId('otpInput').props.value).toBe('');
      // Going back is triggered by the count reaching three, so the first two rounds must not
      // navigate.
      expect(router.back).toHaveBeenCalledTimes(remaining === 0 ? 1 : 0);
    }
    expect(useAppStore.getState().isAuthenticated).toBe(false);
  });

  // The lock shares its name with a wrong code, and the message tells them apart.
  it('shows the lock instead of the remaining attempts and still counts the attempt', async () => {
    answerChallenge.mockRejectedValue(
      Object.assign(new Error('Password attempts exceeded'), { name: 'NotAuthorizedException' }),
    );
    renderWithProviders(<OTPLogin />);
    typeCode('111111');
    submit();
    await waitFor(() => expect(error()).toHaveTextContent('Too many attempts. Please try again later'));
    for (let attempt = 2; attempt <= 3; attempt++) {
      typeCode('111111');
      submit();
      // The lock's text is the same each time and says nothing about progress; the cleared field
      // shows that this attempt has been handled.
      await waitFor(() => expect(screen.getByTestId('otpInput').props.value).toBe(''));
    }
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  });

  // Both submissions start with no failed attempts, so each works out a count of 1, and setting 1
  // twice still leaves two attempts.
  it('counts two submissions that fail together as one attempt', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    answerChallenge.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockResolvedValueOnce(false);
    renderWithProviders(<OTPLogin />);
    typeCode('222222');
    submit();
    submit();
    await waitFor(() => expect(answerChallenge).toHaveBeenCalledTimes(2));
    // Both answers settle within one act, so the updates of both are applied before the message is
    // read.
    await act(async () => {
      first.resolve(false);
      // Despite its text this is an ordinary error, not one made by `identityUnreachable`, so it
      // counts as a failed attempt.
      second.reject(new Error('offline'));
    });
    expect(error()).toHaveTextContent('Invalid OTP code. 2 attempts remaining');
    // A later failure starts from the stored count of 1 and makes it 2, which leaves one.
    typeCode('333333');
    submit();
    await waitFor(() => expect(error()).toHaveTextContent('Invalid OTP code. 1 attempts remaining'));
    expect(router.back).not.toHaveBeenCalled();
  });

  it('refuses a code that is not six digits without counting it or asking the service', async () => {
    renderWithProviders(<OTPLogin />);
    typeCode('12a45');
    // A browser submits the form on the return key whatever the button says.
    await act(async () => fireEvent(screen.getByTestId('otpForm'), 'submit', { preventDefault() {} }));
    expect(error()).toHaveTextContent('OTP code is not 6 digits');
    expect(answerChallenge).not.toHaveBeenCalled();
    // A wrong code now leaves two attempts, which shows that the malformed one was not counted.
    answerChallenge.mockResolvedValue(false);
    typeCode('123456');
    expect(error()).toHaveTextContent('');
    submit();
    await waitFor(() => expect(error()).toHaveTextContent('Invalid OTP code. 2 attempts remaining'));
  });

  // The mocked router does not leave the screen, so the button can be pressed a second time with
  // nothing beneath.
  it('goes back to the e-mail screen on cancel, or opens it when there is nothing beneath', () => {
    renderWithProviders(<OTPLogin />);
    fireEvent.press(screen.getByTestId('otpLoginBackButton'));
    expect(router.back).toHaveBeenCalledTimes(1);
    (router.canGoBack as jest.Mock).mockReturnValueOnce(false);
    fireEvent.press(screen.getByTestId('otpLoginBackButton'));
    expect(router.replace).toHaveBeenCalledWith('/signIn');
  });
  describe('without a connection', () => {
    const NO_CONNECTION = 'No connection. Please try again when you are back online';

    it('says so while the device is offline, keeps the code, spends no attempt and asks nothing', async () => {
      device.go(false);
      renderWithProviders(<OTPLogin />);
      typeCode('111111');
      submit();
      await waitFor(() => expect(error()).toHaveTextContent(NO_CONNECTION));
      expect(answerChallenge).not.toHaveBeenCalled();
      // Only a failure that spends an attempt clears the code, so here the driver can submit it
      // again.
      expect(screen.getByTestId('otpInput').props.value).toBe('111111');
    });

    // The device counts as online, but the request gets no answer. That failure spends no attempt,
    // so the refusal queued after it is the first to count.
    it('keeps the code and every attempt when the answer never reached the service', async () => {
      answerChallenge.mockRejectedValueOnce(identityUnreachable(new TypeError('Failed to fetch')));
      answerChallenge.mockResolvedValueOnce(false);
      renderWithProviders(<OTPLogin />);
      typeCode('111111');
      submit();
      await waitFor(() => expect(error()).toHaveTextContent(NO_CONNECTION));
      expect(screen.getByTestId('otpInput').props.value).toBe('111111');
      // The next wrong answer is the first attempt spent.
      submit();
      await waitFor(() => expect(error()).toHaveTextContent('Invalid OTP code. 2 attempts remaining'));
      expect(router.back).not.toHaveBeenCalled();
    });
  });
});
