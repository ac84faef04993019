import type { ConductorInfo } from '../../../models/ConductorInfo';
import { EstadoSolicitud, type Solicitud } from '../../../models/Solicitud';

/** The driver card's subtitle: vehicle (when known), plate (blank when absent) and rating. */
export function subtituloConductor(conductor: ConductorInfo): string {
  const partes: string[] = [];
  const vehiculo = conductor.vehiculoDescripcion;
  if (vehiculo !== null) partes.push(vehiculo);
  partes.push(conductor.placa ?? '');
  const nota = conductor.calificacionPromedio;
  partes.push(`⭐ ${nota === null ? '—' : nota.toFixed(1)}`);
  return partes.join(' · ');
}

export function nombreConductor(conductor: ConductorInfo): string {
  return conductor.nombre ?? 'Conductor';
}

/** The two lines of the route: for an errand, from where the goods are to the passenger. */
export function lineasRuta(solicitud: Solicitud): { primera: string; segunda: string } {
  if (solicitud.esDomicilio) {
    return {
      primera: solicitud.recogidaDireccion ?? 'Donde el conductor consiga',
      segunda: solicitud.origenDireccion,
    };
  }
  return { primera: solicitud.origenDireccion, segunda: solicitud.destinoDireccion };
}

/** One money row of the route card. */
export interface FilaPrecio {
  etiqueta: string;
  monto: number | null;
}

/**
 * What the request costs. A trip or freight has its price. An errand's price is the delivery fee
 * alone, so it is named as such, and the goods and fee together follow as the total once the
 * goods' cost is known: a fee shown as "Precio" would read as all there is to pay. A total that
 * is all still to pay on delivery is said once, by that row, which keeps it in view on a small phone.
 */
export function filasPrecio(solicitud: Solicitud): FilaPrecio[] {
  const alRecibir = solicitud.pagoEnLugarAcordado ? ' (pagas al recibir)' : '';
  if (!solicitud.esDomicilio) return [{ etiqueta: `Precio${alRecibir}`, monto: solicitud.precio }];
  const filas: FilaPrecio[] = [{ etiqueta: `Domicilio${alRecibir}`, monto: solicitud.precio }];
  const compra = solicitud.valorCompraConfirmado;
  if (compra !== null && solicitud.precio !== null) {
    const total = compra + solicitud.precio;
    const pendiente = pendienteAlEntregar(solicitud);
    if (!(pendiente?.tipo === 'pagar' && pendiente.monto === total))
      filas.push({ etiqueta: 'Total', monto: total });
  }
  return filas;
}

/** What an errand whose driver buys still costs on delivery; nothing for any other request. */
export type Pendiente = { tipo: 'pagar'; monto: number } | { tipo: 'pagado' } | null;

export function pendienteAlEntregar(solicitud: Solicitud): Pendiente {
  const monto = solicitud.montoPendienteAlEntregar;
  if (!solicitud.conductorCompra || monto === null) return null;
  return monto > 0 ? { tipo: 'pagar', monto } : { tipo: 'pagado' };
}

/** The public tracking link, on the service's own web address. */
export function enlaceCompartir(baseUrl: string, token: string): string {
  return `${baseUrl}/compartir/${token}`;
}

/** What a trip or freight is doing in the states that have no banner; errands say it in their own
 * panel, and the driver's arrival has its banner. */
export function lineaEstado(solicitud: Solicitud): string | null {
  if (solicitud.esDomicilio) return null;
  switch (solicitud.estado) {
    case EstadoSolicitud.aceptada:
    case EstadoSolicitud.conductorEnCamino:
      return 'Tu conductor va en camino.';
    case EstadoSolicitud.enCurso:
      return 'Vas camino a tu destino.';
    default:
      return null;
  }
}

/**
 * Where the SOS places the passenger: during the ride they are with the driver, so the driver's
 * last known position when the request has one; otherwise, and in every other state, the origin.
 * Read from the request alone, so the alert never waits for the phone's own position.
 */
export function posicionSos(solicitud: Solicitud): { lat: number; lng: number } {
  const conductor = solicitud.conductor;
  if (
    solicitud.estado === EstadoSolicitud.enCurso &&
    conductor !== null &&
    conductor.latActual !== null &&
    conductor.lngActual !== null
  ) {
    return { lat: conductor.latActual, lng: conductor.lngActual };
  }
  return { lat: solicitud.origenLat, lng: solicitud.origenLng };
}
