import { _toIntOrNull, type ObjetoJson } from '../../models/json';

export interface Ciudad {
  id: number;
  nombre: string;
}

// A fractional id names no city, so it is refused rather than truncated.
function entero(valor: unknown): number | null {
  if (typeof valor === 'number' && !Number.isInteger(valor)) return null;
  return _toIntOrNull(valor);
}

/** The cities offered at registration, in the order received. An entry without an integer `id`
 * could never be sent as the tenant, so it is not offered. */
export function ciudadesDe(lista: readonly ObjetoJson[]): Ciudad[] {
  return lista.flatMap((c) => {
    const id = entero(c.id);
    if (id === null) return [];
    return [{ id, nombre: typeof c.ciudad === 'string' ? c.ciudad : String(c.ciudad ?? '') }];
  });
}
