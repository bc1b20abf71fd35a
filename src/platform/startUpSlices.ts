// Phones keep React Native's own scheduling of the first draw.

/** Until the first screen is drawn, React draws in longer slices (the browser's form says why). */
export function drawStartInLongSlices(): void {}

/** React's own slices from here on. */
export function drawInShortSlices(): void {}
