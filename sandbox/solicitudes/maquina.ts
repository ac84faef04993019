// The life of one request: every transition checks the state, the turn and the phase, and refuses
// anything else with 409 (or 422 for a bad amount), the way the app expects from its backend.

import type { ConductorSimulado, Punto } from '../datos/semilla';
import { Rechazo } from '../http/errores';
import {
  ESTADOS_FINALES,
  type Estado,
  type MetodoPago,
  type SolicitudInterna,
  type Turno,
} from './solicitudInterna';

export const MONTO_MAXIMO = 5_000_000;
const BUSQUEDA_MS = 10 * 60 * 1000;

export function esFinal(s: SolicitudInterna): boolean {
  return ESTADOS_FINALES.includes(s.estado);
}

export function esConductorCompra(s: SolicitudInterna): boolean {
  return s.tipoServicio === 'domicilio' && s.subtipoDomicilio === 'conductor_compra';
}

/** Errands are settled in two rounds, trips and freight in three. */
export function ultimaRonda(s: SolicitudInterna): number {
  return s.tipoServicio === 'domicilio' ? 2 : 3;
}

export function venceBusqueda(desde: Date): Date {
  return new Date(desde.getTime() + BUSQUEDA_MS);
}

function conflicto(mensaje: string): Rechazo {
  return new Rechazo(409, mensaje);
}

function exigirAbierta(s: SolicitudInterna): void {
  if (esFinal(s)) throw conflicto('Esta solicitud ya terminó.');
}

function exigirNegociando(s: SolicitudInterna): void {
  exigirAbierta(s);
  if (s.estado !== 'negociando') throw conflicto('Esta solicitud no está en negociación.');
}

function exigirTurno(s: SolicitudInterna, turno: Turno): void {
  if (s.turno !== turno) {
    throw conflicto(
      turno === 'pasajero'
        ? 'No es tu turno: espera la respuesta del conductor.'
        : 'No es el turno del conductor.',
    );
  }
}

export function validarMonto(monto: unknown): number {
  if (typeof monto !== 'number' || !Number.isInteger(monto) || monto <= 0 || monto > MONTO_MAXIMO) {
    const mensaje = 'Escribe un monto válido en pesos, sin decimales.';
    throw new Rechazo(422, mensaje, { monto: [mensaje] });
  }
  return monto;
}

function limpiarNegociacion(s: SolicitudInterna): void {
  s.ronda = null;
  s.turno = null;
  s.montoActual = null;
  s.historial = [];
  s.fase = null;
  s.valorCompra = null;
  s.metodoPago = null;
  s.fleteIncluido = null;
  s.datosPago = null;
  s.montoATransferir = null;
  s.montoPendiente = null;
  s.pasajeroConfirmoTransferenciaAt = null;
  s.conductorConfirmoRecibidaAt = null;
  s.pagoEnLugarAcordado = false;
}

// ---- The driver's side ----

/** A driver takes a searching request with a first offer (for a purchase errand, the fee). */
export function tomar(
  s: SolicitudInterna,
  c: ConductorSimulado,
  posicion: Punto,
  monto: number,
  ahora: Date,
): void {
  exigirAbierta(s);
  if (s.estado !== 'buscando_conductor') throw conflicto('Esta solicitud ya tiene conductor.');
  if (s.conductoresRechazados.includes(c.id)) throw conflicto('El pasajero ya rechazó a este conductor.');
  validarMonto(monto);
  s.conductor = { ...c, lat: posicion.lat, lng: posicion.lng };
  if (s.tipoServicio === 'domicilio') s.categoriaVehiculo = c.categoria;
  s.estado = 'negociando';
  s.expiraEn = null;
  s.ronda = 1;
  s.montoActual = monto;
  if (esConductorCompra(s)) {
    // The driver first goes to the shop to see what the list really costs.
    s.fase = 'compra';
    s.turno = 'conductor';
    s.historial = [{ quien: 'conductor', monto, fase: 'compra', en: ahora }];
  } else {
    s.turno = 'pasajero';
    s.historial = [{ quien: 'conductor', monto, fase: null, en: ahora }];
  }
}

/** The driver answers a counter-offer with a new amount, opening the next round. */
export function contraofertaConductor(s: SolicitudInterna, monto: number, ahora: Date): void {
  exigirNegociando(s);
  if (esConductorCompra(s)) throw conflicto('En un domicilio con compra no se contraoferta.');
  exigirTurno(s, 'conductor');
  validarMonto(monto);
  const ronda = (s.ronda ?? 1) + 1;
  if (ronda > ultimaRonda(s)) throw conflicto('La negociación ya llegó a la última ronda.');
  s.ronda = ronda;
  s.montoActual = monto;
  s.turno = 'pasajero';
  s.historial.push({ quien: 'conductor', monto, fase: null, en: ahora });
}

