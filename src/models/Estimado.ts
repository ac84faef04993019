import type { ObjetoJson } from './json';
import { _toDoubleOrNull, esObjetoJson } from './json';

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
