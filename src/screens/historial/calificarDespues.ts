import { EstadoSolicitud } from '../../models/Solicitud';
import type { ViajeHistorial } from '../../models/ViajeHistorial';
import type { ViajeACalificar } from '../../rutas';
import { textoOtraParte } from './formato';

/** The passenger's stars for `viaje`: the record's, or those just given from the history. */
export function calificacionMostrada(
  viaje: ViajeHistorial,
  calificada: { calificada?: number; puntuacion?: number } | undefined,
): number | null {
  if (viaje.miCalificacion !== null) return viaje.miCalificacion;
  if (calificada?.calificada === viaje.id && calificada.puntuacion !== undefined)
    return calificada.puntuacion;
  return null;
}

/** A completed request the passenger has not rated yet can still be rated from the history. */
export function puedeCalificarse(viaje: ViajeHistorial, calificacion: number | null): boolean {
  return viaje.estado === EstadoSolicitud.completada && calificacion === null;
}

/** What the rating screen shows of a past request. */
export function viajeACalificar(viaje: ViajeHistorial): ViajeACalificar {
  const conductor = textoOtraParte(viaje.otraParteNombre, viaje.otraPartePlaca);
  return {
    id: viaje.id,
    origen: viaje.origenDireccion,
    destino: viaje.destinoDireccion,
    ...(conductor === null ? {} : { conductor }),
  };
}
