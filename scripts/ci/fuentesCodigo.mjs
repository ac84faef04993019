// What the source checks share: the code files below a folder, and their paths as the checks'
// tables write them.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FUENTE = /\.(tsx?|jsx?|mjs)$/;

/** Every code file below `carpeta`, at any depth. */
export function archivosDeCodigo(carpeta) {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) return archivosDeCodigo(ruta);
    return FUENTE.test(nombre) ? [ruta] : [];
  });
}

/** The path from `raiz` with forward slashes. */
export function rutaRelativa(raiz, ruta) {
  return relative(raiz, ruta).split(sep).join('/');
}
