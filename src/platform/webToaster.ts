// The browser's toasts: burnt and the toast library behind it are a chunk of their own, fetched
// once the first screen is up, so that screen does not wait to compile and start them. Nothing
// shows a toast before the driver has done something, and a toast asked for before the host is on
// screen waits for it: burnt drops one that comes while no host is mounted.
type ToastParts = typeof import('./toastParts');

export interface ToastQueue {
  /** Shows the toast with the parts once the host is there. */
  show(toast: (parts: ToastParts) => void): void;
  /** Told by the host once it is mounted. */
  hostShown(): void;
}

export function createToastQueue(load: () => Promise<ToastParts>): ToastQueue {
  let hostShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => {
    hostShown = resolve;
  });
  return {
    show(toast) {
      shown
        .then(load)
        .then(toast)
        // A passing notice: if its code cannot be fetched, the screen stays as it is.
        .catch(() => undefined);
    },
    hostShown,
  };
}

/** Burnt's toast and its host, as one chunk (two would share the toast library). */
export const loadToastParts = () => import('./toastParts');

export const toastQueue = createToastQueue(loadToastParts);
