import { use, useCallback, useSyncExternalStore } from 'react';
// The router's own contexts, read directly: its `useIsFocused` throws outside a navigator, and a
// screen drawn on its own (a widget of another screen, a test) is shown whenever it is drawn.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { IsFocusedContext } from 'expo-router/build/react-navigation/core/useIsFocused';

/**
 * Whether the screen this is drawn in is the one the driver sees. A screen stays mounted under the
 * screens opened above it, and every tab stays mounted once opened, so a screen opened by address
 * has the Home tab under it: that one is not shown until the driver goes back to it.
 */
export function useScreenShown(): boolean {
  const focused = use(IsFocusedContext);
  const navigation = use(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (focused !== undefined || !navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [focused, navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  const shown = useSyncExternalStore(subscribe, isFocused, isFocused);
  return focused ?? shown;
}
