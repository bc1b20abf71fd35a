import { useMedia } from '@tamagui/core';

// The dialogs' steps and the step two whole steps up, which wide screens use.
const twoStepsUp = {
  $1: '$3',
  $2: '$4',
  $3: '$5',
  $4: '$6',
  $5: '$7',
  $6: '$8',
  $7: '$9',
  $8: '$10',
} as const;

export type DialogStep = keyof typeof twoStepsUp;
export type SizedStep = DialogStep | (typeof twoStepsUp)[DialogStep];

export function stepForWidth(step: DialogStep, wide: boolean): SizedStep {
  return wide ? twoStepsUp[step] : step;
}

/** Maps a dialog's narrow-screen step to the one for the current window (`gtXs` is wide). */
export function useDialogStep(): (step: DialogStep) => SizedStep {
  const { gtXs } = useMedia();
  return (step) => stepForWidth(step, gtXs);
}
