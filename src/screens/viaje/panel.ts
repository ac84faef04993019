import { EstadoSolicitud, type Solicitud } from '../../models/Solicitud';
import type { NombreIcono } from '../../widgets/Icono';

/** What the active request screen shows for the current request. */
export type Panel =
  /** Only a progress indicator, while the screen hands over to another route. */
  | { tipo: 'salida'; ruta: '/nueva' | '/calificar' }
  | { tipo: 'buscando' }
  | { tipo: 'final'; mensaje: string; icono: NombreIcono }
  | { tipo: 'negociacion' }
  | { tipo: 'compra' }
  | { tipo: 'activo' };

export const SIN_CONDUCTORES = {
  tipo: 'final',
  mensaje: 'No encontramos conductores disponibles por ahora.',
  icono: 'magnify-close',
} as const satisfies Panel;

export const CANCELADA = {
  tipo: 'final',
  mensaje: 'Esta solicitud fue cancelada.',
  icono: 'close-circle-outline',
} as const satisfies Panel;

/** The panel for `solicitud`, chosen afresh at every redraw. */
export function elegirPanel(solicitud: Solicitud | null): Panel {
  if (solicitud === null) return { tipo: 'salida', ruta: '/nueva' };
  switch (solicitud.estado) {
    case EstadoSolicitud.completada:
      return { tipo: 'salida', ruta: '/calificar' };
    case EstadoSolicitud.buscandoConductor:
      return { tipo: 'buscando' };
    case EstadoSolicitud.sinConductoresDisponibles:
      return SIN_CONDUCTORES;
    case EstadoSolicitud.canceladaPasajero:
    case EstadoSolicitud.canceladaConductor:
      return CANCELADA;
    case EstadoSolicitud.negociando:
      return solicitud.conductorCompra ? { tipo: 'compra' } : { tipo: 'negociacion' };
    case EstadoSolicitud.aceptada:
    case EstadoSolicitud.conductorEnCamino:
    case EstadoSolicitud.conductorEnSitio:
    case EstadoSolicitud.enCurso:
      return { tipo: 'activo' };
  }
}

/** The app bar's title: errands read as such; freight, like trips, reads "Tu viaje". */
export function tituloViaje(solicitud: Solicitud): string {
  return solicitud.esDomicilio ? 'Tu domicilio' : 'Tu viaje';
}

/** The arrival signal: only on entering the driver's arrival, never while staying in it. */
export function vibraAlLlegar(anterior: EstadoSolicitud | null, estado: EstadoSolicitud): boolean {
  return estado === EstadoSolicitud.conductorEnSitio && anterior !== estado;
}
