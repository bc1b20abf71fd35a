import { GetTranslations } from './GetTranslations';
import { t } from './t';

// The app's instance reads the build's brand and the phone's language when its module loads.
jest.mock('../config/BuildConfig', () => ({ buildConfig: { CONFIG: 'brisel' } }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-FR', languageCode: 'fr' }] }));

describe("the app's t", () => {
  it("uses the build's brand overrides, shown in English on a French phone", () => {
    expect(GetTranslations()).toHaveProperty('installation.title', 'Device photo');
    expect(t('installation.title')).toBe('Device photo');
    expect(t('installation.body')).toBe('You need to verify that your device is installed in your insured vehicle');
    expect(t('Hard Breaking')).toBe('Hard Breaking');
  });
});
