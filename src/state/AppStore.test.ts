/*
 * Exercises the store's persistence, sign-out and session check through its state and operations,
 * with the identity service and the key-value store replaced by in-memory fakes. Each case builds
 * its own store, so nothing carries over between them. A record to restore has to be in the fake
 * storage before `createAppStore` runs, and what the store wrote is read back from the fake's
 * `data`. Where the moment between a sign-out's start and its end matters, the case holds the
 * identity promise open and settles it by hand.
 */
import type { Identity } from '../platform/identity';
import { identityUnreachable } from '../platform/identityErrors';
import type { KeyValueStore } from '../platform/keyValueStorage';
import { createAppStore } from './AppStore';
import { STORAGE_NAME } from './persistedRecord';

/**
 * Works on a copy of `initial` and exposes it as `data`, so a case can look at the raw text the
 * store wrote. A name that was not set reads as undefined.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getString: (name) => data[name],
    set: (name, value) => {
      data[name] = value;
    },
    remove: (name) => {
      delete data[name];
    },
  };
}

/**
 * The defaults stand for a driver with a live session: a token is there and signing out succeeds.
 * Overrides are spread last, so a case replaces just the call it is about.
 */
function fakeIdentity(overrides: Partial<Identity> = {}): Identity {
  return {
    configure: jest.fn(),
    getIdToken: jest.fn().mockResolvedValue('id-token'),
    signIn: jest.fn(),
    answerChallenge: jest.fn(),
    getCurrentUsername: jest.fn(),
    signOut: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
}

/**
 * The stored form wraps the state with a version: `record({ isOnboarded: true })` gives
 * {"state":{"isOnboarded":true},"version":1}.
 */
const record = (state: object) => JSON.stringify({ state, version: 1 });
/**
 * Resolves after the promise callbacks already queued have run, so a sign-out that the awaited
 * call merely started can still be seen by the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AppStore', () => {
  beforeEach(() => {
    // Keeps the output quiet, and lets cases assert on the messages logged.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts a fresh installation signed out, with a photo owed and imperial units', () => {
    const state = createAppStore({ identity: fakeIdentity(), keyValueStore: memoryStore() }).getState();
    expect(state).toMatchObject({
      measurementPref: 'mi',
      user: null,
      isAuthenticated: false,
      isOnboarded: false,
      enabledPushNotifications: false,
      isBiometricsEnabled: false,
      installPhotoRequired: true,
      dismissedInstallPhoto: false,
      userLastErrorReportDate: 0,
      routedNotificationId: null,
      isLastNotificationStale: false,
    });
  });

  it('restores every persisted field before it is read, and never the sign-in handle', () => {
    // Every value here differs from the initial one, so a field that failed to restore would show.
    const saved = {
      measurementPref: 'km',
      isAuthenticated: true,
      isOnboarded: true,
      enabledPushNotifications: true,
      isBiometricsEnabled: true,
      installPhotoRequired: false,
      dismissedInstallPhoto: true,
      userLastErrorReportDate: 17,
      routedNotificationId: 'n-7',
      isLastNotificationStale: true,
      user: { username: 'someone@example.com' },
      isSigningOut: true,
    };
    // The state is read straight after creation with nothing awaited, so restoring has to finish
    // inside `createAppStore`.
    const state = createAppStore({
      identity: fakeIdentity(),
      keyValueStore: memoryStore({ [STORAGE_NAME]: record(saved) }),
    }).getState();
    // Sets apart the two saved fields that must not come back; all the others are expected as
    // saved.
    const { user, isSigningOut, ...persisted } = saved;
    expect(state).toMatchObject(persisted);
    // Confirms the record really held a user and a true flag, so the null and false below mean
    // they were ignored rather than absent.
    expect([user, isSigningOut]).toEqual([expect.anything(), true]);
    // A sign-out under way is held in memory only: no record keeps the app's gate closed.
    expect(state.user).toBeNull();
    expect(state.isSigningOut).toBe(false);
  });

  it('writes the whole record after a change, without the handle or the operations', () => {
    const kv = memoryStore();
    const store = createAppStore({ identity: fakeIdentity(), keyValueStore: kv });
    // The user is set first, so the handle is in the state when the record is written.
    store.getState().setUser({ username: 'a@b.co' });
    store.getState().changeMeasurementMetric();
    const written = JSON.parse(kv.data[STORAGE_NAME]).state;
    // An exact comparison: a stray `user`, `isSigningOut` or operation in the record would fail
    // it, and so would a missing field, though the unit is the only persisted one that changed.
    expect(written).toEqual({
      measurementPref: 'km',
      isAuthenticated: false,
      isOnboarded: false,
      enabledPushNotifications: false,
      isBiometricsEnabled: false,
      installPhotoRequired: true,
      dismissedInstallPhoto: false,
      userLastErrorReportDate: 0,
      routedNotificationId: null,
      isLastNotificationStale: false,
    });
  });

  // Each row is a stored text and the fields it must lead to. In the last one
  // `installPhotoRequired: false` is usable and replaces the initial true, while its unusable
  // neighbours fall back one by one. The report day 45 is a number and still becomes 0, whereas
  // the 17 of the case above restores: the type alone does not decide.
  it.each([
    [
      'a record of an earlier build without the report day',
      record({ isOnboarded: true }),
      { isOnboarded: true, userLastErrorReportDate: 0 },
    ],
    ['text that is not JSON', '{"state": {"isOnboarded": tr', { isOnboarded: false }],
    ['JSON that is not a record', '"just text"', { isOnboarded: false }],
    ['a record whose state is null', JSON.stringify({ state: null, version: 1 }), { isOnboarded: false }],
    [
      'fields of the wrong type',
      record({
        isAuthenticated: 'yes',
        measurementPref: 'furlongs',
        userLastErrorReportDate: 45,
        installPhotoRequired: false,
        routedNotificationId: 7,
        isLastNotificationStale: 'no',
      }),
      {
        isAuthenticated: false,
        measurementPref: 'mi',
        userLastErrorReportDate: 0,
        installPhotoRequired: false,
        routedNotificationId: null,
        isLastNotificationStale: false,
      },
    ],
  ])('survives %s: usable fields restore, the rest keep their initial values', (_, stored, expected) => {
    const store = createAppStore({ identity: fakeIdentity(), keyValueStore: memoryStore({ [STORAGE_NAME]: stored }) });
    expect(store.getState()).toMatchObject(expected);
  });

  it('signs out only after the identity service has, keeping the unit choice and report day', async () => {
    // The promise's executor swaps in the real resolver when `signOut` is called. `logOutUser`
    // therefore has to call it before returning; otherwise `finishSignOut` would still be the
    // empty function and `done` would never settle.
    let finishSignOut: () => void = () => undefined;
    const identity = fakeIdentity({
      signOut: jest.fn(() => new Promise<void>((resolve) => (finishSignOut = resolve))),
    });
    const store = createAppStore({ identity, keyValueStore: memoryStore() });
    // All of these differ from their initial values, so the reset is visible in each field, and
    // 'km' and 9 can be told from the defaults 'mi' and 0.
    store.setState({
      measurementPref: 'km',
      userLastErrorReportDate: 9,
      user: { username: 'a@b.co' },
      isAuthenticated: true,
      isOnboarded: true,
      enabledPushNotifications: true,
      isBiometricsEnabled: true,
      installPhotoRequired: false,
      dismissedInstallPhoto: true,
    });
    const done = store.getState().logOutUser();
    // The identity service has not answered yet, so the driver must still count as signed in.
    expect(store.getState().isAuthenticated).toBe(true);
    finishSignOut();
    await done;
    expect(store.getState()).toMatchObject({
      measurementPref: 'km',
      userLastErrorReportDate: 9,
      user: null,
      isAuthenticated: false,
      isOnboarded: false,
      enabledPushNotifications: false,
      isBiometricsEnabled: false,
      installPhotoRequired: true,
      dismissedInstallPhoto: false,
    });
  });

  it('signs out of the app even when the identity service fails to sign out', async () => {
    const identity = fakeIdentity({ signOut: jest.fn().mockRejectedValue(new Error('offline')) });
    const store = createAppStore({ identity, keyValueStore: memoryStore() });
    store.setState({ isAuthenticated: true, isOnboarded: true, measurementPref: 'km' });
    // The rejection must not reach the caller: a throw here would fail the case before its
    // assertions.
    await store.getState().logOutUser();
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      isOnboarded: false,
      isSigningOut: false,
      measurementPref: 'km',
    });
    // The log gets the error's message, not the error object.
    expect(console.log).toHaveBeenCalledWith('Sign-out failed', 'offline');
  });

  it('is signing out from the first moment to the reset, once for callers that sign out together', async () => {
    let finishSignOut: () => void = () => undefined;
    const identity = fakeIdentity();
    // Holds just the first sign-out open; a later call falls back to the fake's default and
    // resolves at once.
    (identity.signOut as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishSignOut = resolve)),
    );
    const store = createAppStore({ identity, keyValueStore: memoryStore() });
    store.setState({ isAuthenticated: true, routedNotificationId: 'n-3' });
    const seen: boolean[] = [];
    // Notes the flag at each state change. The expected [true, false] allows exactly two: one that
    // raises the flag, and one that resets the session and lowers it together. A second caller
    // that set the flag again would add an entry.
    store.subscribe((state) => seen.push(state.isSigningOut));

    const first = store.getState().logOutUser();
    expect(store.getState()).toMatchObject({ isSigningOut: true, isAuthenticated: true });
    // Arrives while the first is pending, so it has to join that sign-out; both promises must
    // still settle.
    const second = store.getState().logOutUser();
    finishSignOut();
    await Promise.all([first, second]);
    expect(identity.signOut).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true, false]);
    // The notification still reported as opened is the ended sign-in's; the routed one stays routed.
    expect(store.getState()).toMatchObject({
      isSigningOut: false,
      isAuthenticated: false,
      routedNotificationId: 'n-3',
      isLastNotificationStale: true,
    });

    // A later sign-out is a sign-out of its own.
    await store.getState().logOutUser();
    // The joining ends with the sign-out it belonged to: if the finished one were kept, this count
    // would stay at 1.
    expect(identity.signOut).toHaveBeenCalledTimes(2);
  });

  describe('checkUserAuthenticated', () => {
    it('marks a driver with a stored session authenticated', async () => {
      const store = createAppStore({ identity: fakeIdentity(), keyValueStore: memoryStore() });
      await store.getState().checkUserAuthenticated();
      expect(store.getState().isAuthenticated).toBe(true);
      expect(console.log).toHaveBeenCalledWith('authenticated session');
    });

    it('leaves the unlock of a biometric driver to the prompt', async () => {
      const store = createAppStore({ identity: fakeIdentity(), keyValueStore: memoryStore() });
      // A token is available here as in the case above; the biometrics setting alone keeps the
      // driver unauthenticated.
      store.setState({ isBiometricsEnabled: true });
      await store.getState().checkUserAuthenticated();
      expect(store.getState().isAuthenticated).toBe(false);
    });

    it('keeps the session as it was when the identity service cannot be reached', async () => {
      // The rejection is wrapped by `identityUnreachable`, which is what sets this case apart from
      // the plain error below that ends the session.
      const identity = fakeIdentity({
        getIdToken: jest.fn().mockRejectedValue(identityUnreachable(new TypeError('Failed to fetch'))),
      });
      const store = createAppStore({ identity, keyValueStore: memoryStore() });
      store.setState({ isAuthenticated: true, isOnboarded: true });
      await store.getState().checkUserAuthenticated();
      // Gives a sign-out started in the background time to show up before its absence is asserted.
      await flush();
      expect(identity.signOut).not.toHaveBeenCalled();
      expect(store.getState()).toMatchObject({ isAuthenticated: true, isOnboarded: true });
      expect(console.log).toHaveBeenCalledWith('CheckUserAuth unreachable');
    });

    it('signs out and resets every session field, biometrics included, without a session', async () => {
      // An error not marked as unreachable is taken to mean that there is no session.
      const identity = fakeIdentity({ getIdToken: jest.fn().mockRejectedValue(new Error('No current user')) });
      const store = createAppStore({ identity, keyValueStore: memoryStore() });
      store.setState({ isAuthenticated: true, isBiometricsEnabled: true, isOnboarded: true });
      await store.getState().checkUserAuthenticated();
      // Lets the sign-out and its reset finish even if the check did not wait for them.
      await flush();
      expect(console.log).toHaveBeenCalledWith('CheckUserAuth failed');
      expect(identity.signOut).toHaveBeenCalled();
      expect(store.getState()).toMatchObject({
        isAuthenticated: false,
        isBiometricsEnabled: false,
        isOnboarded: false,
      });
    });
  });

  // With null for storage, changes must still apply to the state and writing must not throw.
  it('keeps the state in memory only when built without a key-value store', () => {
    const store = createAppStore({ identity: fakeIdentity(), keyValueStore: null });
    store.getState().changeMeasurementMetric();
    expect(store.getState().measurementPref).toBe('km');
  });
});
