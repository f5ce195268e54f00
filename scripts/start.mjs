// `npm start`: builds the web app with the settings of .env (or the demo's .env.example),
// then runs the reference school server, which serves the app and the demo schools.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { loadSettingsFile } from './load-env.mjs';

const { file, values } = loadSettingsFile();
const env = { ...process.env, ...values, CI: '1', EXPO_OFFLINE: '1' };
const stamp = createHash('sha256').update(JSON.stringify(values)).digest('hex');
const stampFile = 'dist/.settings-stamp';

if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp) {
  console.log(`Building the web app with the settings of ${file} ...`);
  // Metro's cache does not key on settings: a build after a change must start from an empty cache.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(stampFile, stamp);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--static', 'dist'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
