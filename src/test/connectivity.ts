// A device connection the test turns off and on: stands in for the platform's connectivity adapter
// (`jest.mock('@/platform/connectivity', ...)`) or is handed to what takes one.
import { createOnlineState, type OnlineState } from '../platform/onlineState';

export interface FakeConnectivity extends OnlineState {
  /** Turns the connection on or off, telling every listener. */
  go(online: boolean): void;
}

export function createFakeConnectivity(online = true): FakeConnectivity {
  let current = online;
  let report: ((online: boolean) => void) | undefined;
  const state = createOnlineState(
    (given) => {
      report = given;
      given(current);
      return () => {
        report = undefined;
      };
    },
    () => current,
  );
  return {
    ...state,
    go(next) {
      current = next;
      report?.(next);
    },
  };
}
