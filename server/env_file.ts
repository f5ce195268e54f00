import { existsSync, readFileSync } from 'node:fs';

import { parseSettingsFile } from '../scripts/settings_file.cjs';

export const parseEnvText: (text: string) => Record<string, string> = parseSettingsFile;

/**
 * Fills `env` from the first of `files` that exists, without overriding what the environment
 * already sets. Returns the file used, or undefined when none exists.
 */
export function loadEnvFile(files: readonly string[], env: Record<string, string | undefined>): string | undefined {
  const file = files.find((candidate) => existsSync(candidate));
  if (file === undefined) return undefined;
  for (const [name, value] of Object.entries(parseEnvText(readFileSync(file, 'utf8')))) {
    if (env[name] === undefined) env[name] = value;
  }
  return file;
}
