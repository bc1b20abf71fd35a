/*
 * Runs the real report code against the real app store, while the build configuration and the
 * crash recorder are mocked and fetch, clock and identity are handed in with each call. Two pieces
 * of state outlive a single report: the day kept in the store and the promise chain inside the
 * module that makes reports wait for each other. The hooks reset the stored day, and each test
 * awaits the reports it starts, so the next one begins with a settled chain.
 */
import { useAppStore } from '../state/AppStore';
import { recordException } from '../platform/crashReporter';
import { generateErrorReportText, reportError, type ReportErrorDependencies } from './reportError';

const WEBHOOK = 'https://hooks.example.test/services/T00000000/B00000000AA/abcdefghijklmnopqrstuvwx';

// Jest hoists this call above the constants, so the factory repeats the webhook address instead of
// using WEBHOOK. Both literals must stay equal, or the check of the request's address fails.
jest.mock('../config/BuildConfig', () => ({
  buildConfig: {
    CONFIG: 'navrin',
    displayName: 'Demo',
    slackToken: 'tok-123',
    errorReportWebhookUrl: 'https://hooks.example.test/services/T00000000/B00000000AA/abcdefghijklmnopqrstuvwx',
  },
}));
jest.mock('../platform/crashReporter', () => ({ recordException: jest.fn() }));

/**
 * An object holding just a status is enough, because reportError reads nothing else from the
 * answer. The typed rest parameter gives the recorded calls fetch's argument types, so a test can
 * destructure them into url and init.
 */
const answer = (status: number) => jest.fn(async (..._request: Parameters<typeof fetch>) => ({ status }) as Response);
const signedIn = { getCurrentUsername: async () => 'u1' };
/**
 * Months count from zero, so 2 is March. The date is built in local time and getDate reads local
 * time, so the day is 5 in whatever time zone the tests run.
 */
const march5 = new Date(2025, 2, 5, 12, 0);

function send({
  fetch = answer(200),
  at = march5,
  identity = signedIn,
}: { fetch?: jest.Mock; at?: Date; identity?: ReportErrorDependencies['identity'] } = {}) {
  return reportError('boom', { fetch, now: () => at, identity });
}

