import { useNavigation, useRouter, type Href } from 'expo-router';

import { deepLinkBackAction } from '../../navigation/gates';
import { HeaderChevron } from './HeaderChevron';

/**
 * Goes back one screen, unless the screen was opened directly (alone in its stack, as from a
 * notification): then it replaces the route with the target.
 */
export function DeepLinkAwareBackButton({ target }: { target: Href }) {
  const router = useRouter();
  const navigation = useNavigation();
  const onPress = () => {
    const routesInStack = navigation.getState()?.routes.length ?? 1;
    if (deepLinkBackAction(routesInStack) === 'back') router.back();
    else router.replace(target);
  };
  return <HeaderChevron highlightPressed={false} onPress={onPress} testID="deepLinkBackButton" />;
}
