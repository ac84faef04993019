import type { ObjetoJson } from '../../../models/json';
import { type EntradaFormulario, payload } from './payload';

/** Two JSON values alike key by key, in the same order, as they would be written on the wire. */
function igualesJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => igualesJson(x, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const claves = Object.keys(a);
  const otras = Object.keys(b);
  if (claves.length !== otras.length) return false;
  return claves.every(
    (clave, i) =>
      clave === otras[i] &&
      igualesJson((a as Record<string, unknown>)[clave], (b as Record<string, unknown>)[clave]),
  );
}

/**
 * Whether a reply to `enviado` still answers the form: the body the input gives now is the same.
 * The input is only read, never validated aloud, so a reply found stale is dropped in silence.
 */
export function cuerpoVigente(entrada: EntradaFormulario, enviado: ObjetoJson): boolean {
  const ahora = payload(entrada);
  return 'cuerpo' in ahora && igualesJson(ahora.cuerpo, enviado);
}
