// The characters the app can draw from its own texts: every string, template piece and JSX text
// of the given TypeScript files, as the compiler reads them (escapes decoded).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** The non-test TypeScript files under `carpeta`, leaving out the folders named in `fuera`. */
export function fuentesDe(carpeta: string, fuera: string[] = []): string[] {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) return fuera.includes(ruta) ? [] : fuentesDe(ruta, fuera);
    return /\.tsx?$/.test(nombre) && !/\.(test|d)\.tsx?$/.test(nombre) ? [ruta] : [];
  });
}

/** Each character of each text of the files, with one file that uses it. */
export function caracteresDeTextos(archivos: string[]): Map<string, string> {
  const vistos = new Map<string, string>();
  for (const archivo of archivos) {
    const tipo = archivo.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const raiz = ts.createSourceFile(
      archivo,
      readFileSync(archivo, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      tipo,
    );
    const visitar = (nodo: ts.Node): void => {
      if (ts.isStringLiteralLike(nodo) || ts.isTemplateLiteralToken(nodo) || ts.isJsxText(nodo)) {
        for (const c of nodo.text) if (!vistos.has(c)) vistos.set(c, archivo);
      }
      ts.forEachChild(nodo, visitar);
    };
    visitar(raiz);
  }
  return vistos;
}
