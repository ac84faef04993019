import { precioEntero } from '../../formato/dinero';
import { EstadoSolicitud, type Solicitud } from '../../models/Solicitud';
import { cifrasResumen } from './compra/compra';
import { CANCELADA, SIN_CONDUCTORES } from './panel';

/** What a screen reader is told about the request, and what makes it news (`clave`). */
export interface AnuncioPanel {
  clave: string;
  texto: string;
}

/**
 * The change worth saying for `solicitud`: searching, a driver's offer on the passenger's turn, a
 * reported cost, the arrival, the end. Null when there is nothing to say: while waiting on the
 * driver, and on the way or under way, which the trip's own status line says.
 */
export function anuncioPanel(s: Solicitud): AnuncioPanel | null {
  switch (s.estado) {
    case EstadoSolicitud.buscandoConductor:
      return { clave: 'buscando', texto: 'Buscando conductor…' };
    case EstadoSolicitud.sinConductoresDisponibles:
      return { clave: 'sinConductores', texto: SIN_CONDUCTORES.mensaje };
    case EstadoSolicitud.canceladaPasajero:
    case EstadoSolicitud.canceladaConductor:
      return { clave: 'cancelada', texto: CANCELADA.mensaje };
    case EstadoSolicitud.negociando:
      return s.conductorCompra ? anuncioCompra(s) : anuncioOferta(s);
    case EstadoSolicitud.conductorEnSitio:
      return { clave: 'llegada', texto: '¡Tu conductor ha llegado!' };
    case EstadoSolicitud.completada:
      return {
        clave: 'completada',
        texto: s.esDomicilio ? 'Tu domicilio fue entregado.' : 'Tu viaje terminó.',
      };
    default:
      return null;
  }
}

function anuncioOferta(s: Solicitud): AnuncioPanel | null {
  const monto = s.negociacionMontoActual;
  if (!s.esTurnoPasajero || monto === null) return null;
  // The same amount offered again in a later round is a new offer.
  const paso = `${s.negociacionRonda ?? ''}-${s.negociacionHistorial?.length ?? 0}`;
  return { clave: `oferta-${paso}-${monto}`, texto: `Conductor ofreció ${precioEntero(monto)}` };
}

function anuncioCompra(s: Solicitud): AnuncioPanel | null {
  if (!s.faseCompra || s.valorCompraConfirmado === null) return null;
  const { total } = cifrasResumen(s);
  return {
    clave: `costo-${s.valorCompraConfirmado}-${total}`,
    texto: `Esto es lo que cuesta. Total: ${precioEntero(total)}`,
  };
}
