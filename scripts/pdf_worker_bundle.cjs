// The browser's PDF worker (src/platform/pdf/pdf_worker.ts) is bundled apart from the app: Metro
// makes no worker bundles. Written into public/, which the export and the development server
// serve as they are, each time Metro starts, so that it always matches the sources.
const path = require('node:path');

const esbuild = require('esbuild');

const ROOT = path.dirname(require.resolve('../package.json'));
const OUT_FILE = path.join(ROOT, 'public', 'pdf_worker.js');

function bundlePdfWorker() {
  esbuild.buildSync({
    entryPoints: [path.join(ROOT, 'src', 'platform', 'pdf', 'pdf_worker.ts')],
    outfile: OUT_FILE,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
  });
}

module.exports = { bundlePdfWorker, OUT_FILE };

if (require.main === module) bundlePdfWorker();
