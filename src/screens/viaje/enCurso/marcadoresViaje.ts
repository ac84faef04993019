import type { Solicitud } from '../../../models/Solicitud';
import type { CamaraMapa, ImagenMarcador, MarcadorMapa, PuntoMapa } from '../../../platform/mapa/tipos';

export const ZOOM_VIAJE = 15;

const AZUL = 210;
const NARANJA = 30;
const VERDE = 120;

const CENTRO = { x: 0.5, y: 0.5 };
const PIE = { x: 0.5, y: 1 };

export function punto(lat: number | null, lng: number | null): PuntoMapa | null {
  return lat === null || lng === null ? null : { lat, lng };
}

/** The driver's last known position, when the request has a driver and both coordinates. */
export function posicionConductor(solicitud: Solicitud): PuntoMapa | null {
  const c = solicitud.conductor;
  return c ? punto(c.latActual, c.lngActual) : null;
}

/** Where the trip's map opens: on the driver when there is a position, else on the origin. */
export function camaraInicialViaje(solicitud: Solicitud): CamaraMapa {
  return {
    centro: posicionConductor(solicitud) ?? { lat: solicitud.origenLat, lng: solicitud.origenLng },
    zoom: ZOOM_VIAJE,
  };
}

/**
 * The trip's markers by id. The driver is drawn with `icono` once it has loaded, an azure pin
 * before; a trip has no marker at its origin, an errand has one where the goods are delivered.
 */
export function marcadoresViaje(solicitud: Solicitud, icono: ImagenMarcador | null): MarcadorMapa[] {
  const marcadores: MarcadorMapa[] = [];
  const conductor = posicionConductor(solicitud);
  if (conductor) {
    marcadores.push(
      icono
        ? { id: 'conductor', punto: conductor, tono: AZUL, imagen: icono, ancla: CENTRO }
        : { id: 'conductor', punto: conductor, tono: AZUL, ancla: CENTRO },
    );
  }
  const destino = punto(solicitud.destinoLat, solicitud.destinoLng);
  if (destino) marcadores.push({ id: 'destino', punto: destino, tono: NARANJA, ancla: PIE });
  const recogida = punto(solicitud.recogidaLat, solicitud.recogidaLng);
  if (recogida) marcadores.push({ id: 'recogida', punto: recogida, tono: VERDE, ancla: PIE });
  if (solicitud.esDomicilio) {
    marcadores.push({
      id: 'entrega',
      punto: { lat: solicitud.origenLat, lng: solicitud.origenLng },
      tono: NARANJA,
      ancla: PIE,
    });
  }
  return marcadores;
}
