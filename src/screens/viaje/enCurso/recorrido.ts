import { EstadoSolicitud, type Solicitud } from '../../../models/Solicitud';
import type { CamaraMapa, PuntoMapa } from '../../../platform/mapa/tipos';
import { posicionConductor, punto, ZOOM_VIAJE } from './marcadoresViaje';

/** Where the "Ver recorrido" control puts the camera: both points in view, or the one known. */
export type EncuadreRecorrido =
  | { tipo: 'encuadrar'; puntos: readonly [PuntoMapa, PuntoMapa] }
  | { tipo: 'centrar'; camara: CamaraMapa };

/** The errand's goods are in the driver's hands: bought, or carried towards the passenger. */
function mercanciaRecogida(solicitud: Solicitud): boolean {
  return (
    solicitud.conductorConfirmoCompraAt !== null ||
    solicitud.estado === EstadoSolicitud.enCurso ||
    solicitud.estado === EstadoSolicitud.conductorEnSitio
  );
}

/**
 * Where the driver goes next. A trip or freight: the pickup until the trip is under way, then the
 * destination (when it has coordinates). An errand: the shop, when located, until the goods are
 * bought or collected, then the delivery point.
 */
export function proximaParada(solicitud: Solicitud): PuntoMapa | null {
  const origen = { lat: solicitud.origenLat, lng: solicitud.origenLng };
  if (solicitud.esDomicilio) {
    const tienda = punto(solicitud.recogidaLat, solicitud.recogidaLng);
    return tienda !== null && !mercanciaRecogida(solicitud) ? tienda : origen;
  }
  if (solicitud.estado !== EstadoSolicitud.enCurso) return origen;
  return punto(solicitud.destinoLat, solicitud.destinoLng);
}

function mismoPunto(a: PuntoMapa, b: PuntoMapa): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}

/** The driver and the next stop framed together; one of them alone centred at the trip's zoom;
 * null, and no control, when neither is known. */
export function encuadreRecorrido(solicitud: Solicitud): EncuadreRecorrido | null {
  const conductor = posicionConductor(solicitud);
  const parada = proximaParada(solicitud);
  if (conductor !== null && parada !== null && !mismoPunto(conductor, parada)) {
    return { tipo: 'encuadrar', puntos: [conductor, parada] };
  }
  const unico = conductor ?? parada;
  return unico === null ? null : { tipo: 'centrar', camara: { centro: unico, zoom: ZOOM_VIAJE } };
}
