/*
 * Exercises `useRefetchOnReconnect` through a probe component that draws nothing, with a fake
 * connection, a mock `refetch` and fake timers. Each test changes the connection, the probe's
 * inputs or the store, then moves the clock and counts the calls. The clock and the app store are
 * shared by the tests, so both are put back after each one.
 */
import { act, render } from '@testing-library/react-native';
import { IsFocusedContext } from 'expo-router/build/react-navigation/core/useIsFocused';

import { useAppStore } from '@/state/AppStore';
import { createFakeConnectivity, type FakeConnectivity } from '@/test/connectivity';
import { RECONNECT_SETTLE_MS, useRefetchOnReconnect } from './useRefetchOnReconnect';

function Probe({ failed, refetch, device }: { failed: boolean; refetch: () => void; device: FakeConnectivity }) {
  useRefetchOnReconnect(failed, refetch, device);
  return null;
}

/** The probe in a screen that is shown or not, and a way to draw it again with other inputs. */
function renderProbe({ failed = true, shown = true } = {}) {
  const device = createFakeConnectivity();
  const refetch = jest.fn();
  const tree = (given: { failed: boolean; shown: boolean }) => (
    <IsFocusedContext.Provider value={given.shown}>
      <Probe failed={given.failed} refetch={refetch} device={device} />
    </IsFocusedContext.Provider>
  );
  const view = render(tree({ failed, shown }));
  return { device, refetch, redraw: (given: { failed: boolean; shown: boolean }) => view.rerender(tree(given)) };
}

/**
 * The async `act` lets the state updates and effects caused by a timer finish before the next
 * expectation.
 */
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Both changes fall in one `act`, so the return has to be counted by the hook's subscription; a
 * comparison between two draws could miss it.
 */
const flicker = (device: FakeConnectivity) =>
  act(async () => {
    device.go(false);
    device.go(true);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  useAppStore.setState({ isSigningOut: false });
});

describe('asking again when the connection returns', () => {
  it('asks once for what failed, once the connection has held a moment', async () => {
    const { device, refetch } = renderProbe();
    await act(async () => device.go(false));
    await pass(10_000);
    await act(async () => device.go(true));
    // 999 ms have passed here, one short of the wait; the next single millisecond completes it.
    await pass(RECONNECT_SETTLE_MS - 1);
    expect(refetch).not.toHaveBeenCalled();
    await pass(1);
    expect(refetch).toHaveBeenCalledTimes(1);
    await pass(60_000);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('asks once for a connection that comes and goes', async () => {
    const { device, refetch } = renderProbe();
    // Flickers come at 0, 250, 500, 750 and 1000 ms, and each restarts the wait, so the one call
    // falls at 2000 ms. Without the restart the first timer would fire at 1000 ms, and the last
    // flicker would bring a second call.
    for (let flick = 0; flick < 5; flick++) {
      await flicker(device);
      await pass(RECONNECT_SETTLE_MS / 4);
    }
    await pass(RECONNECT_SETTLE_MS);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('leaves alone what loaded', async () => {
    const { device, refetch } = renderProbe({ failed: false });
    await flicker(device);
    await pass(RECONNECT_SETTLE_MS * 5);
    expect(refetch).not.toHaveBeenCalled();
  });

  it('asks for a hidden screen only once the driver comes back to it', async () => {
    const { device, refetch, redraw } = renderProbe({ shown: false });
    await flicker(device);
    await pass(RECONNECT_SETTLE_MS * 5);
    // A hidden screen starts no timer and leaves the return unhandled, which is why showing it
    // later still asks.
    expect(refetch).not.toHaveBeenCalled();
    redraw({ failed: true, shown: true });
    await pass(RECONNECT_SETTLE_MS);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a return of the connection once what failed has loaded another way', async () => {
    const { device, refetch, redraw } = renderProbe({ shown: false });
    await flicker(device);
    // The driver pressed Refresh meanwhile.
    redraw({ failed: false, shown: false });
    // The draw before this one marked the return as handled, so a new failure without a new return
    // starts no wait.
    redraw({ failed: true, shown: true });
    await pass(RECONNECT_SETTLE_MS * 5);
    expect(refetch).not.toHaveBeenCalled();
  });

  it('asks nothing while a sign-out is under way', async () => {
    const { device, refetch } = renderProbe();
    // The hook reads this flag when the timer fires, not when it draws, so setting it after the
    // first draw is enough.
    useAppStore.setState({ isSigningOut: true });
    await flicker(device);
    await pass(RECONNECT_SETTLE_MS);
    expect(refetch).not.toHaveBeenCalled();
  });
});
