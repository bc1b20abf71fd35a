/** What a screen shows in place of a figure or a text that its record does not have. */
export const ABSENT_TEXT = '-';

/**
 * A formatted figure or a record's text as shown: the text itself, or "-" when there is none (the
 * formatters give empty text for a value that is absent or cannot be shown, and blank text says
 * nothing either).
 */
export function shownText(text: string | null | undefined): string {
  return typeof text === 'string' && text.trim() !== '' ? text : ABSENT_TEXT;
}
