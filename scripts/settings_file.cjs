// The one reader of the settings file, for app.config.ts (every Expo and EAS command), Metro's
// cache key and `npm start`: .env, or the demo school's .env.example when there is none.
// CommonJS, so that app.config.ts can load it without a build step.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * The file the settings come from, or null. On EAS's build servers the settings are EAS
 * environment variables: the demo's values must never reach a store build by default there.
 * @param {string} root
 * @param {Record<string, string | undefined>} env
 */
function settingsFileName(root, env) {
  if (existsSync(path.join(root, '.env'))) return '.env';
  if (env.EAS_BUILD !== 'true' && existsSync(path.join(root, '.env.example'))) return '.env.example';
  return null;
}

/**
 * KEY=VALUE lines; blank lines and lines starting with # are skipped, one pair of surrounding
 * quotes is removed.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseSettingsFile(text) {
  /** @type {Record<string, string>} */
  const values = {};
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
 * The environment with the settings file beneath it: a variable the environment already sets wins
 * (an EAS environment variable, a shell's `ORLENTI_…=… npx expo export`).
 * @param {string} root
 * @param {Record<string, string | undefined>} env
 * @returns {{ file: string | null, env: Record<string, string | undefined> }}
 */
function withSettingsFile(root, env) {
  const file = settingsFileName(root, env);
  const values = file === null ? {} : parseSettingsFile(readFileSync(path.join(root, file), 'utf8'));
  return { file, env: { ...values, ...env } };
}

// Set once said, and inherited by the processes an Expo command starts: one line per command
// although each of them reads the configuration again.
const SAID = 'ORLENTI_SETTINGS_FILE_SAID';

/**
 * Says once on stderr where the settings come from (stdout may be `expo config --json`'s JSON).
 * @param {string | null} file
 */
function sayWhichSettingsFile(file) {
  if (process.env[SAID] === '1') return;
  process.env[SAID] = '1';
  process.stderr.write(file === null ? 'Settings: from the environment only (no .env)\n' : `Settings: ${file}\n`);
}

module.exports = { withSettingsFile, parseSettingsFile, sayWhichSettingsFile };
