import { type ComponentType, lazy, Suspense, useState } from 'react';

import { LoadingScreen } from '../dialog/LoadingScreen';

/**
 * A screen whose code is fetched when it first renders. The bundler makes each `import()` target a
 * chunk of its own; until it has arrived the screen's place shows the loading screen, as the
 * screens themselves do while their data loads.
 *
 * When the code is already there (`available`: fetched ahead, or by an earlier opening) the screen
 * is drawn at once instead. A screen that comes in through the loading screen is drawn in an
 * interruptible pass, and the updates of a starting app kept throwing that pass away and starting
 * it again: the dashboard was drawn a dozen times before it first showed.
 *
 * A fetch that fails fails the screen (its route's error view shows); the screen drawn again after
 * that fetches anew, where a lazy component would keep the failure for good.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  available: () => ComponentType<Props> | undefined = () => undefined,
): ComponentType<Props> {
  const fetchScreen = async () => {
    try {
      return { default: await load() };
    } catch (error) {
      Screen = lazy(fetchScreen);
      throw error;
    }
  };
  let Screen = lazy(fetchScreen);
  return function LazyScreen(props: Props) {
    // Chosen once per opening: changing the way later would mount the screen afresh.
    const [Ready] = useState(available);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