let log: jest.SpyInstance;
beforeEach(() => {
  // getDate gives 1 to 31, so 0 matches no day and the first report of each test goes out.
  useAppStore.setState({ userLastErrorReportDate: 0 });
  // mockClear drops the recorded calls but leaves implementations alone.
  jest.mocked(recordException).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('generateErrorReportText', () => {
  it('writes seven lines, each ended by a line feed, starting with an empty one', () => {
    expect(generateErrorReportText('Demo', 'u1', 'boom')).toBe(
      '\nError Reported for:\nDemo\nUser ID:\nu1\nError:\nboom\n',
    );
  });
});

describe('reportError', () => {
  it('sends the first report of an installation as the exact webhook request', async () => {
    const fetch = answer(200);
    await expect(send({ fetch })).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(WEBHOOK);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toStrictEqual({ 'Content-type': 'application/json', Authorization: 'Bearer tok-123' });
    // The body is compared as text, so the order of the keys counts too. JSON.stringify writes
    // each line feed as a backslash and an n, hence the doubled backslashes here.
    expect(init?.body).toBe(
      '{"channel":"app-errors","text":"\\nError Reported for:\\nDemo\\nUser ID:\\nu1\\nError:\\nboom\\n"}',
    );
    // Jest compares errors by content rather than identity, so a newly built Error with the same
    // message matches.
    expect(recordException).toHaveBeenCalledWith(new Error('boom'));
    // Recorded before anything leaves the phone.
    expect(jest.mocked(recordException).mock.invocationCallOrder[0]).toBeLessThan(fetch.mock.invocationCallOrder[0]);
    expect(useAppStore.getState().userLastErrorReportDate).toBe(5);
  });

  it('goes by the day of the month, not by 24 hours', async () => {
    const fetch = answer(200);
    // Only two minutes lie between the reports, but getDate goes from 4 to 5, so the stored day no
    // longer matches and the second one is sent.
    await expect(send({ fetch, at: new Date(2025, 2, 4, 23, 59) })).resolves.toBe(true);
    await expect(send({ fetch, at: new Date(2025, 2, 5, 0, 1) })).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('refuses a report on the same day of a later month, sending and recording nothing', async () => {
    // This first report stores day 5. The later one, on 5 April, also reads 5 and is taken for a
    // repeat.
    await send({ at: new Date(2025, 2, 5, 9, 0) });
    jest.mocked(recordException).mockClear();
    const fetch = answer(200);
    await expect(send({ fetch, at: new Date(2025, 3, 5, 9, 0) })).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(recordException).not.toHaveBeenCalled();
  });

  it('stores the day of a rejected answer, so a second attempt that day sends nothing', async () => {
    // The day is stored before the status is judged, so a 500 gives false and still uses up the
    // day.
    await expect(send({ fetch: answer(500) })).resolves.toBe(false);
    expect(useAppStore.getState().userLastErrorReportDate).toBe(5);
    const fetch = answer(200);
    await expect(send({ fetch })).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves the day alone after a network failure, and never prints the webhook address', async () => {
    const offline = jest.fn(async () => {
      // The message carries the address on purpose: the log may show the error's name, TypeError,
      // but not its message.
      throw new TypeError(`Network request failed: ${WEBHOOK}`);
    });
    await expect(send({ fetch: offline })).resolves.toBe(false);
    expect(recordException).toHaveBeenCalledTimes(1);
    // A rejected fetch returns before the day is stored, which is why the retry further down goes
    // out on the same date.
    expect(useAppStore.getState().userLastErrorReportDate).toBe(0);
    const printed = log.mock.calls.flat().join(' ');
    expect(printed).toContain('TypeError');
    expect(printed).not.toContain('hooks.example.test');

    const fetch = answer(200);
    await expect(send({ fetch })).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('gives false without sending or recording when nobody is signed in', async () => {
    const fetch = answer(200);
    const signedOut = {
      // The username is asked for before the day is compared or anything is recorded, so a
      // rejection here ends the report with no side effect but the log line.
      getCurrentUsername: async () => {
        throw new Error('UserUnAuthenticatedException');
      },
    };
    await expect(send({ fetch, identity: signedOut })).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(recordException).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('UserUnAuthenticatedException'));
  });

  describe('reports that overlap', () => {
    it('send one report a day even when the second starts while the first is under way', async () => {
      let answerFirst: (response: Response) => void = () => undefined;
      let firstSent: () => void = () => undefined;
      const sent = new Promise<void>((resolve) => (firstSent = resolve));
      // The webhook signals that it was called and then stays unanswered until the test calls
      // answerFirst, which keeps the first report under way while the second waits.
      const webhook = jest.fn((..._request: Parameters<typeof globalThis.fetch>) => {
        firstSent();
        return new Promise<Response>((resolve) => (answerFirst = resolve));
      });
      const first = send({ fetch: webhook });
      const second = send({ fetch: webhook });
      // reportNow starts in a later microtask, so answerFirst is still the empty function until
      // the webhook has been called. Answering earlier would leave the first report pending for
      // good.
      await sent;
      answerFirst({ status: 200 } as Response);
      await expect(first).resolves.toBe(true);
      await expect(second).resolves.toBe(false);
      expect(webhook).toHaveBeenCalledTimes(1);
      expect(recordException).toHaveBeenCalledTimes(1);
    });

    it('let the second through once the first has failed without an answer', async () => {
      // The one-time rejection is used up by the first report; the second falls through to the
      // default answer of 200. As the failure stored no day, the second is not refused.
      const flaky = jest
        .fn((..._request: Parameters<typeof globalThis.fetch>) => Promise.resolve({ status: 200 } as Response))
        .mockRejectedValueOnce(new TypeError('Network request failed'));
      const results = await Promise.all([send({ fetch: flaky }), send({ fetch: flaky })]);
      expect(results).toEqual([false, true]);
      expect(flaky).toHaveBeenCalledTimes(2);
    });
  });

  it('gives false instead of failing when anything else breaks', async () => {
    // The recorder throws before fetch is reached, outside the inner handler for network errors,
    // so it is the outer catch of reportNow that turns it into false.
    jest.mocked(recordException).mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    await expect(send()).resolves.toBe(false);
  });
});
