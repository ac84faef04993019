// Babel plugin: `import { mdiStar } from '@mdi/js'` becomes `const mdiStar = 'M12,17.27…'`.
// The package is one module of every icon's path (2.8 MB) and the bundler keeps whole modules,
// so only the paths the app names reach the bundle. An unknown name stops the build.
const trazos = require('@mdi/js');

module.exports = function trazosMdi({ types: t }) {
  return {
    name: 'trazos-mdi',
    visitor: {
      ImportDeclaration(ruta) {
        if (ruta.node.source.value !== '@mdi/js') return;
        const constantes = ruta.node.specifiers.map((especificador) => {
          if (!t.isImportSpecifier(especificador)) {
            throw ruta.buildCodeFrameError('Import each icon of @mdi/js by its name.');
          }
          const nombre = t.isIdentifier(especificador.imported)
            ? especificador.imported.name
            : especificador.imported.value;
          const trazo = trazos[nombre];
          if (typeof trazo !== 'string') throw ruta.buildCodeFrameError(`@mdi/js has no icon ${nombre}.`);
          return t.variableDeclarator(t.identifier(especificador.local.name), t.stringLiteral(trazo));
        });
        ruta.replaceWith(t.variableDeclaration('const', constantes));
      },
    },
  };
};
