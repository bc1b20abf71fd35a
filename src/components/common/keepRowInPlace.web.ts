/**
 * A browser scrolls a control that takes the keyboard's focus into view, even inside a box that
 * clips instead of scrolling. A carousel moves its own row to the focused card, so the browser's
 * scroll would move the row twice, past the card: this takes it back, before anything is drawn.
 */
export function keepRowInPlace(element: unknown): void {
  if (!(element instanceof HTMLElement)) return;
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (box.scrollLeft !== 0 && getComputedStyle(box).overflowX === 'hidden') box.scrollLeft = 0;
  }
}
