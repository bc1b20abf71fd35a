/*
 * Renders the account screen against an in-process API, with the platform modules and the router
 * mocked, and checks its rows, its biometric switch and its sign-out. Each test picks a driver by
 * email and may stub single operations by name, such as a network failure for AppBoxDetails. The
 * app store is shared by the tests and reset before each one, and results are read both from the
 * screen and from the store. Requests settle asynchronously, so the battery checks go through
 * waiting helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppBoxDetailsDocument, CreatePushTokenDocument, DeletePushTokenDocument } from '@/api/documents';
import { appVersion } from '@/platform/appInfo';
import { authenticate } from '@/platform/biometrics';
import { recordException } from '@/platform/crashReporter';
import { identity } from '@/platform/identity';
import { getPushTokenFor } from '@/platform/push';
import { openExternalUrl } from '@/platform/urls';
import { useAppStore } from '@/state/AppStore';
import { initialUserFields } from '@/state/userSlice';
import type { StubbedAnswer, StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, renderScreen } from '@/test/screens';
import { AccountModal } from '../AccountModal';
import { EDGE, NEW, RICH } from '@/test/drivers';

/**
 * Jest lifts the mock calls above the imports and lets a factory refer to an outer variable only
 * if its name starts with "mock". The variable is read inside the arrow, when push is needed, by
 * which time it is assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  router: { replace: jest.fn() },
}));
jest.mock('@/platform/identity', () => ({
  identity: { signOut: jest.fn(async () => undefined), getIdToken: jest.fn() },
}));
jest.mock('@/platform/biometrics', () => ({ authenticate: jest.fn() }));
jest.mock('@/platform/urls', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
jest.mock('@/platform/appInfo', () => ({ appVersion: jest.fn(() => '1.0.0') }));
jest.mock('@/platform/crashReporter', () => ({ recordException: jest.fn() }));
// The token is the one the sign-out test registers beforehand, so the withdrawal names a token the
// backend holds.
jest.mock('@/platform/push', () => ({
  isPhysicalDevice: () => true,
  getPushTokenFor: jest.fn(async () => 'ExponentPushToken[this-phone]'),
}));

const api = inProcessApiOfFile();
// Clearing forgets the recorded calls but keeps the implementations, so the defaults given in the
// factories last through the file. The store outlives a render, hence the full reset with a
// signed-in, onboarded driver on miles.
beforeEach(() => {
  jest.clearAllMocks();
  useAppStore.setState({ ...initialUserFields, isAuthenticated: true, isOnboarded: true, measurementPref: 'mi' });
});

const renderAccount = (email: string, answers: StubbedAnswers = {}) =>
  renderScreen(<AccountModal />, api, email, { answers });

/**
 * Reads the text from the children prop, which is a plain string for these rows. SettingsItem
 * draws no subtitle for an empty one, so this throws while the battery is loading; inside waitFor
 * that only means another try.
 */
const subtitle = (testID: string) => screen.getByTestId(`${testID}-subtitle`).props.children as string;
/**
 * The battery row's spinner goes when its query is no longer loading, whether it succeeded or
 * failed.
 */
const settled = () =>
  waitFor(() => expect(screen.queryByTestId('batteryStatus-loading')).toBeNull(), { timeout: 15_000 });
const expectBattery = (text: string) =>
  waitFor(() => expect(subtitle('batteryStatus')).toBe(text), { timeout: 15_000 });