/** The driver accepts the amount the passenger put on the table. */
export function aceptarContraoferta(s: SolicitudInterna, token: string): void {
  exigirNegociando(s);
  if (esConductorCompra(s)) throw conflicto('En un domicilio con compra no se contraoferta.');
  exigirTurno(s, 'conductor');
  cerrarTrato(s, token);
}

function cerrarTrato(s: SolicitudInterna, token: string): void {
  s.precioFinal = s.montoActual;
  s.estado = 'aceptada';
  s.turno = null;
  s.tokenCompartir = token;
}

export interface ReporteCompra {
  valor: number;
  metodo: MetodoPago;
  fleteIncluido: boolean;
}

/** At the shop, the driver reports what the list really costs and how it will be paid. */
export function reportarCompra(s: SolicitudInterna, r: ReporteCompra): void {
  exigirNegociando(s);
  if (!esConductorCompra(s)) throw conflicto('Esta solicitud no es un domicilio con compra.');
  if (s.fase !== 'compra') throw conflicto('El costo de la compra ya fue aceptado.');
  exigirTurno(s, 'conductor');
  const valor = validarMonto(r.valor);
  const fee = s.montoActual ?? 0;
  s.valorCompra = valor;
  s.metodoPago = r.metodo;
  if (r.metodo === 'transferencia_anticipada') {
    s.fleteIncluido = r.fleteIncluido;
    s.datosPago = s.conductor?.datosPago ?? null;
    s.montoATransferir = r.fleteIncluido ? valor + fee : valor;
    s.montoPendiente = r.fleteIncluido ? 0 : fee;
  } else {
    s.fleteIncluido = null;
    s.datosPago = null;
    s.montoATransferir = null;
    s.montoPendiente = valor + fee;
  }
  s.turno = 'pasajero';
}

/** The driver confirms the advance transfer arrived; the purchase starts. */
export function transferenciaRecibida(s: SolicitudInterna, ahora: Date): void {
  exigirNegociando(s);
  if (s.fase !== 'transferencia') throw conflicto('No hay una transferencia pendiente.');
  if (s.pasajeroConfirmoTransferenciaAt === null)
    throw conflicto('El pasajero todavía no confirma la transferencia.');
  s.conductorConfirmoRecibidaAt = ahora;
  s.fase = 'comprando';
  s.turno = 'conductor';
}

/** The driver has bought the goods and sets off towards the passenger. */
export function compraHecha(s: SolicitudInterna, ahora: Date): void {
  exigirNegociando(s);
  if (s.fase !== 'comprando') throw conflicto('Todavía no se puede comprar el pedido.');
  s.conductorConfirmoCompraAt = ahora;
  s.turno = null;
  s.estado = 'en_curso';
}

export function enCamino(s: SolicitudInterna): void {
  exigirAbierta(s);
  if (s.estado !== 'aceptada')
    throw conflicto('El conductor solo sale en camino desde una solicitud aceptada.');
  s.estado = 'conductor_en_camino';
}

/** Trips: the driver reached the pickup point. Errands: the driver reached the delivery point. */
export function llegar(s: SolicitudInterna): void {
  exigirAbierta(s);
  const desde: Estado[] = s.tipoServicio === 'domicilio' ? ['en_curso'] : ['aceptada', 'conductor_en_camino'];
  if (!desde.includes(s.estado)) {
    throw conflicto(
      s.tipoServicio === 'domicilio'
        ? 'El conductor llega a la entrega solo con el pedido en camino.'
        : 'El conductor no está en camino a recoger.',
    );
  }
  s.estado = 'conductor_en_sitio';
}

/** Trips: the ride starts. Errands already paid: the package is collected and on its way. */
export function iniciar(s: SolicitudInterna): void {
  exigirAbierta(s);
  if (esConductorCompra(s))
    throw conflicto('En un domicilio con compra el viaje empieza al confirmar la compra.');
  const desde: Estado[] =
    s.tipoServicio === 'domicilio' ? ['aceptada', 'conductor_en_camino'] : ['conductor_en_sitio'];
  if (!desde.includes(s.estado)) throw conflicto('El viaje no puede empezar en este momento.');
  s.estado = 'en_curso';
}

export function completar(s: SolicitudInterna): void {
  exigirAbierta(s);
  const desde: Estado[] = s.tipoServicio === 'domicilio' ? ['en_curso', 'conductor_en_sitio'] : ['en_curso'];
  if (!desde.includes(s.estado)) throw conflicto('La solicitud no se puede completar en este momento.');
  s.estado = 'completada';
  s.turno = null;
}

