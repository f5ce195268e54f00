import { TEST_SETTINGS_ENV } from '../../jest/test-settings';
import { MissingSettingError, readSettingsFromEnv, SETTING_VARIABLES } from './env';
import { appSettings } from './settings';

describe('build settings', () => {
  test('are read from the environment, the probe addresses split on commas', () => {
    const settings = readSettingsFromEnv({
      ...TEST_SETTINGS_ENV,
      ORLENTI_CONNECTIVITY_PROBE_URLS: ' http://a.test/ , ,http://b.test/',
    });
    expect(settings.connectivityProbeUrls).toEqual(['http://a.test/', 'http://b.test/']);
    expect(settings.aliasDomainSuffix).toBe(TEST_SETTINGS_ENV.ORLENTI_ALIAS_DOMAIN_SUFFIX);
  });

  test.each(Object.values(SETTING_VARIABLES))('a build without %s fails naming it', (variable) => {
    for (const missing of [undefined, '  ']) {
      const env: Record<string, string | undefined> = { ...TEST_SETTINGS_ENV, [variable]: missing };
      expect(() => readSettingsFromEnv(env)).toThrow(MissingSettingError);
      expect(() => readSettingsFromEnv(env)).toThrow(variable);
    }
  });

  test('the running app reads what the build put in its configuration', () => {
    expect(appSettings().apiKey).toBe(TEST_SETTINGS_ENV.ORLENTI_API_KEY);
  });
});
