// Chrome compiles every function of a script that opens with this comment at once, on a background
// thread while the script downloads, rather than on the main thread as each is first called. The
// web app's first script is all called as the page opens (its modules, then the splash's render),
// so it opens with it; the chunks fetched later are left to compile as they are used.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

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

/** Wraps Expo's serializer: an exported web build's first script (and its map) opens with the hint. */
function withEagerStart(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // The development server's bundles are strings; an export's come as artifacts.
    if (!Array.isArray(output?.artifacts) || graph.transformOptions.platform !== 'web') return output;
    // The first script is the one that lists the scripts each entry needs.
    const first = output.artifacts.find((artifact) => artifact.type === 'js' && artifact.metadata.entryChunks !== undefined);
    if (first === undefined) throw new Error('The web export has no first script (none lists the chunks of its entries)');
    const artifacts = output.artifacts.map((artifact) => {
      if (artifact === first) return { ...artifact, source: COMPILE_ALL_HINT + artifact.source };
      if (artifact.type === 'map' && artifact.filename === `${first.filename}.map`) return { ...artifact, source: shiftedMap(artifact.source) };
      return artifact;
    });
    return { ...output, artifacts };
  };
}

module.exports = { withEagerStart };
