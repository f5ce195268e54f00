// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withEagerStart } = require('./eager_start.cjs');

const HINT = '//# allFunctionsCalledOnLoad\n';

function exported(platform: string) {
  const artifacts = [
    { filename: 'web/runtime.js', type: 'js', source: 'runtime', metadata: {} },
    { filename: 'web/index.js', type: 'js', source: '__d(first)', metadata: { entryChunks: {} } },
    { filename: 'web/index.js.map', type: 'map', source: JSON.stringify({ sections: [{ offset: { line: 0, column: 0 }, map: {} }, { offset: { line: 3, column: 5 }, map: {} }] }), metadata: {} },
    { filename: 'web/screens.js', type: 'js', source: '__d(later)', metadata: { isAsync: true } },
    { filename: 'web/screens.js.map', type: 'map', source: '{"mappings":"AAAA"}', metadata: {} },
  ];
  const serialize = withEagerStart(async () => ({ artifacts, assets: [] }));
  return serialize('index.ts', [], { transformOptions: { platform } }, {});
}

test('the first web script opens with the hint, its map a line lower; the other files are as they were', async () => {
  const { artifacts } = await exported('web');
  const byName = Object.fromEntries(artifacts.map((artifact: { filename: string; source: string }) => [artifact.filename, artifact.source]));
  expect(byName['web/index.js']).toBe(`${HINT}__d(first)`);
  expect(JSON.parse(byName['web/index.js.map']).sections.map((section: { offset: unknown }) => section.offset)).toEqual([
    { line: 1, column: 0 },
    { line: 4, column: 5 },
  ]);
  expect(byName['web/runtime.js']).toBe('runtime');
  expect(byName['web/screens.js']).toBe('__d(later)');
  expect(byName['web/screens.js.map']).toBe('{"mappings":"AAAA"}');
});

test('a phone bundle is left as it is', async () => {
  const { artifacts } = await exported('android');
  expect(artifacts[1].source).toBe('__d(first)');
});

test('a web export without a first script is an error that says so', async () => {
  const serialize = withEagerStart(async () => ({ artifacts: [{ filename: 'web/x.js', type: 'js', source: '', metadata: {} }], assets: [] }));
  await expect(serialize('index.ts', [], { transformOptions: { platform: 'web' } }, {})).rejects.toThrow('The web export has no first script');
});
