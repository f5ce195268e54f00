import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repo = join(__dirname, '..');

/**
 * A folder that is the project as `npm start` sees it, whose last web build is up to date: the
 * start skips the build and goes straight to the server.
 */
function projectWithBuild(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orlenti-start-'));
  const shared = ['package.json', 'package-lock.json', 'node_modules', 'scripts', 'server', 'src', 'public', 'resources'];
  for (const name of [...shared, 'index.ts', 'app.config.ts', 'metro.config.js', '.env.example']) {
    symlinkSync(join(repo, name), join(folder, name));
  }
  mkdirSync(join(folder, 'dist'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  const stamp = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import s from './scripts/settings_file.cjs'; import { sourceStamp } from './scripts/source_stamp.mjs';" +
        'process.stdout.write(sourceStamp(s.withSettingsFile(process.cwd(), process.env).env));',
    ],
    { cwd: folder, encoding: 'utf8', env: cleanEnv() },
  );
  writeFileSync(join(folder, 'dist', '.source-stamp'), stamp);
  return folder;
}

/** The environment without this machine's settings, on a free port. */
function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0' };
  for (const name of Object.keys(env)) if (name.startsWith('ORLENTI_')) delete env[name];
  return env;
}

/** Starts `npm start` in its own process group, as a terminal does, and waits for the server's port. */
function start(folder: string): Promise<{ npm: ChildProcess; port: number }> {
  const npm = spawn('npm', ['start'], { cwd: folder, env: cleanEnv(), detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /School server at http:\/\/[^:]+:(\d+)/.exec(output);
      if (match !== null) resolve({ npm, port: Number(match[1]) });
    };
    npm.stdout?.on('data', onData);
    npm.stderr?.on('data', onData);
    npm.on('exit', (code) => reject(new Error(`npm start ended (${code}) before its server listened:\n${output}`)));
  });
}

const accepts = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Whether a process of the group still runs (a zombie waiting for its new parent to reap it does not). */
function groupAlive(pgid: number): boolean {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .some((pid) => {
      try {
        // pid (comm) state ppid pgrp ...: comm may hold spaces, so read after its closing bracket.
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        const [state, , pgrp] = stat.slice(stat.lastIndexOf(') ') + 2).split(' ');
        return Number(pgrp) === pgid && state !== 'Z';
      } catch {
        return false; // gone while read
      }
    });
}

async function stoppedWithin(ms: number, npm: ChildProcess, port: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (!(await accepts(port)) && !groupAlive(npm.pid!)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

describe('npm start', () => {
  const folder = projectWithBuild();
  const started: ChildProcess[] = [];
  // A test that failed may leave its start running: the whole group goes, and npm's exit and pipes
  // are waited for, so nothing of it outlives the file.
  afterAll(async () => {
    await Promise.all(
      started.map(async (npm) => {
        if (groupAlive(npm.pid!)) process.kill(-npm.pid!, 'SIGKILL');
        if (npm.exitCode === null && npm.signalCode === null) await once(npm, 'exit');
        npm.stdout?.destroy();
        npm.stderr?.destroy();
      }),
    );
  });

  it.each([
    ["SIGINT to npm's own process id", (pid: number) => process.kill(pid, 'SIGINT')],
    ["SIGTERM to npm's own process id", (pid: number) => process.kill(pid, 'SIGTERM')],
    ["a terminal's Ctrl-C (SIGINT to the whole process group)", (pid: number) => process.kill(-pid, 'SIGINT')],
  ])('stops its server within 2 s on %s', async (_how, stop) => {
    const { npm, port } = await start(folder);
    started.push(npm);
    expect(await accepts(port)).toBe(true);
    stop(npm.pid!);
    expect(await stoppedWithin(2000, npm, port)).toBe(true);
  }, 60_000);
});
