// Fails when two tracked paths, or two module names (a path without its extension and platform
// suffix, as an import names it), differ only in case: macOS and Windows disks would mix them up.
import { execFileSync } from 'node:child_process';

const archivos = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);

const SUFIJO = /(\.(web|native|ios|android))?\.(tsx?|jsx?|mjs|cjs|json)$/;

/** The name an import gives: `a/MapaViaje.web.tsx` and `a/mapaViaje.ts` are both `a/mapaviaje`. */
function nombreModulo(ruta) {
  return ruta.replace(SUFIJO, '');
}

const grupos = new Map();
for (const ruta of archivos) {
  for (const nombre of new Set([ruta, nombreModulo(ruta)])) {
    const clave = nombre.toLowerCase();
    const visto = grupos.get(clave) ?? new Map();
    visto.set(nombre, ruta);
    grupos.set(clave, visto);
  }
}

const choques = [...grupos.values()].filter((nombres) => nombres.size > 1);
for (const nombres of choques) {
  console.error(`Nombres que solo difieren en mayúsculas: ${[...nombres.values()].join(', ')}`);
}
if (choques.length > 0) process.exit(1);
process.stdout.write(`${archivos.length} archivos, ningún nombre choca por mayúsculas.\n`);
