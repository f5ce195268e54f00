// `npm start`: builds the web app with the settings of .env (or the demo's .env.example) when
// they or the sources changed since the last build, then runs the reference school server, which
// serves the app and the demo schools. Stopping this process stops the server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import settingsFile from './settings_file.cjs';
import { sourceStamp } from './source_stamp.mjs';

const { file, env: withSettings } = settingsFile.withSettingsFile(process.cwd(), process.env);
const env = { ...withSettings, CI: '1', EXPO_OFFLINE: '1' };
const stamp = sourceStamp(env);
const stampFile = 'dist/.source-stamp';

if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp) {
  console.log(`Building the web app with the settings of ${file ?? 'the environment'} ...`);
  // Metro's cache is keyed on the settings (metro.config.js): no need to clear it.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(stampFile, stamp);
}

// The server runs in one node process of its own (no npx or tsx launcher in between that could
// outlive this one), holding a channel to this process: however this process ends (Ctrl+C, a
// kill of its id, a crash), the channel closes and the server stops.
const server = spawn(
  process.execPath,
  ['--require', './scripts/exit_with_parent.cjs', '--import', 'tsx', 'server/main.ts', '--static', 'dist'],
  { stdio: ['inherit', 'inherit', 'inherit', 'ipc'], env },
);
server.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
// npm passes SIGINT and SIGTERM on to its script, which is this process (`exec` in package.json:
// no shell in between that would wait instead). npm killed outright hands this process to
// another parent: it ends too, and with it the server.
const launcher = process.ppid;
setInterval(() => {
  if (process.ppid !== launcher) process.exit(0);
}, 500).unref();
