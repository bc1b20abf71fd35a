/** A text table: nested records whose leaves are texts; a key path joins the names with ".". */
export interface TranslationTable {
  readonly [key: string]: string | TranslationTable;
}

/** Values for the `{{name}}` placeholders of a text. */
export type TranslationValues = Readonly<Record<string, string | number>>;

/** Looks a key up and fills its placeholders; gives the key itself when there is no text. */
export type Translate = (key: unknown, values?: TranslationValues) => string;
