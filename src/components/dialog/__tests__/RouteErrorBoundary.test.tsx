/*
 * Starts the app's routes with one route swapped for a component that throws, then checks what the
 * driver sees, what the crash reporter receives and what a report sends. A shared flag decides
 * whether that component throws, and the start helper sets it again before each start. The
 * reporting modules are mocked so their calls can be counted. The last block loads the route files
 * from disk and checks their exports instead of drawing them.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary as RootErrorBoundary } from '@app/_layout';
import { reportError } from '@/api/reportError';
import { captureException } from '@/platform/crashReporter';
import { showToast } from '@/platform/toast';
import { appRoutes, signedIn, startApp } from '@/test/appRoutes';
import { RouteErrorBoundary } from '../RouteErrorBoundary';

// Resolves to true, so a report takes the success path and ends in the "Report sent" toast.
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/crashReporter', () => ({
  captureException: jest.fn(),
  recordException: jest.fn(),
  initCrashReporter: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/appInfo', () => ({ appVersion: () => '1.0.0' }));
// The route files load their screens, the maps among them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('react-native-maps', () => require('@/components/map/testing/reactNativeMapsStandIn'));

// The mocks are shared by the whole file and the tests assert exact call counts, so earlier calls
// must be dropped; clearing keeps the implementations given above.
beforeEach(() => jest.clearAllMocks());
// The failures below are the point of the tests; React's own report of them is noise here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// A screen that fails as a malformed answer made the dashboard fail, until it is mended.
let broken = true;
const drawn = jest.fn();
/**
 * Throws a new TypeError on each failing draw. The boundary remembers errors by object, so a
 * shared instance would be recorded only once in the whole file.
 */
function FailingHome() {
  drawn();
  if (broken) throw new TypeError('object is not iterable');
  return <Text>DashboardHomeTab</Text>;
}

/**
 * The flag is set before the start because the first draw reads it. The Home entry comes after the
 * spread so that it replaces the app's own.
 */
function startWithFailingHome() {
  broken = true;
  return startApp('/', signedIn, {
    ...appRoutes,
    '(app)/(dashboard)/(tabs)/(Home)/index': { default: FailingHome, ErrorBoundary: RouteErrorBoundary },
  });
}

describe('a screen that fails while drawing', () => {
  it('shows the error view in its place, under the header and above the tab bar', async () => {
    startWithFailingHome();
    expect(await screen.findByTestId('routeErrorView')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('refreshButton')).toBeTruthy();
    // The tabs' header and bar are the layout's, which did not fail.
    expect(screen.getByText('Dashboard')).toBeTruthy();
    for (const tab of ['Home', 'Journeys', 'Accidents']) expect(screen.getByText(tab)).toBeTruthy();
  });

  it('records the failure with the crash reporter once, with the route it happened on', async () => {
    startWithFailingHome();
    await screen.findByTestId('routeErrorView');
    // The boundary records in an effect, after its view is drawn, hence the wait.
    await waitFor(() => expect(captureException).toHaveBeenCalledTimes(1));
    expect(captureException).toHaveBeenCalledWith(expect.any(TypeError), 'route', { pathname: '/' });
    expect(jest.mocked(captureException).mock.calls[0][0]).toMatchObject({ message: 'object is not iterable' });
    // The view drawn again as the layouts settle records nothing more.
    act(() => jest.advanceTimersByTime(1000));
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('draws the screen again on "Refresh"', async () => {
    startWithFailingHome();
    await screen.findByTestId('routeErrorView');
    // React may call a failing component more than once before it turns to the boundary, so the
    // test compares with a baseline, not a fixed number.
    const drawnBefore = drawn.mock.calls.length;
    // Must change before the press, since the retry draws the screen again and reads it.
    broken = false;
    fireEvent.press(screen.getByTestId('refreshButton'));
    expect(await screen.findByText('DashboardHomeTab')).toBeTruthy();
    expect(drawn.mock.calls.length).toBeGreaterThan(drawnBefore);
    expect(screen.queryByTestId('routeErrorView')).toBeNull();
  });

  it('shows the error view again when the screen fails again, and records that failure too', async () => {
    startWithFailingHome();
    await screen.findByTestId('routeErrorView');
    fireEvent.press(screen.getByTestId('refreshButton'));
    // The flag is still true, so the retry throws a second error object with the same message, and
    // the count goes from 1 to 2.
    await waitFor(() => expect(captureException).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('routeErrorView')).toBeTruthy();
  });

  it('sends the team one report of the failure on "Report Error"', async () => {
    startWithFailingHome();
    await screen.findByTestId('routeErrorView');
    fireEvent.press(screen.getByTestId('reportErrorButton'));
    // The toast follows the awaited report, so once it has shown, the report call has been made.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith('Screen / failed: object is not iterable');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Report sent' }));
  });

  it('leaves the other tabs working', async () => {
    startWithFailingHome();
    await screen.findByTestId('routeErrorView');
    fireEvent.press(screen.getByText('Journeys'));
    expect(await screen.findByText('DashboardJourneyTab')).toBeTruthy();
  });
});

describe('a root that fails', () => {
  it('shows the error view with the theme and the report of its own', async () => {
    // Replaces the root layout itself, so the root's own boundary must draw the view without the
    // layouts below it. This start bypasses the helper and relies on the flag still being true.
    startApp('/', signedIn, { ...appRoutes, _layout: { default: FailingHome, ErrorBoundary: RootErrorBoundary } });
    expect(await screen.findByTestId('routeErrorView')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('Screen / failed: object is not iterable'));
  });
});

describe('the route files', () => {
  const appDir = join(__dirname, '../../../../app');
  // Walks the folder recursively and synchronously, because the test table must be complete while
  // the tests are being declared.
  const routeFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [join(dir, entry.name)],
    );

  // One test per file, named by its path under the app folder; a file added there is covered
  // without a change here.
  it.each(routeFiles(appDir).map((file) => relative(appDir, file)))('%s has an error boundary', (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each route module, loaded as the router loads it
    const route = require(join(appDir, file)) as { ErrorBoundary?: unknown };
    expect(typeof route.ErrorBoundary).toBe('function');
  });
});
