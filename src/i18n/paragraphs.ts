/**
 * The paragraphs of a text, where the text separates them with an empty line ("\n\n"). Screens draw
 * each paragraph as a text of its own: a web page folds line breaks inside one text into spaces.
 */
export function paragraphsOf(text: string): string[] {
  return text
    .split(/\r?\n[\t ]*\r?\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph.length > 0);
}
