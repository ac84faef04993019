import type { PuntoMapa } from '../../../platform/mapa/tipos';
import type { Lugar } from '../tiposNueva';

/**
 * For each point's address field, whether its text is the app's own: written by it (a reverse-searched
 * address, the position fix's, a chosen search result) or emptied by it to be written again. Any
 * edit by the passenger makes the text theirs, and the app never writes over it.
 */
export type Procedencia = Readonly<Record<Lugar, boolean>>;

export const NINGUNA_PROPIA: Procedencia = { origen: false, destino: false, recogida: false };

export function conProcedencia(p: Procedencia, lugar: Lugar, propia: boolean): Procedencia {
  return p[lugar] === propia ? p : { ...p, [lugar]: propia };
}

/**
 * What a map tap does to the address beside the point it sets:
 * - `autollenar`: the point's first tap; an empty field gets the reverse-searched address;
 * - `reemplazar`: the point moved under the app's own text, which no longer names it: the field
 *   is emptied at once and filled with the new point's address;
 * - `conservar`: the point moved under the passenger's text, which stays as typed.
 */
export type EfectoToque = 'autollenar' | 'reemplazar' | 'conservar';

export function efectoToque(puntoAntes: PuntoMapa | null, propia: boolean): EfectoToque {
  if (puntoAntes === null) return 'autollenar';
  return propia ? 'reemplazar' : 'conservar';
}

function mismoPunto(a: PuntoMapa | null, b: PuntoMapa): boolean {
  return a !== null && a.lat === b.lat && a.lng === b.lng;
}

/**
 * Whether a reverse-searched address for `consultado` goes into its field now: the point is still
 * there (a reply for where it stood before names another place), and the field is empty or still
 * holds the app's own text (what the passenger typed meanwhile wins).
 */
export function aplicaAutollenado(
  texto: string,
  propia: boolean,
  puntoActual: PuntoMapa | null,
  consultado: PuntoMapa,
): boolean {
  return mismoPunto(puntoActual, consultado) && (texto.trim() === '' || propia);
}

/**
 * Whether the phone's position may become the origin: not over an origin the passenger marked,
 * nor under an origin address they typed, where a pin would stand for a place they did not name.
 */
export function aceptaPosicion(origen: PuntoMapa | null, texto: string, propia: boolean): boolean {
  return origen === null && (texto.trim() === '' || propia);
}
