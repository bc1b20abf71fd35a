import { useEffect, useState } from 'react';

/**
 * False while a component draws for the first time, true from the draw after that one has reached
 * the screen. A part whose machinery is costly to start can draw a still form first, so that what
 * it shows appears sooner, and bring in the machinery once it is on screen.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // Once painted, a component stays so: the effect runs on the first draw only.
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before its frame is drawn, so a task it queues runs after.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, []);
  return painted;
}
