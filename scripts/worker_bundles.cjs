// The browser's workers (the PDF maker, src/platform/pdf/pdf_worker.ts, and the sheet's clean-up,
// src/plugins/screen/sheet_worker.ts) are bundled apart from the app: Metro makes no worker
// bundles. Written into public/, which the export and the development server serve as they are,
// each time Metro starts, so that they always match the sources.
const path = require('node:path');

const esbuild = require('esbuild');

const ROOT = path.dirname(require.resolve('../package.json'));
const WORKERS = {
  'pdf_worker.js': path.join('src', 'platform', 'pdf', 'pdf_worker.ts'),
  'sheet_worker.js': path.join('src', 'plugins', 'screen', 'sheet_worker.ts'),
};

function bundleWorkers() {
  for (const [name, source] of Object.entries(WORKERS)) {
    esbuild.buildSync({
      entryPoints: [path.join(ROOT, source)],
      outfile: path.join(ROOT, 'public', name),
      bundle: true,
      minify: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      legalComments: 'none',
      logLevel: 'warning',
    });
  }
}

module.exports = { bundleWorkers };

if (require.main === module) bundleWorkers();
