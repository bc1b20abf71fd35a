import { createTranslator } from './createTranslator';
import { deviceLanguageCode } from './deviceLocale';
import { en } from './en';
import { fr } from './fr';
import { GetTranslations } from './GetTranslations';

/** The app's translate function: the build's brand texts, in the phone's language as it was at start. */
export const translateOrFallback = createTranslator({
  en,
  fr,
  overrides: GetTranslations(),
  locale: deviceLanguageCode(),
});

export const t = translateOrFallback;
