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
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  available: () => ComponentType<Props> | undefined = () => undefined,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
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
