// The browser names its preferred languages itself. They are read here directly: the locale
// library's web form formats two numbers and builds an `Intl.Locale` for every language on each
// call, which made the first screen wait for the runtime's number and locale data.

function preferredTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Language code of the browser's first preferred language, "en" when it names none. */
export function deviceLanguageCode(): string {
  return preferredTags()[0]?.split('-')[0].toLowerCase() || 'en';
}

/** Tag of the browser's first preferred language; undefined leaves the choice to the runtime. */
export function deviceLocaleTag(): string | undefined {
  return preferredTags()[0] || undefined;
}
