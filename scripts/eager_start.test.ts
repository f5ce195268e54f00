/*
 * Checks that `withEagerStart` puts the compile hint on the right files of a web export and moves
 * their source maps to match. `build` supplies a small made-up export, `exported` passes it
 * through the wrapper around a stub serializer, and the tests compare the resulting sources by
 * filename.
 */
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withEagerStart } = require('./eager_start.cjs');

const HINT = '//# allFunctionsCalledOnLoad\n';
/**
 * Must come out as the same absolute path the script builds, since the wrapper looks up the
 * frame's chunks by it.
 */
const APP_FRAME = join(__dirname, '..', 'src', 'navigation', 'app_frame.tsx');

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: Record<string, unknown>;
}

const js = (filename: string, source: string, metadata: Record<string, unknown> = {}): Artifact => ({ filename, type: 'js', source, metadata });
const map = (filename: string, source: string): Artifact => ({ filename, type: 'map', source, metadata: {} });

async function exported(platform: string, artifacts: Artifact[]): Promise<Record<string, string>> {
  const serialize = withEagerStart(async () => ({ artifacts, assets: [] }));
  const output: { artifacts: Artifact[] } = await serialize('index.ts', [], { transformOptions: { platform } }, {});
  return Object.fromEntries(output.artifacts.map((artifact) => [artifact.filename, artifact.source]));
}

/**
 * The runtime is listed first but has no `entryChunks`, so it is not taken for the first script.
 * `web/shared.js` serves both frame and screens, and gets the hint because the frame needs it. The
 * maps cover both forms, with sections and with plain mappings.
 */
const build = (): Artifact[] => [
  js('web/runtime.js', 'runtime'),
  js('web/index.js', '__d(first)', { entryChunks: { [APP_FRAME]: ['web/frame.js', 'web/shared.js'], '/app/screens.ts': ['web/screens.js', 'web/shared.js'] } }),
  map('web/index.js.map', JSON.stringify({ sections: [{ offset: { line: 0, column: 0 }, map: {} }, { offset: { line: 3, column: 5 }, map: {} }] })),
  js('web/frame.js', '__d(frame)', { isAsync: true }),
  map('web/frame.js.map', '{"mappings":"AAAA;AACA"}'),
  js('web/shared.js', '__d(shared)', { isAsync: true }),
  js('web/screens.js', '__d(later)', { isAsync: true }),
  map('web/screens.js.map', '{"mappings":"AAAA"}'),
];

test('the first web script and the app frame\'s chunks open with the hint, their maps a line lower; the other files are as they were', async () => {
  const files = await exported('web', build());
  expect([files['web/index.js'], files['web/frame.js'], files['web/shared.js']]).toEqual([`${HINT}__d(first)`, `${HINT}__d(frame)`, `${HINT}__d(shared)`]);
  expect(JSON.parse(files['web/index.js.map']).sections.map((section: { offset: unknown }) => section.offset)).toEqual([
    { line: 1, column: 0 },
    { line: 4, column: 5 },
  ]);
  // A semicolon ends a generated line in `mappings`, so the leading one stands for the hint's
  // line.
  expect(JSON.parse(files['web/frame.js.map']).mappings).toBe(';AAAA;AACA');
  expect([files['web/runtime.js'], files['web/screens.js'], files['web/screens.js.map']]).toEqual(['runtime', '__d(later)', '{"mappings":"AAAA"}']);
});

test('a phone bundle is left as it is', async () => {
  expect((await exported('android', build()))['web/index.js']).toBe('__d(first)');
});

test('a web export whose first script does not list the app frame\'s chunks is an error that says so', async () => {
  await expect(exported('web', [js('web/x.js', '')])).rejects.toThrow(`The web export has no first script listing the chunks of ${APP_FRAME}`);
});
