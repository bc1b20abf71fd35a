/**
 * Drives the browser's reporter with a fake SDK whose loading ends on a later timer turn, so
 * captures can be made while it is still under way. Each case takes its own copy of the reporter,
 * because the started promise lives in its module, while this object is shared and reset before
 * each case. The mock prefix of its name is needed: Jest hoists the factory below and lets it use
 * only outside variables named so.
 */
const mockSdk = { loads: 0, init: jest.fn(), captureException: jest.fn(), withScope: jest.fn() };

jest.mock('../config/BuildConfig', () => ({ buildConfig: {} }));
// Stands in for the chunk download: counts the loads and resolves on a later turn, as a fetch would.
jest.mock('./crashReporterSdk.web', () => ({
  loadCrashReporterSdk: async () => {
    mockSdk.loads += 1;
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { init: mockSdk.init, captureException: mockSdk.captureException, withScope: mockSdk.withScope };
  },
}));

/** A fresh copy of the reporter (and of the SDK's module record) for a build with this DSN. */
function reporterWith(dsn: string | undefined): typeof import('./crashReporter.web') {
  let reporter!: typeof import('./crashReporter.web');
  jest.isolateModules(() => {
    // Set on the configuration inside the isolated registry, the same object the reporter required
    // next will import. The one outside is a different copy.
    jest.requireMock<typeof import('../config/BuildConfig')>('../config/BuildConfig').buildConfig.sentryDsn = dsn;
    reporter = jest.requireActual<typeof import('./crashReporter.web')>('./crashReporter.web');
  });
  return reporter;
}

/** Lets the SDK's loading and the captures queued on it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  jest.clearAllMocks();
  // A plain number, which clearAllMocks does not touch.
  mockSdk.loads = 0;
});

describe('crashReporter in the browser', () => {
  it.each([undefined, ''])('never loads the SDK without a DSN (DSN %p), and records nothing', async (dsn) => {
    const reporter = reporterWith(dsn);
    reporter.initCrashReporter();
    reporter.recordException(new Error('boom'));
    reporter.captureException(new Error('no route'), 'notification', { type: 'Trip' });
    // A started SDK would call init only after the load's timer, so checking at once could miss
    // it.
    await settle();
    expect(mockSdk.loads).toBe(0);
    expect(mockSdk.init).not.toHaveBeenCalled();
  });

  it('loads and starts the SDK once with a DSN', async () => {
    const reporter = reporterWith('https://key@sentry.example.test/1');
    reporter.initCrashReporter();
    // The load is still pending here; the promise already kept is what stops a second one.
    reporter.initCrashReporter();
    await settle();
    expect(mockSdk.loads).toBe(1);
    expect(mockSdk.init).toHaveBeenCalledTimes(1);
    expect(mockSdk.init).toHaveBeenCalledWith({ dsn: 'https://key@sentry.example.test/1' });
  });

  it('records what was captured while the SDK loaded, after starting it, in order', async () => {
    const calls: string[] = [];
    const scope = { setContext: jest.fn((name: string) => calls.push(`setContext ${name}`)) };
    mockSdk.init.mockImplementation(() => calls.push('init'));
    mockSdk.captureException.mockImplementation((error: Error) => calls.push(`capture ${error.message}`));
    mockSdk.withScope.mockImplementation((callback: (s: typeof scope) => void) => callback(scope));

    const reporter = reporterWith('https://key@sentry.example.test/1');
    reporter.initCrashReporter();
    reporter.recordException(new Error('first'));
    reporter.captureException(new Error('second'), 'notification', { type: 'Trip', id: 't1' });
    // Not even init has run, since it waits for the load too.
    expect(calls).toEqual([]);
    await settle();

    // Callbacks on one promise run in the order they were attached, and init runs before that
    // promise resolves.
    expect(calls).toEqual(['init', 'capture first', 'setContext notification', 'capture second']);
    expect(scope.setContext).toHaveBeenCalledWith('notification', { type: 'Trip', id: 't1' });
  });
});
