// Fails when two tracked paths, two folders, or two module names (a path without its extension and
// platform suffix, as an import names it) differ only in case: macOS and Windows disks would mix
// them up. A folder counts as a module name too, since an import of `./viaje` may find either.
//
// `node scripts/ci/nombres-sin-choque.mjs [root]` checks the git checkout at root (the working
// directory by default).
import { execFileSync } from 'node:child_process';

const raiz = process.argv[2] ?? '.';
const archivos = execFileSync('git', ['-C', raiz, 'ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);

const SUFIJO = /(\.(web|native|ios|android))?\.(tsx?|jsx?|mjs|cjs|json)$/;

/** The name an import gives: `a/MapaViaje.web.tsx` and `a/mapaViaje.ts` are both `a/mapaviaje`. */
function nombreModulo(ruta) {
  return ruta.replace(SUFIJO, '');
}

/** Every folder that holds `ruta`, from the top: `a/b/c.ts` gives `a` and `a/b`. */
function carpetas(ruta) {
  const partes = ruta.split('/').slice(0, -1);
  return partes.map((_, i) => partes.slice(0, i + 1).join('/'));
}

// Lower-cased name → each spelling seen → how it is shown.
const grupos = new Map();
function anotar(nombre, mostrado) {
  const clave = nombre.toLowerCase();
  const visto = grupos.get(clave) ?? new Map();
  if (!visto.has(nombre)) visto.set(nombre, mostrado);
  grupos.set(clave, visto);
}

for (const ruta of archivos) {
  anotar(ruta, ruta);
  anotar(nombreModulo(ruta), ruta);
  for (const carpeta of carpetas(ruta)) anotar(carpeta, `${carpeta}/`);
}

const chocan = (clave) => (grupos.get(clave)?.size ?? 0) > 1;
// Everything under two folders that clash clashes too: the folders say it once.
const choques = [...grupos]
  .filter(([clave]) => chocan(clave) && !carpetas(clave).some(chocan))
  .map(([, nombres]) => nombres);
for (const nombres of choques) {
  console.error(`Nombres que solo difieren en mayúsculas: ${[...nombres.values()].join(', ')}`);
}
if (choques.length > 0) process.exit(1);
process.stdout.write(`${archivos.length} archivos, ningún nombre choca por mayúsculas.\n`);
