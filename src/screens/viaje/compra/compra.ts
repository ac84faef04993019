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

/** The cost summary; an amount not yet known counts as 0, so every row shows a figure. */
export interface CifrasResumen {
  pedido: number;
  domicilio: number;
  total: number;
}

export function cifrasResumen(s: Solicitud): CifrasResumen {
  const pedido = s.valorCompraConfirmado ?? 0;
  const domicilio = s.negociacionMontoActual ?? 0;
  return { pedido, domicilio, total: pedido + domicilio };
}

export function comoSePaga(s: Solicitud, pendiente: number | null): string {
  if (s.metodoPagoCompra !== 'transferencia_anticipada') {
    return 'El conductor lo compra con su plata y le pagas todo en efectivo al recibir.';
  }
  const transferencia = precioEntero(s.montoATransferir);
  if (pendiente === null || pendiente <= 0) {
    return `Transfieres ${transferencia} ahora y no pagas nada al recibir.`;
  }
  return `Transfieres ${transferencia} ahora y pagas ${precioEntero(pendiente)} en efectivo al recibir.`;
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
