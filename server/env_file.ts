import { existsSync, readFileSync } from 'node:fs';

/** KEY=VALUE lines; blank lines and lines starting with # are skipped, one pair of surrounding quotes is removed. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(trimmed);
    if (match === null) continue;
    const [, name, raw] = match;
    const quoted = /^(['"])(.*)\1$/.exec(raw);
    values[name] = quoted === null ? raw : quoted[2];
  }
  return values;
}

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
