// The locale of every printed number: that of the language the texts are shown in, so that the
// separators beside English words are English ones whatever the phone's own language.
import { t } from './t';
import type { Translate } from './types';

const NUMBER_LOCALE_KEY = 'numberLocale';
const ENGLISH = 'en-GB';

/**
 * The locale the shown texts' table names (brand overrides included); English when it names none
 * the runtime can print in. A phone in a language without a table sees English texts, and so
 * English numbers.
 */
export function numberLocaleOf(translate: Translate): string {
  const named = translate(NUMBER_LOCALE_KEY);
  try {
    return Intl.NumberFormat.supportedLocalesOf(named)[0] ?? ENGLISH;
  } catch {
    // Not a locale tag at all (the key itself, when no table has it).
    return ENGLISH;
  }
}

let chosen: string | undefined;

/** The app's number locale, chosen once: the language of the texts is fixed when the app loads. */
export function numberLocale(): string {
  chosen ??= numberLocaleOf(t);
  return chosen;
}
