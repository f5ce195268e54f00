import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';

// A name that Paper's import plugin cannot map keeps the import of the library's index, which
// brings every component of it into the first bundle.
test("every module of the app takes Paper's components one by one, never the whole library", () => {
  const files = execFileSync('git', ['grep', '-l', "from 'react-native-paper'", '--', 'src/**.ts', 'src/**.tsx'], { cwd: __dirname, encoding: 'utf8' })
    .split('\n')
    .filter((file) => file !== '' && !/\.test\.tsx?$/.test(file));
  expect(files.length).toBeGreaterThan(10);
  const whole = files.filter((file) => {
    const code = transformFileSync(file, { cwd: __dirname, filename: file })?.code ?? '';
    return /require\("react-native-paper(\/lib\/module\/index\.js)?"\)/.test(code);
  });
  expect(whole).toEqual([]);
}, 60_000);
