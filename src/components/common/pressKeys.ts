/** A key event as the browser reports it on a view. */
export interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * The key handler that makes a pressable view that is not a real button answer the keys a button
 * answers, Enter and Space. Phones' screen readers press it through its role instead.
 */
export function pressKeys(press: () => void): (event: KeyEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    press();
  };
}
