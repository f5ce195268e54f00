// Settings the tests build the app with; the key is a made-up test value.
export const TEST_API_KEY = 'dGVzdC1rZXk='.repeat(38);

export const TEST_SETTINGS_ENV = {
  ORLENTI_API_KEY: TEST_API_KEY,
  ORLENTI_ALIAS_URL_PREFIX: 'https://',
  ORLENTI_ALIAS_DOMAIN_SUFFIX: '.schools.test/api',
  ORLENTI_WEB_SITE_URL: 'https://orlenti.test/',
  ORLENTI_CONNECTIVITY_PROBE_URLS: 'http://127.0.0.1:9/probe',
};
