/**
 * Whether the device has a connection, as the platform reports it: the one value behind the
 * offline notice, the reconnect refetches and the uploads that wait for the connection. The
 * platform adapters (`connectivity.ts` and its web twin) feed it; everything else reads it.
 */
export interface OnlineState {
  isOnline(): boolean;
  /** Told of every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * A state that listens to the platform only while someone listens to it, and starts as
 * `assumeOnline` until the platform has said otherwise: a device whose state is not known yet is
 * not called offline.
 */
export function createOnlineState(
  listen: (report: (online: boolean) => void) => () => void,
  assumeOnline: () => boolean = () => true,
): OnlineState {
  const listeners = new Set<() => void>();
  let reported: boolean | undefined;
  let stop: (() => void) | undefined;
  const report = (online: boolean) => {
    const before = reported ?? assumeOnline();
    reported = online;
    if (online !== before) for (const listener of [...listeners]) listener();
  };
  return {
    isOnline: () => reported ?? assumeOnline(),
    subscribe(listener) {
      listeners.add(listener);
      stop ??= listen(report);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stop) return;
        stop();
        stop = undefined;
        // Nobody listens, so the value is stale from now on: ask the platform again next time.
        reported = undefined;
      };
    },
  };
}

/** Completes as soon as the state is online (at once when it is), or fails when `signal` aborts. */
export function whenOnline(state: OnlineState, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    if (state.isOnline()) {
      resolve();
      return;
    }
    const done = () => {
      unsubscribe();
      signal?.removeEventListener('abort', aborted);
    };
    const unsubscribe = state.subscribe(() => {
      if (!state.isOnline()) return;
      done();
      resolve();
    });
    const aborted = () => {
      done();
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', aborted);
  });
}
