import { Inbox } from '../models/inbox';
import type { SettingsMap } from '../models/settings_map';

export function inbox(id: number, seen: number, message = `Message ${id}`, createdAt = '2024-05-18 14:05:00'): Inbox {
  return new Inbox(id, [], message, seen, createdAt, createdAt);
}

/** A settings map as the home screen's drawer builds it. */
export function settingsMap(overrides: Partial<SettingsMap> = {}): SettingsMap {
  return {
    id: 1,
    name: 'Ada Obi',
    role: 2,
    code: 'G-17',
    school_code: 'lycee-17',
    school_server_api: 'http://lycee.localhost:8765/api',
    lang: 'en',
    ...overrides,
  };
}
