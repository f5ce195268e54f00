// Plain CommonJS: app.config.ts loads it at build time without a TypeScript step,
// and the app loads it through src/config/settings.ts.

/** Environment variable behind each setting; the README and .env.example list the same names. */
const SETTING_VARIABLES = Object.freeze({
  apiKey: 'ORLENTI_API_KEY',
  aliasUrlPrefix: 'ORLENTI_ALIAS_URL_PREFIX',
  aliasDomainSuffix: 'ORLENTI_ALIAS_DOMAIN_SUFFIX',
  webSiteUrl: 'ORLENTI_WEB_SITE_URL',
  connectivityProbeUrls: 'ORLENTI_CONNECTIVITY_PROBE_URLS',
});

class MissingSettingError extends Error {
  /** @param {string} variable */
  constructor(variable) {
    super(`The setting ${variable} is missing: set it in the environment or in .env (see .env.example).`);
    this.name = 'MissingSettingError';
  }
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {import('./settings').AppSettings}
 */
function readSettingsFromEnv(env) {
  /** @param {string} variable */
  const required = (variable) => {
    const value = env[variable];
    if (value === undefined || value.trim() === '') throw new MissingSettingError(variable);
    return value.trim();
  };
  return {
    apiKey: required(SETTING_VARIABLES.apiKey),
    aliasUrlPrefix: required(SETTING_VARIABLES.aliasUrlPrefix),
    aliasDomainSuffix: required(SETTING_VARIABLES.aliasDomainSuffix),
    webSiteUrl: required(SETTING_VARIABLES.webSiteUrl),
    connectivityProbeUrls: required(SETTING_VARIABLES.connectivityProbeUrls)
      .split(',')
      .map((url) => url.trim())
      .filter((url) => url !== ''),
  };
}

module.exports = { SETTING_VARIABLES, MissingSettingError, readSettingsFromEnv };
