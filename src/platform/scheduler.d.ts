// React's scheduler: the one call the app makes to it (startUpSlices.web.ts). The package ships
// no types of its own.
declare module 'scheduler' {
  /** Slices per second that React's work is cut into; 0 restores the default (5 ms slices). */
  export function unstable_forceFrameRate(fps: number): void;
}
