import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import 'react-native-gesture-handler/jestSetup';

import { nodeKeyValueFile } from '../src/platform/kv-file/kv-file.node';
import { registerPlatformServices } from '../src/platform/registry';
import { nodeSQLite } from '../src/platform/sqlite/sqlite.node';

declare const __nodeHttp: Record<string, unknown>;
Object.assign(globalThis, __nodeHttp);

jest.mock('expo-constants', () => {
  const { readSettingsFromEnv: read } = jest.requireActual('../src/config/env');
  const { TEST_SETTINGS_ENV: env } = jest.requireActual('./test-settings');
  return { __esModule: true, default: { expoConfig: { extra: { settings: read(env) } } } };
});

// The icon fonts count as loaded, as they are in a build: an icon that waited for its font would
// draw again after the test has finished with it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/** Drops the console lines that start with `prefix`; every other line still shows. */
function mute(method: 'warn' | 'error', prefix: string): void {
  const write = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(prefix)) return;
    write(...args);
  };
}

// The JS stack navigator still imports InteractionManager, which React Native now warns about
// once per file; nothing the app can change, so the screen tests' output stays readable.
mute('warn', 'InteractionManager has been deprecated');

// Every test file gets its own folders, so the real SQLite file and the real cache file
// of one file never meet another's.
const dataDir = mkdtempSync(join(tmpdir(), 'orlenti-test-'));
registerPlatformServices({
  sqlite: () => nodeSQLite(dataDir),
  keyValueFile: () => nodeKeyValueFile(dataDir),
});
