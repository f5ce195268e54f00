/*
 * Turns environment variables into the app's settings, trimming each value and throwing when one
 * is unset or blank. The variables are passed in as an argument, so a caller can supply any set of
 * them.
 */
import type { AppSettings } from './settings';

// Environment variable behind each setting; the README and .env.example list the same names.
export const SETTING_VARIABLES = {
  apiKey: 'ORLENTI_API_KEY',
  aliasUrlPrefix: 'ORLENTI_ALIAS_URL_PREFIX',
  aliasDomainSuffix: 'ORLENTI_ALIAS_DOMAIN_SUFFIX',
  webSiteUrl: 'ORLENTI_WEB_SITE_URL',
  connectivityProbeUrls: 'ORLENTI_CONNECTIVITY_PROBE_URLS',
} as const;

export class MissingSettingError extends Error {
  constructor(variable: string) {
    super(`The setting ${variable} is missing: set it in the environment or in .env (see .env.example).`);
    // Without this, the error would print under the plain name "Error".
    this.name = 'MissingSettingError';
  }
}

export function readSettingsFromEnv(env: Record<string, string | undefined>): AppSettings {
  const required = (variable: string): string => {
    const value = env[variable];
    if (value === undefined || value.trim() === '') throw new MissingSettingError(variable);
    return value.trim();
  };
  // Fields are evaluated from top to bottom, so when several variables are missing the error names
  // the first. A probe list of "a, ,b" becomes ["a", "b"].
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
