/*
 * Runs the browser's connection state against a window and navigator made by hand. `connectivity`
 * looks both globals up when it is called, so each test can install its own pair after the import.
 */
import { connectivity } from './connectivity.web';

/** A browser window and navigator of the test's making. */
function installBrowser(onLine: boolean) {
  const target = new EventTarget();
  const navigator = { onLine };
  Object.defineProperty(globalThis, 'window', { value: target, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return {
    go(online: boolean) {
      // The flag changes before the event goes out, because the adapter's handler reads
      // `navigator.onLine` again whichever event came.
      navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser connection', () => {
  it("reads the browser's state before anyone listens", () => {
    installBrowser(false);
    expect(connectivity.isOnline()).toBe(false);
  });

  it('follows the online and offline events while listened to', () => {
    const browser = installBrowser(true);
    const seen: boolean[] = [];
    const stop = connectivity.subscribe(() => seen.push(connectivity.isOnline()));
    browser.go(false);
    browser.go(true);
    stop();
    // The window listeners went with the last subscriber, so this change adds nothing to `seen`.
    browser.go(false);
    expect(seen).toEqual([false, true]);
  });
});