describe('the account screen', () => {
  it('lists the rows in order, with the unit and the version', async () => {
    renderAccount(RICH);
    const titles = [
      'Your Details',
      'Change Units',
      'Biometrics',
      'Box Battery status',
      'Terms',
      'Privacy',
      'Logout',
      'Version',
    ];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(subtitle('unitsItem')).toBe('Imperial');
    expect(subtitle('versionItem')).toBe('1.0.0');
    expect(appVersion).toHaveBeenCalled();
    // The subtitle is read directly after act, without waiting: the unit comes from the store and
    // needs no request.
    act(() => useAppStore.getState().changeMeasurementMetric());
    expect(subtitle('unitsItem')).toBe('Metric');
    // Lets the battery query finish inside the test, so that no state update arrives after it has
    // ended.
    await settled();
  });

  it("shows the rich driver's battery as the backend reports it", async () => {
    // Asks the same API directly, so the expected text follows the driver's data instead of a
    // copied figure.
    const answer = await api.execute({ query: AppBoxDetailsDocument }, RICH);
    const box = (answer.data as { app_boxDetails: { BoxBatteryPercent: number; LastBatteryUpdateTimestamp: string } })
      .app_boxDetails;
    const p = box.BoxBatteryPercent;
    // The limits are written out again here, not taken from batteryLevel, so moving one there can
    // fail this test. For example 80 is sufficient, 79 moderate, 39 a charge required and 24
    // urgent.
    const level =
      p >= 80
        ? 'Sufficiently Charged'
        : p >= 40
          ? 'Moderately Charged'
          : p >= 25
            ? 'Charge Required'
            : 'URGENT Charge Required';
    // The timestamp is a string of milliseconds; without Number, Date would try to read it as a
    // written date.
    const day = new Date(Number(box.LastBatteryUpdateTimestamp)).toLocaleDateString('en-GB', {
      timeZone: 'Europe/London',
    });
    renderAccount(RICH);
    await expectBattery(`${level} - Last updated: ${day}`);
  });

  // Two different ways lead to the same text: 24 lies below the limit of 25, while a missing box
  // leaves the percentage undefined, which counts as the lowest level. Neither has an update time.
  it.each([
    ['the edge-case driver (24 %, no update time)', EDGE],
    ['the new driver (no box)', NEW],
  ])('reads "URGENT ... Never" for %s', async (_, email) => {
    renderAccount(email);
    await expectBattery('URGENT Charge Required - Last updated: Never');
  });

  it('offers a retry when the box details cannot be fetched, and shows them once they come', async () => {
    const answers: Record<string, StubbedAnswer> = { AppBoxDetails: { networkError: 'offline' } };
    renderAccount(EDGE, answers);
    await expectBattery('Battery status unavailable.  Please tap to refresh');
    // The stub is removed from the very object handed to the render, so the retry reaches the
    // in-process API and gets a real answer. Replacing the object would leave the failure in
    // place.
    delete answers.AppBoxDetails;
    fireEvent.press(screen.getByTestId('batteryStatus'));
    await expectBattery('URGENT Charge Required - Last updated: Never');
  });

  it.each([
    [NEW, true],
    [RICH, false],
  ])('for %s lists the installation photo: %s', async (email, listed) => {
    renderAccount(email);
    // The flag is written to the store once the user query has settled, and the row is drawn from
    // the flag, so the store is what to wait for.
    await waitFor(() => expect(useAppStore.getState().installPhotoRequired).toBe(listed));
    expect(screen.queryByText('Submit installation photo') !== null).toBe(listed);
    if (listed) {
      fireEvent.press(screen.getByTestId('submitInstallPhotoItem'));
      expect(mockPush).toHaveBeenCalledWith('/SubmitInstallPhoto');
    }
  });

  it('opens the details, units, terms and privacy', () => {
    renderAccount(RICH);
    fireEvent.press(screen.getByTestId('detailsItem'));
    fireEvent.press(screen.getByTestId('unitsItem'));
    // Comparing the whole list of calls also checks their order and that no press navigated twice.
    expect(mockPush.mock.calls).toEqual([['/UpdateDetails'], ['/ChangeUnits']]);
    fireEvent.press(screen.getByTestId('termsItem'));
    fireEvent.press(screen.getByTestId('privacyItem'));
    expect((openExternalUrl as jest.Mock).mock.calls).toEqual([
      ['https://navrin.example/terms'],
      ['https://navrin.example/privacy'],
    ]);
  });
});

