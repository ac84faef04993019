import type { CamaraMapa, MarcadorMapa, PuntoMapa } from '../../../platform/mapa/tipos';

/** Where the map opens when the origin is not known yet. */
export const CENTRO_POR_DEFECTO: PuntoMapa = { lat: 1.7986, lng: -78.7647 };
const ZOOM_INICIAL = 14;

const TONO_ORIGEN = 210;
const TONO_DESTINO = 30;
const TONO_RECOGIDA = 120;
const ABAJO_AL_CENTRO = { x: 0.5, y: 1 };

export function camaraInicialNueva(origen: PuntoMapa | null): CamaraMapa {
  return { centro: origen ?? CENTRO_POR_DEFECTO, zoom: ZOOM_INICIAL };
}

export interface PuntosNueva {
  origen: PuntoMapa | null;
  destino: PuntoMapa | null;
  recogida: PuntoMapa | null;
  esDomicilio: boolean;
}

/** The pins of the marked points: the destination for trips and freight, the pickup for errands.
 * Each is named as a point, never with its field's own label, so a field and its pin are told apart. */
export function marcadoresNueva({ origen, destino, recogida, esDomicilio }: PuntosNueva): MarcadorMapa[] {
  const marcadores: MarcadorMapa[] = [];
  const pin = (id: string, nombre: string, punto: PuntoMapa, tono: number) =>
    marcadores.push({ id, nombre, punto, tono, ancla: ABAJO_AL_CENTRO });
  if (origen) pin('origen', esDomicilio ? 'Punto de entrega' : 'Punto de origen', origen, TONO_ORIGEN);
  if (destino && !esDomicilio) pin('destino', 'Punto de destino', destino, TONO_DESTINO);
  if (recogida && esDomicilio) pin('recogida', 'Punto de recogida o compra', recogida, TONO_RECOGIDA);
  return marcadores;
}
