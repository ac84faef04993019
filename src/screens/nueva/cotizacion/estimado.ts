import { RESPUESTA_INESPERADA } from '../../../api/ApiException';
import type { ObjetoJson } from '../../../models/json';
import { _toDoubleOrNull, esObjetoJson } from '../../../models/json';
import type { AccionPedido } from '../reducirPedido';

export interface Recargo {
  nombre: string;
  /** Pesos; null when the backend sent no usable amount. */
  valor: number | null;
}

/** A fare estimate as the breakdown shows it; an amount the backend left out is null. */
export interface Estimado {
  tarifaBase: number | null;
  recargos: readonly Recargo[];
  precioFinal: number | null;
}

/**
 * The `estimado` of an estimate reply, or null when there is none. Amounts are read leniently
 * (a number or a numeric text); a surcharge that is not an object is left out.
 */
export function leerEstimado(respuesta: ObjetoJson | null): Estimado | null {
  const estimado = respuesta?.estimado;
  if (!esObjetoJson(estimado)) return null;
  const lista = Array.isArray(estimado.recargos_aplicados) ? estimado.recargos_aplicados : [];
  return {
    tarifaBase: _toDoubleOrNull(estimado.tarifa_base),
    recargos: lista.filter(esObjetoJson).map((r) => ({
      nombre: typeof r.nombre === 'string' ? r.nombre : '',
      valor: _toDoubleOrNull(r.valor),
    })),
    precioFinal: _toDoubleOrNull(estimado.precio_final),
  };
}

/**
 * What an estimate reply does to the form: its estimate, or, for a reply without one, the message
 * of a reply that does not read. It is no refusal of the freight table: the price is not
 * negotiated on its account, and the button stays "Cotizar".
 */
export function respuestaEstimado(estimado: Estimado | null): AccionPedido {
  return estimado === null
    ? { tipo: 'cotizacionIlegible', mensaje: RESPUESTA_INESPERADA }
    : { tipo: 'cotizado', estimado };
}
