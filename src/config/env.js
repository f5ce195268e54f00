// Plain CommonJS: app.config.ts loads it at build time without a TypeScript step,
// and the app loads it through src/config/settings.ts.

/** Environment variable behind each setting; the README and .env.example list the same names. */
const SETTING_VARIABLES = Object.freeze({
  apiKey: 'ORLENTI_API_KEY',
  aliasUrlPrefix: 'ORLENTI_ALIAS_URL_PREFIX',
  aliasDomainSuffix: 'ORLENTI_ALIAS_DOMAIN_SUFFIX',
  webSiteUrl: 'ORLENTI_WEB_SITE_URL',
  connectivityProbeUrls: 'ORLENTI_CONNECTIVITY_PROBE_URLS',
  requestTimeoutMs: 'ORLENTI_REQUEST_TIMEOUT_MS',
});

/** How long a request may take when the build names no time-out. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
// Timers take at most a signed 32-bit delay; a longer one fires at once.
const MAX_TIMEOUT_MS = 2147483647;

class MissingSettingError extends Error {
  /** @param {string} variable */
  constructor(variable) {
    super(`The setting ${variable} is missing: set it in the environment or in .env (see .env.example).`);
    this.name = 'MissingSettingError';
  }
}

class InvalidSettingError extends Error {
  /**
   * @param {string} variable
   * @param {string} value
   * @param {string} expected
   */
  constructor(variable, value, expected) {
    super(`The setting ${variable} is "${value}": it must be ${expected}.`);
    this.name = 'InvalidSettingError';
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
  /**
   * @param {string} variable
   * @param {number} fallback
   */
  const optionalMilliseconds = (variable, fallback) => {
    const value = (env[variable] ?? '').trim();
    if (value === '') return fallback;
    const ms = /^[0-9]+$/.test(value) ? Number(value) : NaN;
    if (!(ms >= 1 && ms <= MAX_TIMEOUT_MS)) {
      throw new InvalidSettingError(variable, value, `a whole number of milliseconds from 1 to ${MAX_TIMEOUT_MS}, or unset for ${fallback}`);
    }
    return ms;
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
    requestTimeoutMs: optionalMilliseconds(SETTING_VARIABLES.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

module.exports = {
  SETTING_VARIABLES,
  DEFAULT_REQUEST_TIMEOUT_MS,
  MissingSettingError,
  InvalidSettingError,
  readSettingsFromEnv,
};
