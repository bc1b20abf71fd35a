import { useEffect, useRef, useState } from 'react';

/**
 * Calls `onPainted` once, after the first draw made with `ready` set has reached the screen. A
 * draw made while not ready (a loading state) does not count.
 */
export function useOnPainted(ready: boolean, onPainted: () => void): void {
  const done = useRef(false);
  const latest = useRef(onPainted);
  useEffect(() => {
    latest.current = onPainted;
  });
  useEffect(() => {
    if (!ready || done.current) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before its frame is drawn, so a task it queues runs after.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        done.current = true;
        latest.current();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [ready]);
}

/**
 * False while a component draws for the first time, true from the draw after that one has reached
 * the screen. A part whose machinery is costly to start can draw a still form first, so that what
 * it shows appears sooner, and bring in the machinery once it is on screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useOnPainted(true, () => setPainted(true));
  return painted;
}
