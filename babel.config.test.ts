import { transformFileSync, transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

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

// Two of the HTML view's packages import Ramda's index, which holds every one of its functions.
test('imports of Ramda take each named function from its own file and leave other imports as written', () => {
  const code = (source: string): string => transformSync(source, { cwd: __dirname, filename: join(__dirname, 'node_modules', 'x', 'index.js') })?.code ?? '';
  expect(code("import { sum, mapObjIndexed as each } from 'ramda'; sum(each);")).toMatch(
    /require\("ramda\/src\/sum"\)[\s\S]*require\("ramda\/src\/mapObjIndexed"\)/,
  );
  for (const kept of ["import * as R from 'ramda'; R.sum;", "import R from 'ramda'; R.sum;"]) expect(code(kept)).toMatch(/require\("ramda"\)/);

  const importers = ['react-native-render-html/src/context/ListStyleSpecsProvider.tsx', '@native-html/heuristic-table-plugin/lib/module/TableLayout.js'];
  for (const file of importers) {
    const filename = join(__dirname, 'node_modules', file);
    const transformed = transformFileSync(filename, { cwd: __dirname, filename })?.code ?? '';
    expect(transformed).toMatch(/require\("ramda\/src\/\w+"\)/);
    expect(transformed).not.toMatch(/require\("ramda"\)/);
  }
});
