/*
 * Checks the rule that turns a connection report into offline or not, then drives the shared
 * connectivity object through a captured NetInfo listener to see the reports reach a subscriber.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity, isOfflineState } from './connectivity';

describe('the phone connection', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
  ])('%p is offline: %p', (state, offline) => {
    // Only an explicit false counts as offline; null means not known yet.
    expect(isOfflineState(state)).toBe(offline);
  });

  it("follows the system's reports while listened to", () => {
    let handler: NetInfoChangeHandler | undefined;
    const unsubscribe = jest.fn();
    // Keeps the registered handler so the test can send reports as the system would.
    jest.mocked(NetInfo.addEventListener).mockImplementation((given) => {
      handler = given;
      return unsubscribe;
    });
    const seen: boolean[] = [];
    const stop = connectivity.subscribe(() => seen.push(connectivity.isOnline()));
    handler!({ isConnected: false, isInternetReachable: false } as NetInfoState);
    expect(connectivity.isOnline()).toBe(false);
    handler!({ isConnected: true, isInternetReachable: true } as NetInfoState);
    expect(seen).toEqual([false, true]);
    stop();
    // Once its only subscriber leaves, the state must release the system listener.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
