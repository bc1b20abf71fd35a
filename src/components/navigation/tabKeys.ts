/**
 * Which tab of a row of `count` a key moves the focus to from the tab at `index`: the arrows step
 * to the neighbour, round from one end to the other, and Home and End jump to the ends. Undefined
 * for any other key, which the tab leaves to the browser.
 */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
