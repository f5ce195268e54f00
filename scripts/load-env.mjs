// Reads .env, or .env.example when there is none (the demo school's settings).
import { existsSync, readFileSync } from 'node:fs';

export function loadSettingsFile() {
  const file = existsSync('.env') ? '.env' : '.env.example';
  const values = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) values[match[1]] = match[2].replace(/^"(.*)"$/, '$1');
  }
  return { file, values };
}
