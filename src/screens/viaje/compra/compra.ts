import { precioEntero } from '../../../formato/dinero';
import type { Solicitud } from '../../../models/Solicitud';

/**
 * The step of an errand purchase the passenger is in:
 * - `esperandoTienda`: the driver is at the store finding out the real cost;
 * - `aceptarCompra`: the cost is on the table and it is the passenger's turn;
 * - `transferir`: the passenger must transfer in advance and confirm it;
 * - `esperandoRecibo`: the transfer is waiting for the driver to confirm receipt;
 * - `comprando`: the driver is buying (also any phase the app does not know).
 */
export type PasoCompra = 'esperandoTienda' | 'aceptarCompra' | 'transferir' | 'esperandoRecibo' | 'comprando';

export function tituloCompra(s: Solicitud): string {
  if (s.faseTransferencia) return 'Paga tu pedido';
  if (s.faseComprando) return 'Comprando tu pedido';
  if (s.valorCompraConfirmado === null) return 'El conductor va a la tienda';
  return 'Esto es lo que cuesta';
}

export function pasoCompra(s: Solicitud): PasoCompra {
  if (s.faseCompra) return s.esTurnoPasajero ? 'aceptarCompra' : 'esperandoTienda';
  if (s.faseTransferencia) return s.esTurnoPasajero ? 'transferir' : 'esperandoRecibo';
  return 'comprando';
}

/** The steps in which the passenger has a decision to make. */
export function pasoDelPasajero(paso: PasoCompra): boolean {
  return paso === 'aceptarCompra' || paso === 'transferir';
}

/** The cost summary; null for an amount the backend has not given, so it reads "—", never $0. */
export interface CifrasResumen {
  pedido: number | null;
  domicilio: number | null;
  /** Known only when both of its parts are. */
  total: number | null;
}

export function cifrasResumen(s: Solicitud): CifrasResumen {
  const pedido = s.valorCompraConfirmado;
  const domicilio = s.negociacionMontoActual;
  return { pedido, domicilio, total: pedido === null || domicilio === null ? null : pedido + domicilio };
}

/**
 * How the purchase is paid. With an advance transfer the sentence says what is paid on delivery
 * only once the backend has said it: "no pagas nada" is a promise, and an unknown amount makes none.
 */
export function comoSePaga(s: Solicitud, pendiente: number | null): string {
  if (s.metodoPagoCompra !== 'transferencia_anticipada') {
    return 'El conductor lo compra con su plata y le pagas todo en efectivo al recibir.';
  }
  const transferencia = precioEntero(s.montoATransferir);
  if (pendiente === null) return `Transfieres ${transferencia} ahora.`;
  if (pendiente <= 0) return `Transfieres ${transferencia} ahora y no pagas nada al recibir.`;
  return `Transfieres ${transferencia} ahora y pagas ${precioEntero(pendiente)} en efectivo al recibir.`;
}

/** "Ya transferí" confirms a known amount only: a transfer of "—" can never be confirmed. */
export function puedeConfirmarTransferencia(s: Solicitud): boolean {
  return s.montoATransferir !== null;
}

/** Under the transfer: whether the delivery fee is inside the transfer or paid in cash. */
export function fraseDomicilio(s: Solicitud): string {
  return s.fleteIncluidoEnValor === true
    ? 'Incluye el domicilio: al recibir no pagas nada más.'
    : `El domicilio (${precioEntero(s.negociacionMontoActual)}) lo pagas en efectivo al recibir.`;
}

export function preguntaTransferencia(s: Solicitud): string {
  return `¿Ya le transfiriste ${precioEntero(s.montoATransferir)} al conductor?`;
}
