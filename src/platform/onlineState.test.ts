/*
 * Drives the online state and the wait built on it through a fake platform. A subscription hands
 * the platform its `report`, `say` sends values through it, and `listening` shows whether the
 * platform is still being listened to.
 */
import { createOnlineState, whenOnline } from './onlineState';

/** A platform whose reports the test makes, counting its listeners. */
function fakePlatform() {
  let report: ((online: boolean) => void) | undefined;
  const platform = {
    listening: 0,
    listen: (given: (online: boolean) => void) => {
      report = given;
      platform.listening += 1;
      return () => {
        platform.listening -= 1;
      };
    },
    // Does nothing until the state has first called `listen`.
    say: (online: boolean) => report?.(online),
  };
  return platform;
}

describe('the online state', () => {
  it('counts as online until the platform reports, then follows its reports', () => {
    const platform = fakePlatform();
    const state = createOnlineState(platform.listen);
    const changes: boolean[] = [];
    state.subscribe(() => changes.push(state.isOnline()));
    expect(state.isOnline()).toBe(true);
    platform.say(false);
    // The repeat equals the value already held, so no listener is called: three reports make two
    // changes.
    platform.say(false);
    platform.say(true);
    expect(changes).toEqual([false, true]);
  });

  it('listens to the platform once however many listen, and only while someone does', () => {
    const platform = fakePlatform();
    // Assuming offline makes the reported `true` differ from the fallback, so the last check can
    // tell a dropped report from a kept one.
    const state = createOnlineState(platform.listen, () => false);
    const stops = [state.subscribe(() => undefined), state.subscribe(() => undefined)];
    expect(platform.listening).toBe(1);
    platform.say(true);
    expect(state.isOnline()).toBe(true);
    stops.forEach((stop) => stop());
    expect(platform.listening).toBe(0);
    // Unheard, the last report may be stale: the platform's own answer counts again.
    expect(state.isOnline()).toBe(false);
  });
});

describe('whenOnline', () => {
  it('completes at once while online, and otherwise on the first online report', async () => {
    const platform = fakePlatform();
    const state = createOnlineState(platform.listen);
    await expect(whenOnline(state)).resolves.toBeUndefined();

    // The wait above found the state online and never subscribed. This listener connects the
    // platform, so that the offline report below arrives and is kept.
    state.subscribe(() => undefined);
    platform.say(false);
    let done = false;
    const waiting = whenOnline(state).then(() => {
      done = true;
    });
    platform.say(false);
    // One microtask turn lets the `then` above run if the promise had wrongly completed.
    await Promise.resolve();
    expect(done).toBe(false);
    platform.say(true);
    await waiting;
    expect(done).toBe(true);
    // The test's own listener keeps this one open; the finished wait removed only its own.
    expect(platform.listening).toBe(1);
  });

  it('gives up when its signal aborts, and stops listening', async () => {
    const platform = fakePlatform();
    const state = createOnlineState(platform.listen, () => false);
    const controller = new AbortController();
    const waiting = whenOnline(state, controller.signal);
    expect(platform.listening).toBe(1);
    controller.abort(new Error('left the screen'));
    await expect(waiting).rejects.toThrow('left the screen');
    expect(platform.listening).toBe(0);
    // A signal already aborted rejects before the state is read or subscribed to.
    await expect(whenOnline(state, controller.signal)).rejects.toThrow('left the screen');
  });
});
