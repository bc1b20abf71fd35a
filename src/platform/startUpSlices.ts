// In the browser the start draws in longer slices until the first screen (startUpSlices.web.ts);
// phones keep React Native's own scheduling of the first draw, so both calls do nothing here.

export function drawStartInLongSlices(): void {}

export function drawInShortSlices(): void {}
