import { unstable_forceFrameRate } from 'scheduler';

// The router draws the starting app as one transition, which React works through in 5 ms slices,
// handing the thread back to the browser after each so that input is answered during a long draw.
// Before the first screen is drawn there is nothing on screen to answer, and on a slow phone the
// hundreds of hand-overs of that first draw add up to a tenth of the start. So the start draws in
// 50 ms slices (longer ones bought nothing more: answers from the network wait a whole slice), and
// React's own slices return with the first screen.
const START_SLICES_PER_SECOND = 20;

/** Until `drawInShortSlices`, React works in 50 ms slices. */
export function drawStartInLongSlices(): void {
  unstable_forceFrameRate(START_SLICES_PER_SECOND);
}

/** React's own 5 ms slices from here on. */
export function drawInShortSlices(): void {
  // A rate of 0 is the scheduler's way back to its default.
  unstable_forceFrameRate(0);
}
