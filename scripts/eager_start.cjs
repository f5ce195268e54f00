const path = require('node:path');

// Chrome compiles every function of a script that opens with this comment at once, on a background
// thread while the script downloads, rather than on the main thread as each is first called. The
// web app's first script is all called as the page opens (its modules, then the splash's render),
// and the app's frame as the first screen slides in after the splash: those open with it. The
// other chunks (the screens behind sign-in, dialogs) compile as they are used.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';
const ROOT = path.dirname(require.resolve('../package.json'));
const APP_FRAME = path.join(ROOT, 'src', 'navigation', 'app_frame.tsx');

/** A source map of a file that gained one line at its start. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (Array.isArray(map.sections)) {
    map.sections = map.sections.map((section) => ({ ...section, offset: { ...section.offset, line: section.offset.line + 1 } }));
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

/** Wraps Expo's serializer: an exported web build's first script and the app frame's chunks (and their maps) open with the hint. */
function withEagerStart(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // The development server's bundles are strings; an export's come as artifacts.
    if (!Array.isArray(output?.artifacts) || graph.transformOptions.platform !== 'web') return output;
    // The first script is the one that lists the scripts each entry needs.
    const first = output.artifacts.find((artifact) => artifact.type === 'js' && artifact.metadata.entryChunks !== undefined);
    const frame = first?.metadata.entryChunks[APP_FRAME];
    if (frame === undefined) throw new Error(`The web export has no first script listing the chunks of ${APP_FRAME}`);
    const hinted = new Set([first.filename, ...frame]);
    const artifacts = output.artifacts.map((artifact) => {
      if (artifact.type === 'js' && hinted.has(artifact.filename)) return { ...artifact, source: COMPILE_ALL_HINT + artifact.source };
      if (artifact.type === 'map' && hinted.has(artifact.filename.replace(/\.map$/, ''))) return { ...artifact, source: shiftedMap(artifact.source) };
      return artifact;
    });
    return { ...output, artifacts };
  };
}

module.exports = { withEagerStart };
