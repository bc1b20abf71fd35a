import { useRouter, type Href } from 'expo-router';

import { HeaderChevron } from './HeaderChevron';

/** Replaces the current route with a fixed target: these screens never go back. */
export function BackButton({ target }: { target: Href }) {
  const router = useRouter();
  return <HeaderChevron highlightPressed onPress={() => router.replace(target)} testID="backButton" />;
}
