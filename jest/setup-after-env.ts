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

// Whole screens render under Jest with the mocks these native libraries ship.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => {
  // The mock starts Reanimated's JavaScript implementation, whose handler of CSS animation events
  // only throws; no screen uses CSS animations.
  const { createJSReanimatedModule } = jest.requireActual('react-native-reanimated/src/ReanimatedModule/js-reanimated/JSReanimated');
  Object.getPrototypeOf(createJSReanimatedModule()).setCSSEventHandler = () => {};
  const mock = jest.requireActual('react-native-reanimated/mock');
  // Gesture Handler listens to a gesture's shared values, which the mock's cannot be listened to:
  // under the mock they never change by themselves.
  const listenable = (value: object): object =>
    new Proxy(value, {
      get: (target, prop) => (prop === 'addListener' || prop === 'removeListener' ? () => {} : Reflect.get(target, prop)),
    });
  return { ...mock, useSharedValue: (init: unknown) => listenable(mock.useSharedValue(init)) };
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
// Under the mocks above, every swipeable row's gesture complains that only some of its
// callbacks are worklets; it says nothing about the screens.
mute('error', '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets and some are not');

// Every test file gets its own folders, so the real SQLite file and the real cache file
// of one file never meet another's.
const dataDir = mkdtempSync(join(tmpdir(), 'orlenti-test-'));
registerPlatformServices({
  sqlite: () => nodeSQLite(dataDir),
  keyValueFile: () => nodeKeyValueFile(dataDir),
});
