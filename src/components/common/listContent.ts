/** What a list shows: its rows, the card that says there is nothing, or that it could not load. */
export type ListContent = 'rows' | 'empty' | 'failed';

/**
 * Rows on screen stay, whatever the latest load did. Without rows, "nothing here" is said only when
 * an answer on screen says so; with no answer at all the load failed, and the list says that.
 */
export function listContent(rowCount: number, hasAnswer: boolean): ListContent {
  if (rowCount > 0) return 'rows';
  return hasAnswer ? 'empty' : 'failed';
}
