import type { ReactNode } from 'react';
import { Dialog } from 'tamagui/dialog';

import { READABLE_WIDTH } from '../navigation/ScreenFrame';
import { useScreenShown } from './useScreenShown';

export interface ModalWrapperProps {
  modalOpen: boolean;
  /** Receives every open-state change the dialog reports (close button, backdrop, Escape). */
  onOpenChangeHandler(open: boolean): void;
  children: ReactNode;
  /** Test identifier of the panel. */
  testID?: string;
}

// Only position, scale and opacity move. The "quick" spring overshoots, which opacity must not, so
// opacity keeps the spring's duration with no bounce (a critically damped spring).
const panelTransition = { transform: 'quick', opacity: { preset: 'quick', bounce: 0 } } as const;

/**
 * The modal frame of every dialog: a dimmed backdrop and a panel above the whole screen. It opens
 * only while its screen is the one shown: a dialog of a screen under another waits, with its
 * screen's state as it is, until the driver comes back to that screen.
 */
export function ModalWrapper({ modalOpen, onOpenChangeHandler, children, testID }: ModalWrapperProps) {
  const shown = useScreenShown();
  return (
    <Dialog modal open={modalOpen && shown} onOpenChange={onOpenChangeHandler}>
      <Dialog.Portal>
        <Dialog.Overlay key="overlay" transition="quick" opacity="0.7 enter:0 exit:0" />
        <Dialog.Content
          key="content"
          testID={testID}
          transition={panelTransition}
          y="0 enter:-20 exit:10"
          opacity="1 enter:0 exit:0"
          scale="1 enter:0.9 exit:0.95"
          backgroundColor="$text_primary"
          margin="$3"
          maxWidth={READABLE_WIDTH}
        >
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog>
  );
}
