/**
 * The stored account with the user's display name, built by the home screen's drawer and
 * handed to the settings screens. "name" is null when the role's profile could not be had.
 */
export interface SettingsMap {
  id: number;
  name: string | null;
  role: number | null;
  code: string;
  school_code: string;
  school_server_api: string;
  lang: string;
}
