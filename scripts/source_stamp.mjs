// A stamp of what a web build is made from: the settings and every file the bundle is built
// from. `npm start` rebuilds when it differs from the last build's.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import settingVariables from '../src/config/env.js';

const SOURCE_FOLDERS = ['src', 'public', 'resources'];
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'metro.config.js', 'scripts/settings_file.cjs', 'package-lock.json'];

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
}

/** @param {Record<string, string | undefined>} env the environment of the build, settings file included */
export function sourceStamp(env) {
  const settings = Object.values(settingVariables.SETTING_VARIABLES).map((name) => [name, env[name] ?? null]);
  const hash = createHash('sha256').update(JSON.stringify(settings));
  for (const file of [...SOURCE_FOLDERS.flatMap(filesUnder), ...SOURCE_FILES.filter((f) => existsSync(f))]) {
    hash.update(`\0${file}\0`).update(readFileSync(file));
  }
  return hash.digest('hex');
}
