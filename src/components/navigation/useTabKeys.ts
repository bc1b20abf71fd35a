import { useRef } from 'react';

import { tabKeyTarget } from './tabKeys';

/** What the arrow keys need of a tab's element. */
export interface Focusable {
  focus(): void;
}

export interface TabKeys {
  /** The ref callback of the tab at `index`. */
  ref(index: number): (element: Focusable | null) => void;
  /** The key handler of the tab at `index`: the arrows, Home and End move the focus along the row. */
  onKeyDown(index: number): (event: { key: string; preventDefault(): void }) => void;
}

/**
 * The keys of a row of tabs that is one stop of the Tab key: from tab to tab by the arrows and Home
 * and End, round from one end to the other. `onMove` is told each tab the focus moves to (a row
 * whose tabs show their content as they are reached).
 */
export function useTabKeys(count: number, onMove?: (index: number) => void): TabKeys {
  const tabs = useRef<(Focusable | null)[]>([]);
  return {
    ref: (index) => (element) => {
      tabs.current[index] = element;
    },
    onKeyDown: (index) => (event) => {
      const target = tabKeyTarget(event.key, index, count);
      if (target === undefined) return;
      event.preventDefault();
      tabs.current[target]?.focus();
      onMove?.(target);
    },
  };
}
