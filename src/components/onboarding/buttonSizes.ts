import { useMedia } from '@tamagui/core';

import type { FontStep, SizeStep } from '../buttons/sizeSteps';

/** The buttons of the onboarding pages and the camera flow: larger on wide screens. */
export function useOnboardingButtonSizes(): { buttonSize: SizeStep; textSize: FontStep } {
  const media = useMedia();
  return media.gtXs ? { buttonSize: '$6', textSize: '$7' } : { buttonSize: '$4', textSize: '$5' };
}
