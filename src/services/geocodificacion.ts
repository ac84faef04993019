import type { ObjetoJson } from '../models/json';
import { _toDoubleOrNull, ErrorDecodificacion, esObjetoJson, texto } from '../models/json';
import type { PuntoMapa } from '../platform/mapa/tipos';

/** One row of an address search: the address to show and copy, and its point. */
export interface ResultadoBusqueda {
  readonly direccion: string;
  readonly punto: PuntoMapa;
}

const NO_RESERVADO = /[A-Za-z0-9\-._~]/;

/** Text whose lone surrogate halves are replaced by U+FFFD, as a UTF-8 encoder writes them. */
function bienFormado(texto: string): string {
  let salida = '';
  for (let i = 0; i < texto.length; i += 1) {
    const c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const siguiente = texto.charCodeAt(i + 1);
      if (siguiente >= 0xdc00 && siguiente <= 0xdfff) {
        salida += texto[i] + texto[i + 1];
        i += 1;
        continue;
      }
      salida += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      salida += '\uFFFD';
    } else {
      salida += texto[i];
    }
  }
  return salida;
}

/**
 * A query component, form-encoded: spaces become "+", and every character but letters, digits
 * and "-._~" is percent-encoded as UTF-8.
 */
export function codificarConsulta(texto: string): string {
  let salida = '';
  for (const caracter of bienFormado(texto)) {
    if (caracter === ' ') salida += '+';
    else if (NO_RESERVADO.test(caracter)) salida += caracter;
    else
      salida += encodeURIComponent(caracter).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      );
  }
  return salida;
}

/** The address of a reverse search reply, when it has one; a `direccion` that is neither text nor
 * null breaks the format. */
export function leerDireccion(respuesta: ObjetoJson | null): string | null {
  const direccion = respuesta === null ? null : texto(respuesta, 'direccion');
  return direccion !== null && direccion.trim() !== '' ? direccion : null;
}

/**
 * The rows of a search reply. An absent or null `resultados` is no result, and anything else but a
 * list breaks the format; an entry without a text address or readable coordinates cannot be shown
 * or chosen, and is left out.
 */
export function leerResultados(respuesta: ObjetoJson | null): ResultadoBusqueda[] {
  const lista = respuesta?.resultados;
  if (lista === undefined || lista === null) return [];
  if (!Array.isArray(lista)) throw new ErrorDecodificacion('resultados: se esperaba una lista');
  const resultados: ResultadoBusqueda[] = [];
  for (const entrada of lista) {
    if (!esObjetoJson(entrada) || typeof entrada.direccion !== 'string') continue;
    const lat = _toDoubleOrNull(entrada.lat);
    const lng = _toDoubleOrNull(entrada.lng);
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    resultados.push({ direccion: entrada.direccion, punto: { lat, lng } });
  }
  return resultados;
}
