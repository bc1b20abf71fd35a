/*
 * Drives the error and refresh dialogs through a small host screen that holds the real state
 * record, with the toast and the report call mocked. Presses go through the rendered buttons, and
 * each test then reads both the visible dialogs and the record left behind. Fake timers must be on
 * before a press or an animation wait, since both helpers advance them by hand.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { reportError } from '../../api/reportError';
import { showToast } from '../../platform/toast';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GqlStateModal } from './GqlStateModal';
import { type GqlState, initialGqlState } from './gqlState';

jest.mock('../../platform/toast');
jest.mock('../../api/reportError');

const failed: GqlState = { ...initialGqlState(), showError: true, error: 'Blocks query response is null' };

/** A screen that owns its record the way real screens do, and shows the latest one to the test. */
function renderScreen(initial: GqlState) {
  const handleRefresh = jest.fn();
  // One object is kept for the whole test and its field is rewritten on each render, so a
  // destructured `latest` still shows the newest record.
  const latest: { current: GqlState } = { current: initial };
  function Screen() {
    const [gqlState, setGqlState] = useState(initial);
    latest.current = gqlState;
    return <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleRefresh} />;
  }
  renderWithProviders(<Screen />);
  return { handleRefresh, latest };
}

function deferred<T>() {
  // The placeholder satisfies the compiler; a promise runs its executor at once, so the real
  // resolver is in place before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

// The dialogs' exit springs run on the animation engine's frame clock, which fake timers drive.
const finishAnimations = () => act(async () => void jest.advanceTimersByTime(3000));
/**
 * User events wait on timers between steps, so under fake timers a press would hang unless it
 * advances them itself.
 */
const press = (testID: string) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId(testID));

beforeEach(() => {
  jest.useFakeTimers();
  // The second report case expects no toast before its answer arrives, so calls left by the first
  // must go.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('GqlStateModal', () => {
  it('shows the error dialog first and the refresh dialog once the cross has closed it', async () => {
    const { latest } = renderScreen({ ...failed, showRefresh: true });
    expect(screen.getByTestId('errorModal')).toBeTruthy();
    expect(screen.getByText('There was an error fetching your account data.')).toBeTruthy();
    // Both flags are set here, yet `showError` holds the refresh dialog back.
    expect(screen.queryByTestId('refreshModal')).toBeNull();

    await press('closeModalButton');

    await finishAnimations();
    expect(screen.queryByTestId('errorModal')).toBeNull();
    expect(screen.getByTestId('refreshModal')).toBeTruthy();
    expect(screen.getByText('Missing Data')).toBeTruthy();
    expect(latest.current).toEqual({ showError: false, error: undefined, showRefresh: true, loading: false });
  });

  it('leaves the error set when "Refresh" is pressed; the screen decides what refresh clears', async () => {
    const { handleRefresh, latest } = renderScreen(failed);
    await press('refreshButton');
    expect(handleRefresh).toHaveBeenCalledTimes(1);
    // The handler is a bare mock, so any change to the record would have come from the dialog
    // itself.
    expect(latest.current).toEqual(failed);
  });

  it('closes the refresh dialog with its cross', async () => {
    const { handleRefresh, latest } = renderScreen({ ...initialGqlState(), showRefresh: true });
    await press('refreshButton');
    expect(handleRefresh).toHaveBeenCalledTimes(1);

    await press('closeModalButton');
    await finishAnimations();
    expect(screen.queryByTestId('refreshModal')).toBeNull();
    expect(latest.current.showRefresh).toBe(false);
  });

  it.each([
    [true, { title: 'Report sent', message: 'Wait 24hrs to send again', preset: 'done' }],
    [false, { title: 'Report failed', message: 'Please try again', preset: 'error' }],
  ])('while a report is sent shows only the spinner, then toasts and resets (accepted: %s)', async (sent, toast) => {
    // Held open so that the state during sending can be checked before the answer is given.
    const report = deferred<boolean>();
    jest.mocked(reportError).mockReturnValueOnce(report.promise);
    const { latest } = renderScreen(failed);

    await press('reportErrorButton');

    expect(reportError).toHaveBeenLastCalledWith('Blocks query response is null');
    expect(screen.getByTestId('loadingScreen')).toBeTruthy();
    expect(screen.queryByTestId('reportErrorButton')).toBeNull();
    expect(screen.queryByTestId('refreshButton')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    // The reset comes after the awaited report, so the dialog stays open around the spinner until
    // then.
    expect(latest.current.showError).toBe(true);

    // The async act lets the code after the await run, toast and reset included, before the checks
    // below.
    await act(async () => report.resolve(sent));

    expect(showToast).toHaveBeenCalledWith(toast);
    expect(latest.current).toEqual({ ...failed, showError: false, error: undefined });
    await finishAnimations();
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });
});