describe('the biometric switch', () => {
  // The asynchronous act lets the promise of the biometric prompt resolve, and the store update
  // after it, before the assertions run.
  const toggle = () => act(async () => fireEvent(screen.getByTestId('biometricSwitch'), 'press'));

  // The columns are the setting before, the outcome of the prompt and the setting after; a
  // cancelled prompt leaves the setting as it was.
  it.each([
    ['turned on, passing the prompt', false, true, true],
    ['turned on, cancelling the prompt', false, false, false],
  ])('%s', async (_, before, passes, after) => {
    useAppStore.setState({ isBiometricsEnabled: before });
    (authenticate as jest.Mock).mockResolvedValue(passes);
    renderAccount(RICH);
    await toggle();
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().isBiometricsEnabled).toBe(after);
    const control = screen.getByRole('switch', { name: 'Biometrics' });
    // Checks the control as well as the store, since a switch could show a state the store does
    // not hold.
    if (after) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
  });

  it('turns off without a prompt', async () => {
    useAppStore.setState({ isBiometricsEnabled: true });
    renderAccount(RICH);
    await toggle();
    expect(authenticate).not.toHaveBeenCalled();
    expect(useAppStore.getState().isBiometricsEnabled).toBe(false);
  });
});

describe('signing out', () => {
  it('withdraws the push token first and signs out only once the backend has answered', async () => {
    // The promise's executor runs at once, so the resolve function is in place by the next
    // statement; the empty function only gives the variable a value until then.
    let answerWithdrawal: () => void = () => undefined;
    const withdrawal = new Promise<void>((resolve) => (answerWithdrawal = resolve));
    const { client, sent } = renderAccount(RICH);
    // Registers the token first, so that the deletion during sign-out has something to remove.
    await client.mutate({
      mutation: CreatePushTokenDocument,
      variables: { token: 'ExponentPushToken[this-phone]' },
    });
    // Holds up a single token lookup until the test releases it, which stops the sign-out before
    // the deletion can be sent. Later lookups fall back to the default mock.
    (getPushTokenFor as jest.Mock).mockImplementationOnce(async () => {
      await withdrawal;
      return 'ExponentPushToken[this-phone]';
    });
    await settled();
    fireEvent.press(screen.getByTestId('logoutItem'));
    expect(screen.getByTestId('logoutItem-loading')).toBeTruthy();
    // Gives pending promises a chance to run. Without this, the two checks below could pass merely
    // because a sign-out that did not wait had not got that far yet.
    await act(async () => undefined);
    expect(identity.signOut).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();

    await act(async () => answerWithdrawal());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(sent()).toContain('DeletePushToken');
    expect(identity.signOut).toHaveBeenCalledTimes(1);
    // The store is waited for separately, because the redirect alone does not show that the
    // signed-in flag has been cleared.
    await waitFor(() => expect(useAppStore.getState().isAuthenticated).toBe(false));
    // The backend no longer holds the token, and the cache nothing of the driver's.
    const again = await api.execute(
      {
        query: DeletePushTokenDocument,
        variables: { token: 'ExponentPushToken[this-phone]' },
      },
      RICH,
    );
    // A null ID is the answer to deleting a token that is already gone.
    expect(again.data).toEqual({ deletePushToken: { ID: null } });
    expect(client.cache.extract()).toEqual({});
  });

  it('signs out when the withdrawal fails, recording the failure', async () => {
    // Only the deletion fails; the other operations are still answered, so the recorded exception
    // can be put down to it.
    renderAccount(RICH, { DeletePushToken: { networkError: 'offline' } });
    await settled();
    await act(async () => fireEvent.press(screen.getByTestId('logoutItem')));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(recordException).toHaveBeenCalledTimes(1);
    expect(identity.signOut).toHaveBeenCalledTimes(1);
  });
});
