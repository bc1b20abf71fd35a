import { act, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { lazyScreen } from './lazyScreen';

function Trip({ tripId }: { tripId: string }) {
  return <Text testID="trip">Trip {tripId}</Text>;
}

/** Stands in for the route's error boundary: tells of the failure and draws nothing. */
class Catch extends Component<{ onError(error: unknown): void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this while rendering, so the next draw already has `failed` set and does not draw
   * the throwing children again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// Puts back the `console.error` that the failing-fetch test silences, even when that test ends
// early on a failed expectation.
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the loading screen until the code has arrived, then the screen with its props', async () => {
    // Assigned inside the promise's executor, which runs as soon as the first render calls `load`;
    // calling it before that render would fail.
    let arrive!: (screen: typeof Trip) => void;
    const load = jest.fn(() => new Promise<typeof Trip>((resolve) => (arrive = resolve)));
    const LazyTrip = lazyScreen(load);

    renderWithProviders(<LazyTrip tripId="t1" />);
    expect(screen.getByTestId('loadingScreen')).toBeTruthy();
    expect(screen.queryByTestId('trip')).toBeNull();

    // The async `act` lets the resolved promise and React's retry of the suspended screen finish
    // before the expectations run.
    await act(async () => arrive(Trip));
    expect(screen.getByTestId('trip')).toHaveTextContent('Trip t1');
    expect(screen.queryByTestId('loadingScreen')).toBeNull();
  });

  it('fetches the code once, however often the screen opens', async () => {
    const load = jest.fn(async () => Trip);
    const LazyTrip = lazyScreen(load);
    const first = renderWithProviders(<LazyTrip tripId="t1" />);
    await screen.findByTestId('trip');
    first.unmount();
    renderWithProviders(<LazyTrip tripId="t2" />);
    expect(await screen.findByText('Trip t2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again when the screen is drawn again after a fetch that failed', async () => {
    // The rejection is used up by the first call; later calls fall through to the resolved `Trip`.
    const load = jest.fn<Promise<typeof Trip>, []>().mockRejectedValueOnce(new Error('chunk failed'));
    load.mockResolvedValue(Trip);
    const LazyTrip = lazyScreen(load);
    const failures: unknown[] = [];
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = renderWithProviders(
      <Catch onError={(error) => failures.push(error)}>
        <LazyTrip tripId="t1" />
      </Catch>,
    );
    await waitFor(() => expect(failures).toEqual([expect.objectContaining({ message: 'chunk failed' })]));
    first.unmount();
    renderWithProviders(<LazyTrip tripId="t2" />);
    expect(await screen.findByText('Trip t2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the screen at once, without the loading screen or a fetch, when its code is already there', () => {
    const load = jest.fn(async () => Trip);
    const LazyTrip = lazyScreen(load, () => Trip);
    renderWithProviders(<LazyTrip tripId="t3" />);
    expect(screen.getByTestId('trip')).toHaveTextContent('Trip t3');
    expect(screen.queryByTestId('loadingScreen')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps a screen that came in through the loading screen when the code is there on a later draw', async () => {
    let there = false;
    const LazyTrip = lazyScreen(
      async () => Trip,
      () => (there ? Trip : undefined),
    );
    const view = renderWithProviders(<LazyTrip tripId="t4" />);
    const first = await screen.findByTestId('trip');
    // The wrapper asked `available` on its first draw and kept the answer, so this change must not
    // move it off the Suspense path.
    there = true;
    view.rerender(<LazyTrip tripId="t5" />);
    expect(screen.getByTestId('trip')).toHaveTextContent('Trip t5');
    // The same element, not one mounted afresh.
    expect(screen.getByTestId('trip')).toBe(first);
  });
});