/** The driver agrees that the passenger pays on delivery, as the passenger asked. */
export function acordarPagoEnLugar(s: SolicitudInterna): void {
  exigirAbierta(s);
  if (s.tipoServicio !== 'domicilio') throw conflicto('El pago al recibir solo aplica a domicilios.');
  if (s.conductor === null) throw conflicto('La solicitud no tiene conductor.');
  if (!s.pagoEnLugarSolicitado) throw conflicto('El pasajero no pidió pagar al recibir.');
  s.pagoEnLugarAcordado = true;
}

export function cancelarConductor(s: SolicitudInterna): void {
  exigirAbierta(s);
  if (s.conductor === null) throw conflicto('La solicitud no tiene conductor.');
  s.estado = 'cancelada_conductor';
  s.turno = null;
}

export function sinConductores(s: SolicitudInterna): void {
  exigirAbierta(s);
  if (s.estado !== 'buscando_conductor') throw conflicto('La solicitud ya no está buscando conductor.');
  s.estado = 'sin_conductores_disponibles';
  s.expiraEn = null;
}

export function mover(s: SolicitudInterna, p: Punto): void {
  exigirAbierta(s);
  if (s.conductor === null) throw conflicto('La solicitud no tiene conductor.');
  s.conductor.lat = p.lat;
  s.conductor.lng = p.lng;
}

// ---- The passenger's side ----

/** Accepts the amount on the table; for a purchase errand, the reported cost and the fee. */
export function aceptarOferta(s: SolicitudInterna, pagoEnLugar: boolean, token: string): void {
  exigirNegociando(s);
  exigirTurno(s, 'pasajero');
  if (esConductorCompra(s)) {
    if (s.fase !== 'compra' || s.valorCompra === null)
      throw conflicto('Todavía no hay un costo para aceptar.');
    s.precioFinal = s.montoActual;
    s.tokenCompartir = token;
    if (s.metodoPago === 'transferencia_anticipada') {
      s.fase = 'transferencia';
      s.turno = 'pasajero';
    } else {
      s.fase = 'comprando';
      s.turno = 'conductor';
    }
    return;
  }
  if (s.montoActual === null) throw conflicto('Todavía no hay una oferta para aceptar.');
  s.pagoEnLugarSolicitado = pagoEnLugar;
  cerrarTrato(s, token);
}

export function contraofertar(s: SolicitudInterna, monto: unknown, pagoEnLugar: boolean, ahora: Date): void {
  exigirNegociando(s);
  if (esConductorCompra(s))
    throw conflicto('En un domicilio con compra no se contraoferta: acepta o rechaza.');
  exigirTurno(s, 'pasajero');
  if ((s.ronda ?? 0) >= ultimaRonda(s)) {
    throw conflicto('Esta es la oferta final: acéptala o busca otro conductor.');
  }
  const valor = validarMonto(monto);
  s.montoActual = valor;
  s.turno = 'conductor';
  s.pagoEnLugarSolicitado = pagoEnLugar;
  s.historial.push({ quien: 'pasajero', monto: valor, fase: null, en: ahora });
}

/** Turns down the driver's final offer (or reported cost): the request looks for another driver. */
export function rechazarOfertaFinal(s: SolicitudInterna, ahora: Date): void {
  exigirNegociando(s);
  exigirTurno(s, 'pasajero');
  if (esConductorCompra(s)) {
    if (s.fase !== 'compra' || s.valorCompra === null)
      throw conflicto('Todavía no hay un costo para rechazar.');
  } else if ((s.ronda ?? 0) < ultimaRonda(s)) {
    throw conflicto('Esta todavía no es la oferta final: puedes contraofertar.');
  }
  if (s.conductor) s.conductoresRechazados.push(s.conductor.id);
  s.conductor = null;
  if (s.tipoServicio === 'domicilio') s.categoriaVehiculo = null;
  limpiarNegociacion(s);
  s.estado = 'buscando_conductor';
  s.expiraEn = venceBusqueda(ahora);
}

export function confirmarTransferencia(s: SolicitudInterna, ahora: Date): void {
  exigirNegociando(s);
  if (s.fase !== 'transferencia') throw conflicto('No hay una transferencia pendiente.');
  exigirTurno(s, 'pasajero');
  s.pasajeroConfirmoTransferenciaAt = ahora;
  s.turno = 'conductor';
}

/** Cancels any open request. Says whether the goods had already been bought. */
export function cancelarPasajero(s: SolicitudInterna): { yaComprado: boolean } {
  exigirAbierta(s);
  s.estado = 'cancelada_pasajero';
  s.turno = null;
  s.expiraEn = null;
  return { yaComprado: s.conductorConfirmoCompraAt !== null };
}

export function calificar(s: SolicitudInterna, puntuacion: number, comentario: string | null): void {
  if (s.estado !== 'completada') throw conflicto('Solo puedes calificar un viaje completado.');
  if (s.calificacion !== null) throw conflicto('Ya calificaste este viaje.');
  s.calificacion = { puntuacion, comentario };
}
