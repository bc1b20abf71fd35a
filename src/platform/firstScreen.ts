// Work that can wait until the app's first screen is drawn, so that screen does not wait for it:
// held until the root layout says the screen is there, then run at the thread's next idle moment.
// The start's long drawing slices end with it.

import { drawInShortSlices } from './startUpSlices';

let drawn = false;
const held: (() => void)[] = [];

/** Runs the task once the thread has nothing more pressing, or soon where it cannot tell. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Runs the task at the first idle moment after the first screen is drawn. */
export function afterFirstScreen(task: () => void): void {
  if (drawn) whenIdle(task);
  else held.push(task);
}

/** Told by the root layout once the first screen is drawn. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  drawInShortSlices();
  for (const task of held.splice(0)) whenIdle(task);
}
