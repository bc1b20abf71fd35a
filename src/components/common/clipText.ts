// Texts from the backend may be of any length, and a text is laid out whole even where a row shows
// only its first lines: a place name of 100 KB stalls a list for seconds. Rows clip a text to what
// their lines can hold before they draw it.

/**
 * The most characters one line holds on any screen the app runs on: the widest rows (a tablet or a
 * laptop window) in their smallest type, of narrow letters. Generous, so that a clipped text still
 * overflows its lines and ends in the row's own ellipsis.
 */
export const LINE_CHARS = 200;

const ELLIPSIS = '…';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The text cut to at most `maxChars` UTF-16 units, ending in an ellipsis when it was cut. A cut never
 * splits a character written as a surrogate pair.
 */
export function clipText(text: string, maxChars: number): string {
  if (text.length <= maxChars) return text;
  if (maxChars < 1) return '';
  let end = maxChars - ELLIPSIS.length;
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end--;
  return text.slice(0, end) + ELLIPSIS;
}

/** The text cut to what `lines` lines of a row can show (see `LINE_CHARS`). */
export function clipToLines(text: string, lines: number): string {
  return clipText(text, lines * LINE_CHARS);
}
