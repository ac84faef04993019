import { precioEntero as precio } from '../../../formato/dinero';
import type { Solicitud } from '../../../models/Solicitud';
import type { CuerpoDecision } from '../../../services/SolicitudService';

/** One row of the offers card. */
export interface FilaOferta {
  etiqueta: string;
  monto: number | null;
}

/** What the passenger can do now: act on their turn (and how to answer) or wait for the driver. */
export type TurnoNegociacion = 'contraofertar' | 'rechazar' | 'esperando';

export function tituloNegociacion(s: Solicitud): string {
  return s.esDomicilio ? 'Cuánto cobra por traértelo' : 'Negociando el precio';
}

export function descripcionNegociacion(s: Solicitud): string {
  return (s.esDomicilio ? s.listaCompras : s.descripcionCarga) ?? '';
}

/** Errands allow two rounds, everything else three; only the exact round counts. */
export function ultimaRonda(s: Solicitud): boolean {
  return s.negociacionRonda === (s.esDomicilio ? 2 : 3);
}

export function turnoNegociacion(s: Solicitud): TurnoNegociacion {
  if (!s.esTurnoPasajero) return 'esperando';
  return ultimaRonda(s) ? 'rechazar' : 'contraofertar';
}

/** The offers of the current phase (all of them when the phase is unknown), in the order received. */
export function filasOfertas(s: Solicitud): FilaOferta[] {
  const fase = s.negociacionFase;
  return (s.negociacionHistorial ?? [])
    .filter((paso) => fase === null || paso.fase === fase)
    .map((paso) => ({
      etiqueta: paso.quien === 'conductor' ? 'Conductor ofreció' : 'Tú contraofertaste',
      monto: paso.monto,
    }));
}

/** The card appears once there is something to show: an offer of this phase or an amount on the table. */
export function hayTarjetaOfertas(s: Solicitud): boolean {
  return filasOfertas(s).length > 0 || s.negociacionMontoActual !== null;
}

export function subtituloPagoEnLugar(s: Solicitud): string {
  return s.pagoEnLugarAcordado
    ? 'Acordado: pagas al recibir.'
    : 'Solo aplica si el conductor también lo acepta.';
}

/** The body of accepting: errands carry the pay-on-delivery wish, other requests an empty object. */
export function cuerpoNegociacion(s: Solicitud, pagoEnLugar: boolean): CuerpoDecision {
  return s.esDomicilio ? { pago_en_lugar: pagoEnLugar } : {};
}

/** `monto` first, then the keys of accepting, in that order on the wire. */
export function cuerpoContraoferta(s: Solicitud, monto: number, pagoEnLugar: boolean): CuerpoDecision {
  return { monto, ...cuerpoNegociacion(s, pagoEnLugar) };
}

// Plain digits, or digits in groups of three after the first, as the app writes prices.
const ENTERO = /^[+-]?(?:[0-9]+|[1-9][0-9]{0,2}(?:\.[0-9]{3})+)$/;

/** Shown under the field when "Enviar" finds no whole amount in it. */
export const MENSAJE_MONTO_INVALIDO = 'Escribe el valor en pesos, sin decimales.';

/**
 * The typed counter-offer as a whole number, read as passengers write prices: an optional leading
 * "$", spaces anywhere, an optional sign, and either plain digits or "." between groups of three
 * ("11.000", "$ 11.000", "11 000", "1.250.000"). Anything else (empty, letters, "11,5", "11.00")
 * is no amount, and so is a number too large to be sent exactly.
 */
export function leerMonto(texto: string): number | null {
  const limpio = texto.replace(/\s/g, '').replace(/^\$/, '');
  if (!ENTERO.test(limpio)) return null;
  const n = Number(limpio.replace(/\./g, ''));
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** Shown under the field for an amount of nothing or less. */
export const MENSAJE_MONTO_POSITIVO = 'Escribe un valor mayor que $0.';

/** The counter-offer typed, or why it cannot be sent, in the order the dialog checks. */
export function validarContraoferta(texto: string): { monto: number } | { error: string } {
  const monto = leerMonto(texto);
  if (monto === null) return { error: MENSAJE_MONTO_INVALIDO };
  if (monto <= 0) return { error: MENSAJE_MONTO_POSITIVO };
  return { monto };
}

/**
 * The question asked before offering more than the driver asks (the amount on the table on the
 * passenger's turn): a slip of a digit would otherwise go out and be accepted. Null when there is
 * nothing to ask.
 */
export function preguntaContraoferta(s: Solicitud, monto: number): string | null {
  const pide = s.negociacionMontoActual;
  if (pide === null || monto <= pide) return null;
  return `Ofreces más de lo que pide el conductor (${precio(pide)}). ¿Enviar ${precio(monto)}?`;
}
