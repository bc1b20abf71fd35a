/*
 * Runs push token registration and withdrawal against an in-process backend, with the push, alert
 * and crash reporting modules mocked. Each test first calls phone() to describe the device, its
 * permission, its token and any stubbed backend answers, then judges the outcome by the return
 * value, the operations sent and the calls on the mocks. The backend is shared by the suite and
 * keeps tokens between tests, so tests that ask what it holds use token strings of their own.
 */
import { createInProcessApi, type InProcessApi } from '../../devstack/inProcess';
import { showAlert } from '../platform/alerts';
import { recordException } from '../platform/crashReporter';
import * as push from '../platform/push';
import { createInProcessLink, createTestClient, stubbedLink, type StubbedAnswer } from '../test/inProcessLink';
import { DeletePushTokenDocument } from './documents';
import { deletePushNotificationToken, registerForPushToken } from './pushToken';
import { RICH } from '../test/drivers';

// These bare mocks return undefined until phone() gives them answers, so a test has to call it
// before the code under test.
jest.mock('../platform/push', () => ({
  isPhysicalDevice: jest.fn(),
  getNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
  getPushTokenFor: jest.fn(),
  setDefaultNotificationChannel: jest.fn(),
}));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/crashReporter', () => ({ recordException: jest.fn() }));

const mocked = push as jest.Mocked<typeof push>;
const TOKEN = 'ExponentPushToken[abc123]';

let api: InProcessApi;
beforeAll(() => {
  api = createInProcessApi();
});
afterAll(() => api.close());

/**
 * A field left out stands for the case that succeeds, so an empty object is a phone that
 * registers. An Error as token makes the push service fail, while an empty string makes it answer
 * without a token.
 */
interface Phone {
  physical?: boolean;
  permission?: string;
  afterRequest?: string;
  token?: string | Error;
  backend?: Record<string, StubbedAnswer>;
}

/**
 * The default of afterRequest reads permission, so permission has to be destructured first. With
 * only permission 'denied' given, asking again also yields 'denied'.
 */
function phone({
  physical = true,
  permission = 'granted',
  afterRequest = permission,
  token = TOKEN,
  backend = {},
}: Phone) {
  // Clears the recorded calls, including those of showAlert and recordException, so the counts
  // checked later belong to one test. It keeps implementations, which is why each answer is set
  // again below.
  jest.clearAllMocks();
  mocked.isPhysicalDevice.mockReturnValue(physical);
  mocked.getNotificationPermission.mockResolvedValue(permission);
  mocked.requestNotificationPermission.mockResolvedValue(afterRequest);
  if (token instanceof Error) mocked.getPushTokenFor.mockRejectedValue(token);
  else mocked.getPushTokenFor.mockResolvedValue(token);
  mocked.setDefaultNotificationChannel.mockResolvedValue();
  const inProcess = createInProcessLink(RICH, api);
  const stubs = stubbedLink(backend, inProcess.link);
  // Stub operations are listed before in-process ones whatever their order in time, so the list
  // shows sending order only when one link handled them all.
  return { client: createTestClient(stubs.link), sent: () => [...stubs.operations, ...inProcess.operations] };
}

/** Whether the backend holds the token for the driver: withdrawing it names the record it removed. */
async function backendHolds(token: string): Promise<boolean> {
  // Goes straight to the backend, past the client's links, so it does not appear in sent(). The
  // check removes the token it finds: asking twice for a held token gives true, then false.
  const result = await api.execute({ query: DeletePushTokenDocument, variables: { token } }, RICH);
  return (result.data as { deletePushToken: { ID: string | null } }).deletePushToken.ID !== null;
}

