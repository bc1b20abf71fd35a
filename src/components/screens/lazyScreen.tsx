import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingScreen } from '../dialog/LoadingScreen';

/**
 * A screen whose code is fetched when it first renders. The bundler makes each `import()` target a
 * chunk of its own; until it has arrived the screen's place shows the loading screen, as the
 * screens themselves do while their data loads.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
