import Constants from 'expo-constants';

import { MissingSettingError, SETTING_VARIABLES } from './env';

export interface AppSettings {
  /** Sent as "O-Secret-Key" with every request; never logged or shown. */
  apiKey: string;
  /** Put in place of "@orlenti/" when a server alias is expanded. */
  aliasUrlPrefix: string;
  /** Appended after the school's name when a server alias is expanded. */
  aliasDomainSuffix: string;
  /** The product web site opened from the settings screen. */
  webSiteUrl: string;
  /** Addresses asked in parallel to decide whether the device is online. */
  connectivityProbeUrls: string[];
  /** How long one request to a school server may take, answer included, before it counts as unreachable. */
  requestTimeoutMs: number;
}

function isSettings(value: unknown): value is AppSettings {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.apiKey === 'string' &&
    typeof v.aliasUrlPrefix === 'string' &&
    typeof v.aliasDomainSuffix === 'string' &&
    typeof v.webSiteUrl === 'string' &&
    Array.isArray(v.connectivityProbeUrls) &&
    typeof v.requestTimeoutMs === 'number'
  );
}

/** The build's settings, as app.config.ts put them in `extra`. */
export function appSettings(): AppSettings {
  const settings: unknown = Constants.expoConfig?.extra?.settings;
  if (!isSettings(settings)) throw new MissingSettingError(SETTING_VARIABLES.apiKey);
  for (const [field, variable] of Object.entries(SETTING_VARIABLES)) {
    const value = settings[field as keyof AppSettings];
    if (value === '' || (Array.isArray(value) && value.length === 0)) throw new MissingSettingError(variable);
  }
  return settings;
}