describe('registerForPushToken', () => {
  // An answer that arrives but carries a GraphQL error, as opposed to the networkError stub, where
  // no answer arrives.
  const refused: StubbedAnswer = { result: { data: null, errors: [{ message: 'ExpoToken must be a push token' }] } };
  // The third column tells undefined from false: without a token the result is undefined and
  // nothing is recorded, while a refused permission or a failure gives false.
  it.each<[string, Phone, boolean | undefined, { asked: boolean; sent: boolean; recorded: boolean }]>([
    ['permission already given', {}, true, { asked: false, sent: true, recorded: false }],
    [
      'permission given when asked',
      { permission: 'undetermined', afterRequest: 'granted' },
      true,
      { asked: true, sent: true, recorded: false },
    ],
    [
      'permission refused',
      { permission: 'undetermined', afterRequest: 'denied' },
      false,
      { asked: true, sent: false, recorded: false },
    ],
    ['no token from the push service', { token: '' }, undefined, { asked: false, sent: false, recorded: false }],
    [
      'the push service failing',
      { token: new Error('no network') },
      false,
      { asked: false, sent: false, recorded: true },
    ],
    [
      'the backend refusing the token',
      { backend: { CreatePushToken: refused } },
      false,
      { asked: false, sent: true, recorded: true },
    ],
    [
      'no network to the backend',
      { backend: { CreatePushToken: { networkError: 'offline' } } },
      false,
      { asked: false, sent: true, recorded: true },
    ],
  ])('with %s', async (_, setup, result, { asked, sent, recorded }) => {
    const { client, sent: operations } = phone(setup);
    await expect(registerForPushToken(client)).resolves.toBe(result);
    expect(mocked.requestNotificationPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(operations()).toEqual(sent ? ['CreatePushToken'] : []);
    expect(recordException).toHaveBeenCalledTimes(recorded ? 1 : 0);
    // The Android channel is set only once the backend has the token.
    expect(mocked.setDefaultNotificationChannel).toHaveBeenCalledTimes(result === true ? 1 : 0);
    // None of these outcomes alerts the driver; failures go to the crash reporter alone. The alert
    // is kept for the emulator case.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('hands the push token to the backend for the signed-in driver', async () => {
    const { client } = phone({ token: 'ExponentPushToken[held-by-backend]' });
    await registerForPushToken(client);
    expect(mocked.getPushTokenFor).toHaveBeenCalledWith('084f5424-2603-44e7-b1b1-996e9c2afe03');
    await expect(backendHolds('ExponentPushToken[held-by-backend]')).resolves.toBe(true);
  });

  it('on an emulator says a physical device is needed and sends nothing', async () => {
    const { client, sent } = phone({ physical: false });
    await expect(registerForPushToken(client)).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Must use physical device for Push Notifications');
    // The device check has to come first, so that an emulator never reaches the permission calls.
    expect(mocked.getNotificationPermission).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});

describe('deletePushNotificationToken', () => {
  it('withdraws the token that registration sent', async () => {
    const token = 'ExponentPushToken[registered-then-withdrawn]';
    const { client, sent } = phone({ token });
    await registerForPushToken(client);
    await deletePushNotificationToken(client);
    expect(sent()).toEqual(['CreatePushToken', 'DeletePushToken']);
    // Withdrawal has already removed the record, so this further delete finds none and returns a
    // null ID.
    await expect(backendHolds(token)).resolves.toBe(false);
  });

  it.each<[string, Phone, string[]]>([
    ['on an emulator sends nothing', { physical: false }, []],
    ['without a token sends nothing', { token: '' }, []],
    [
      'records a failed withdrawal and completes',
      { backend: { DeletePushToken: { networkError: 'offline' } } },
      ['DeletePushToken'],
    ],
    ['records a failing push service and completes', { token: new Error('unavailable') }, []],
  ])('%s', async (name, setup, operations) => {
    const { client, sent } = phone(setup);
    // Withdrawal resolves even when it fails, so a caller awaiting it can go on with its next
    // step.
    await expect(deletePushNotificationToken(client)).resolves.toBeUndefined();
    expect(sent()).toEqual(operations);
    // The expected count comes from the row's name: a row that should record an exception has to
    // begin with 'records', and renaming it changes what is checked.
    expect(recordException).toHaveBeenCalledTimes(name.startsWith('records') ? 1 : 0);
  });
});
