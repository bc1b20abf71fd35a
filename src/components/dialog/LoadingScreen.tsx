import { Spinner } from '@tamagui/spinner';

import { brandColors } from '../../theme/brandColors';
import { ThemeStack } from '../../theme/ThemeStack';

/** Fills its place while data loads: the theme background with a large spinner in the middle. */
export function LoadingScreen() {
  return (
    <ThemeStack testID="loadingScreen" justifyContent="center" alignItems="center">
      <Spinner size="large" color={brandColors.primary} aria-label="Loading" />
    </ThemeStack>
  );
}
