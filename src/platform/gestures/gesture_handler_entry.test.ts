import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const LIBRARY = 'react-native-gesture-handler';

/** The values (not types) a source file takes from the gesture library by name. */
function namesTaken(file: string): string[] {
  const code = readFileSync(join(ROOT, file), 'utf8');
  const clauses = [...code.matchAll(/(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-gesture-handler'/g)];
  return clauses
    .filter(([, typeOnly]) => typeOnly === undefined)
    .flatMap(([, , names]) => names.split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
}

// Metro and Jest resolve the library to the app's narrow entry: whatever the stack's cards or the
// app take from it must be there, and be the library's own, or it is undefined on phones only.
test("the narrow gesture entry holds every value the app and the stack take from the library, as the library's own", () => {
  const ownFiles = execFileSync('git', ['grep', '-l', `from '${LIBRARY}'`, '--', 'src'], { cwd: ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((file) => file !== '' && !file.endsWith('.test.ts'));
  const files = [...ownFiles, 'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js'];
  const taken = [...new Set(files.flatMap(namesTaken))].sort();
  expect(taken).toEqual(expect.arrayContaining(['GestureHandlerRootView', 'PanGestureHandler', 'State']));

  const entry = jest.requireActual<Record<string, unknown>>('./gesture_handler_entry.js');
  const whole = jest.requireActual<Record<string, unknown>>(`${LIBRARY}/src/index`);
  expect(jest.requireActual(LIBRARY)).toBe(entry);
  for (const name of taken) {
    expect([name, entry[name]]).toEqual([name, whole[name]]);
    expect(entry[name]).toBeDefined();
  }
});
