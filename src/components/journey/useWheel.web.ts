import { useEffect, useRef, type RefObject } from 'react';

import type { WheelTurn } from './useWheel';

export type { WheelTurn } from './useWheel';

// Lines and pages of a wheel that does not count in pixels, in points.
const LINE = 16;
const PAGE = 400;

/**
 * Calls `onTurn` for each wheel turn over the element, in place of the page's own handling: the
 * listener is not passive, so a trackpad's pinch (a wheel with the control key) zooms the graph,
 * not the page.
 */
export function useWheel(target: RefObject<unknown>, onTurn: (turn: WheelTurn) => void): void {
  const latest = useRef(onTurn);
  useEffect(() => {
    latest.current = onTurn;
  });
  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? PAGE : 1;
      latest.current({ deltaX: event.deltaX * unit, deltaY: event.deltaY * unit, pinch: event.ctrlKey });
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target]);
}
