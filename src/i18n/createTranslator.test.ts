/*
 * Runs the translator over the app's English and French tables, with brand overrides added where a
 * case needs them. A key is looked up in the phone's language and then in the merged English; a
 * text found there has its placeholders filled, while a record or a miss in both shows the key.
 * The cases therefore also pin individual texts of the tables.
 */
import { createTranslator } from './createTranslator';
import { en } from './en';
import { fr } from './fr';
import { translationsFor } from './brands';
import type { TranslationTable } from './types';

const translatorFor = (locale: string, overrides: TranslationTable = {}) =>
  createTranslator({ en, fr, overrides, locale });

describe('translateOrFallback', () => {
  const t = translatorFor('en');

  it('gives the English text at a key path', () => {
    expect(t('authentication.loginflow.titles.otpUsername')).toBe('Request a login code');
    expect(t('Completed blocks')).toBe('Completed blocks');
  });

  // The first two keys hold nothing; toString and constructor exist only on the prototype, which
  // lookUp does not count; the last two hold records, which are no text.
  it.each([
    'Hard Breaking',
    'installation.nothingHere',
    'toString',
    'constructor',
    'installation',
    'dashboard.carousel',
  ])('shows a key without a text (%s) as the key itself', (key) => {
    expect(t(key)).toBe(key);
  });

  it.each([undefined, null, 42, {}, ['installation', 'title']])('gives no text for the non-text key %p', (key) => {
    expect(t(key)).toBe('');
  });

  it('fills placeholders from the values', () => {
    expect(t('n until scored', { n: '100 mi' })).toBe('100 mi until scored');
    // Only undefined and null count as missing values, so 0 is printed.
    expect(t('unit until scored', { unit: 0 })).toBe('0 to go until score update');
    expect(t('tripDetails.events', { events: 3 })).toBe('3 events recorded for this journey.');
    expect(t('profile.batteryDate', { date: '17/12/2024' })).toBe('Last updated: 17/12/2024');
  });

  it('keeps texts whose exact spelling matters', () => {
    expect(t('DeviceNotBiometricCapable')).toBe(
      "We've detected that your device has no biometric authentication.  Please continue",
    );
    expect(t('NotifcationEnrollDesc')).toBe(
      'Would you like to get notified with the latest information on your driving?',
    );
    expect(t('accidents.noResultErr')).toBe('Think this is wrong? Tap for more info');
    expect(t('completedBlock.scores.speedingScoreExplainer').split('\n\n')).toHaveLength(2);
  });

  // The French table lacks these keys and German has no table at all, so both fall through to
  // English; Hard Breaking is not there either and stays the key.
  it.each(['fr', 'de'])('shows the English texts on a phone set to %s', (locale) => {
    const phone = translatorFor(locale);
    expect(phone('installation.title')).toBe('Installation photo');
    expect(phone('Imperial')).toBe('Imperial');
    expect(phone('Hard Breaking')).toBe('Hard Breaking');
  });

  it('uses the French table for its own keys on a French phone only', () => {
    expect(translatorFor('fr')('cancel')).toBe('Annuler');
    // The fallback runs towards English only, so an English phone never borrows the French text.
    expect(t('cancel')).toBe('cancel');
  });
});

describe('brand overrides', () => {
  it('replace one text and leave its siblings English', () => {
    const t = translatorFor('en', { installation: { title: 'Box photo' } });
    expect(t('installation.title')).toBe('Box photo');
    expect(t('installation.body')).toBe('You need to verify that your device is installed in your insured vehicle');
  });

  it('name the brand where the English names "your Insurance Provider"', () => {
    const t = translatorFor('en', translationsFor('brisel'));
    expect(t('networkError.body2')).toContain('contact Brisel Insurance for help');
    expect(t('gqlError.body2')).toContain('contact Brisel Insurance for help');
    // Brisel overrides only the title in this record, so the body must stay English.
    expect(t('installation.body')).toBe(en.installation.body);
  });

  it('reach a French phone too, since it falls back to the merged English', () => {
    expect(translatorFor('fr', { installation: { title: 'Box photo' } })('installation.title')).toBe('Box photo');
  });

  it('are none for a brand we do not know, which sees plain English', () => {
    expect(translationsFor('acme')).toEqual({});
    // A Map lookup ignores inherited names, so __proto__ finds nothing; indexing a plain object
    // would return its prototype.
    expect(translationsFor('__proto__')).toEqual({});
    const t = translatorFor('en', translationsFor('acme'));
    expect(t('networkError.body2')).toBe(en.networkError.body2);
  });
});
