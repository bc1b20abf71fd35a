/*
 * Renders the e-mail step with the identity service, the router, the version and the connectivity
 * replaced by fakes, then checks what the driver reads, what is sent and where the app goes. The
 * store is the real one, so the tests can read the handle that a sign-in leaves behind. A
 * submission finishes asynchronously: a test sets the service's answer, types, presses the button,
 * and waits for the message or the navigation before checking the rest. The store, the mocks and
 * the fake device outlive a test, which is why they are put back before the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { connectivity } from '../../platform/connectivity';
import { identity } from '../../platform/identity';
import { identityUnreachable } from '../../platform/identityErrors';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import type { FakeConnectivity } from '../../test/connectivity';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EmailLogin } from './EmailLogin';

// Jest lifts these calls above the imports, so the screen and this test share the same mock
// functions.
jest.mock('../../platform/identity', () => ({
  identity: { signIn: jest.fn(), signOut: jest.fn(), getIdToken: jest.fn() },
}));
// The screen reads the version once, as its module loads, so the value has to be in place before
// the import and cannot be set within a test.
jest.mock('../../platform/appInfo', () => ({ appVersion: () => '2.4.1' }));
// The factory runs before this module's own imports are ready, so it loads the fake itself instead
// of using an imported name.
jest.mock('../../platform/connectivity', () => ({
  connectivity: jest.requireActual('../../test/connectivity').createFakeConnectivity(),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const signIn = identity.signIn as jest.Mock;
/**
 * The cast gives access to `go`, which switches the fake device between online and offline.
 */
const device = connectivity as FakeConnectivity;

/**
 * A disabled button may carry either property, so both are looked at; with neither present the
 * button counts as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true ||
  screen.getByTestId(testID).props['aria-disabled'] === true;

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations: `canGoBack` still answers true,
  // and a `mockResolvedValue` from an earlier test would still answer. Tests that reach the
  // service therefore set their own answer.
  jest.clearAllMocks();
  useAppStore.setState(initialUserFields);
  // A test that takes the device offline does not bring it back itself.
  device.go(true);
});

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('emailInput'), text);
}

describe('EmailLogin', () => {
  it('shows its texts and the installed version', () => {
    renderWithProviders(<EmailLogin />);
    expect(screen.getByText('Request a login code')).toBeTruthy();
    expect(screen.getByText(/^Enter the email address associated with your insurance policy/)).toBeTruthy();
    expect(screen.getByText('Submit email')).toBeTruthy();
    expect(screen.getByTestId('appVersion')).toHaveTextContent('2.4.1');
    expect(screen.getByTestId('emailInput').props).toMatchObject({
      autoComplete: 'email',
      autoCapitalize: 'none',
      keyboardType: 'email-address',
    });
  });

  // An ending of one letter and one of six are both refused, while capitals are accepted as typed.
  it.each([
    ['alex@example.c', true],
    ['alex@example.travel', true],
    ['alex@', true],
    ['Alex.Morgan@Example.COM', false],
  ])('with %s typed the submit button is disabled: %s', (address, disabled) => {
    renderWithProviders(<EmailLogin />);
    type(address);
    expect(isDisabled('signInButton')).toBe(disabled);
  });

  it('sends the address in lower case, keeps the handle, clears the field and opens the code screen', async () => {
    signIn.mockResolvedValue({ username: 'alex.morgan@example.com' });
    renderWithProviders(<EmailLogin />);
    type('Alex.Morgan@Example.COM');
    fireEvent.press(screen.getByTestId('signInButton'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/otpLogin'));
    expect(signIn).toHaveBeenCalledWith('alex.morgan@example.com');
    // What is kept is the object the service answered with, not the text of the field.
    expect(useAppStore.getState().user).toEqual({ username: 'alex.morgan@example.com' });
    expect(screen.getByTestId('emailInput').props.value).toBe('');
    // The emptied field is no address, so the button is disabled again.
    expect(isDisabled('signInButton')).toBe(true);
  });

  it('tells a throttled driver to wait instead of calling the address invalid', async () => {
    // The error's name is what marks it as throttling; a plain `Error` would be shown as an
    // invalid address.
    signIn.mockRejectedValue(Object.assign(new Error('Rate exceeded'), { name: 'TooManyRequestsException' }));
    renderWithProviders(<EmailLogin />);
    type('alex.morgan@example.com');
    fireEvent.press(screen.getByTestId('signInButton'));
    await waitFor(() =>
      expect(screen.getByTestId('emailError')).toHaveTextContent('Too many attempts. Please try again later'),
    );
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows the refusal, keeps the address and the previous handle, and clears the error on typing', async () => {
    // A handle from an earlier sign-in shows that a failed one does not overwrite it.
    useAppStore.setState({ user: { username: 'earlier@example.com' } });
    signIn.mockRejectedValue(new Error('UserNotFoundException'));
    renderWithProviders(<EmailLogin />);
    type('nobody@example.com');
    fireEvent.press(screen.getByTestId('signInButton'));
    await waitFor(() => expect(screen.getByTestId('emailError')).toHaveTextContent('Invalid email. Please try again'));
    expect(router.push).not.toHaveBeenCalled();
    expect(useAppStore.getState().user).toEqual({ username: 'earlier@example.com' });
    expect(screen.getByTestId('emailInput').props.value).toBe('nobody@example.com');
    type('nobody@example.co');
    expect(screen.getByTestId('emailError')).toHaveTextContent('');
  });

  it('refuses a submission of text that is not an address without asking the service', async () => {
    renderWithProviders(<EmailLogin />);
    // This text leaves the button disabled, so the submission is sent to the form itself.
    type('not an address');
    // A browser submits the form on the return key whatever the button says.
    await act(async () => fireEvent(screen.getByTestId('emailForm'), 'submit', { preventDefault() {} }));
    expect(screen.getByTestId('emailError')).toHaveTextContent('Input is not an email');
    expect(signIn).not.toHaveBeenCalled();
  });
  describe('without a connection', () => {
    const NO_CONNECTION = 'No connection. Please try again when you are back online';

    // The address is valid, so the submission passes the first check and is stopped by the
    // connectivity check.
    it('says so while the device is offline, keeps the address and asks the service nothing', async () => {
      device.go(false);
      renderWithProviders(<EmailLogin />);
      type('alex.morgan@example.com');
      fireEvent.press(screen.getByTestId('signInButton'));
      await waitFor(() => expect(screen.getByTestId('emailError')).toHaveTextContent(NO_CONNECTION));
      expect(signIn).not.toHaveBeenCalled();
      expect(screen.getByTestId('emailInput').props.value).toBe('alex.morgan@example.com');
    });

    it('says so, and not that the address is invalid, when the request got no answer', async () => {
      // Here the device counts as online and the request itself fails. The two answers are queued:
      // the first press takes the rejection, the second the success.
      signIn.mockRejectedValueOnce(identityUnreachable(new TypeError('Failed to fetch')));
      signIn.mockResolvedValueOnce({ username: 'alex.morgan@example.com' });
      renderWithProviders(<EmailLogin />);
      type('alex.morgan@example.com');
      fireEvent.press(screen.getByTestId('signInButton'));
      await waitFor(() => expect(screen.getByTestId('emailError')).toHaveTextContent(NO_CONNECTION));
      expect(router.push).not.toHaveBeenCalled();
      expect(screen.getByTestId('emailInput').props.value).toBe('alex.morgan@example.com');
      // The same address, sent again once the connection holds, goes through.
      fireEvent.press(screen.getByTestId('signInButton'));
      await waitFor(() => expect(router.push).toHaveBeenCalledWith('/otpLogin'));
    });
  });
});
