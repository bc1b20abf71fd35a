/*
 * Checks the phone's reporter against a mocked Sentry SDK. The mocked configuration is one shared
 * object that initCrashReporter reads when called, so a case can set the DSN after the imports.
 */
import * as Sentry from '@sentry/react-native';

import { buildConfig } from '../config/BuildConfig';
import { captureException, initCrashReporter, recordException } from './crashReporter';

jest.mock('../config/BuildConfig', () => ({ buildConfig: {} }));
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), withScope: jest.fn() }));

// Call counts start from zero for each case, which the DSN table needs; clearing keeps the mocks'
// implementations.
beforeEach(() => jest.clearAllMocks());

describe('crashReporter', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['https://key@sentry.example.test/1', true],
  ])('starts the reporter only with a DSN (DSN %p)', (dsn, started) => {
    buildConfig.sentryDsn = dsn;
    initCrashReporter();
    expect(Sentry.init).toHaveBeenCalledTimes(started ? 1 : 0);
    if (started) expect(Sentry.init).toHaveBeenCalledWith({ dsn });
  });

  it('records an exception as it is', () => {
    const error = new Error('boom');
    recordException(error);
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('attaches the named context to a fresh scope before capturing in it', () => {
    const calls: string[] = [];
    const scope = { setContext: jest.fn(() => calls.push('setContext')) };
    // The push returns the new length, and String turns it into the text that captureException is
    // typed to return.
    jest.mocked(Sentry.captureException).mockImplementation(() => String(calls.push('captureException')));
    // A bare mock would never run the callback, and nothing would be captured.
    jest.mocked(Sentry.withScope).mockImplementation((callback) => callback(scope as never));

    const error = new Error('no route');
    captureException(error, 'notification', { type: 'Trip', id: 't1' });

    expect(Sentry.withScope).toHaveBeenCalledTimes(1);
    expect(scope.setContext).toHaveBeenCalledWith('notification', { type: 'Trip', id: 't1' });
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
    // Context set after the capture would be missing from the recorded event.
    expect(calls).toEqual(['setContext', 'captureException']);
  });
});
