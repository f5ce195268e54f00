/*
 * Checks how settings are read from environment variables: trimming, splitting of lists, and the
 * errors for missing or invalid values. Each case copies the shared test environment and changes
 * one variable, so a failure points to that variable alone. The last test reads the settings
 * through the running app's configuration instead.
 */
import { TEST_SETTINGS_ENV } from '../../jest/test-settings';
import { DEFAULT_REQUEST_TIMEOUT_MS, InvalidSettingError, MissingSettingError, readSettingsFromEnv, SETTING_VARIABLES } from './env';
import { appSettings } from './settings';

/**
 * The time-out is split off because it has a default; the variables left over must all be set.
 */
const { requestTimeoutMs: TIMEOUT_VARIABLE, ...required } = SETTING_VARIABLES;

describe('build settings', () => {
  test('are read from the environment, the probe addresses split on commas', () => {
    // Splitting gives three parts; the blank middle one is dropped and the others are trimmed.
    const settings = readSettingsFromEnv({
      ...TEST_SETTINGS_ENV,
      ORLENTI_CONNECTIVITY_PROBE_URLS: ' http://a.test/ , ,http://b.test/',
    });
    expect(settings.connectivityProbeUrls).toEqual(['http://a.test/', 'http://b.test/']);
    expect(settings.aliasDomainSuffix).toBe(TEST_SETTINGS_ENV.ORLENTI_ALIAS_DOMAIN_SUFFIX);
  });

  test.each(Object.values(required))('a build without %s fails naming it', (variable) => {
    // A value of blanks must fail just like an unset one.
    for (const missing of [undefined, '  ']) {
      const env: Record<string, string | undefined> = { ...TEST_SETTINGS_ENV, [variable]: missing };
      expect(() => readSettingsFromEnv(env)).toThrow(MissingSettingError);
      expect(() => readSettingsFromEnv(env)).toThrow(variable);
    }
  });

  test.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['  ', DEFAULT_REQUEST_TIMEOUT_MS],
    [' 3000 ', 3000],
    ['1', 1],
    ['2147483647', 2147483647],
  ])('the request time-out %j gives %d ms', (value, expected) => {
    expect(readSettingsFromEnv({ ...TEST_SETTINGS_ENV, [TIMEOUT_VARIABLE]: value }).requestTimeoutMs).toBe(expected);
  });

  // Number would read '1e4' as 10000, but only digits are accepted. The last value is one above
  // the longest delay a timer takes.
  test.each(['0', '-5', '1.5', '3s', '1e4', 'thirty', '2147483648'])('a request time-out of %j stops the build naming it', (value) => {
    const read = () => readSettingsFromEnv({ ...TEST_SETTINGS_ENV, [TIMEOUT_VARIABLE]: value });
    expect(read).toThrow(InvalidSettingError);
    expect(read).toThrow(`The setting ${TIMEOUT_VARIABLE} is "${value}": it must be a whole number of milliseconds`);
  });

  test('the running app reads what the build put in its configuration', () => {
    expect(appSettings()).toMatchObject({ apiKey: TEST_SETTINGS_ENV.ORLENTI_API_KEY, requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS });
  });
});
