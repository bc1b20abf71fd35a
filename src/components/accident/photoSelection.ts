// The photo tab's selection: positions in the photo list, in the order the driver picked them.
import type { PhotoRecord } from '../../api/records';

/** Adds the position at the end of the selection, or takes it out when it is there. */
export function toggleSelection(selected: readonly number[], index: number): number[] {
  return selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index];
}

/**
 * The keys to delete, in selection order, exactly as the list gave them. A position the list no
 * longer has (it was refetched shorter meanwhile) is left out.
 */
export function selectedKeys(photos: readonly PhotoRecord[], selected: readonly number[]): string[] {
  return selected.flatMap((index) => (photos[index] ? [photos[index].Key] : []));
}

/** What a press on a tile does: while anything is selected it selects, else it opens the photo. */
export function tilePressAction(selected: readonly number[]): 'select' | 'open' {
  return selected.length > 0 ? 'select' : 'open';
}
