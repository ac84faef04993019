import { EstadoSolicitud, type Solicitud } from '../../../models/Solicitud';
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
 * The trip's markers by id, each named for a screen reader. The driver is drawn with `icono` once
 * it has loaded, an azure pin before. A trip or freight marks its pickup at the origin until the
 * ride starts, so the passenger sees where the driver is heading; an errand marks its shop, when
 * located, and where the goods are delivered.
 */
export function marcadoresViaje(solicitud: Solicitud, icono: ImagenMarcador | null): MarcadorMapa[] {
  const marcadores: MarcadorMapa[] = [];
  const conductor = posicionConductor(solicitud);
  if (conductor) {
    const base = { id: 'conductor', nombre: 'Tu conductor', punto: conductor, tono: AZUL, ancla: CENTRO };
    marcadores.push(icono ? { ...base, imagen: icono } : base);
  }
  const origen = { lat: solicitud.origenLat, lng: solicitud.origenLng };
  if (!solicitud.esDomicilio && solicitud.estado !== EstadoSolicitud.enCurso) {
    marcadores.push({ id: 'origen', nombre: 'Punto de recogida', punto: origen, tono: VERDE, ancla: PIE });
  }
  const destino = punto(solicitud.destinoLat, solicitud.destinoLng);
  if (destino)
    marcadores.push({ id: 'destino', nombre: 'Destino', punto: destino, tono: NARANJA, ancla: PIE });
  const recogida = punto(solicitud.recogidaLat, solicitud.recogidaLng);
  if (recogida) {
    marcadores.push({
      id: 'recogida',
      nombre: 'Dónde recoger / comprar',
      punto: recogida,
      tono: VERDE,
      ancla: PIE,
    });
  }
  if (solicitud.esDomicilio) {
    marcadores.push({
      id: 'entrega',
      nombre: 'Dónde te lo entregamos',
      punto: origen,
      tono: NARANJA,
      ancla: PIE,
    });
  }
  return marcadores;
}
