// `import { sum } from 'ramda'` (as two of the HTML view's packages write it) brings all of Ramda's
// functions, some 300, into the bundle; each one has its own file, so the import is rewritten to
// take only the functions named.
module.exports = function ramdaImports({ types: t }) {
  return {
    name: 'ramda-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'ramda' || node.importKind === 'type') return;
        const named = (specifier) => t.isImportSpecifier(specifier) && t.isIdentifier(specifier.imported) && specifier.importKind !== 'type';
        if (node.specifiers.length === 0 || !node.specifiers.every(named)) return;
        path.replaceWithMultiple(
          node.specifiers.map((specifier) =>
            t.importDeclaration([t.importDefaultSpecifier(specifier.local)], t.stringLiteral(`ramda/src/${specifier.imported.name}`)),
          ),
        );
      },
    },
  };
};
