// Records read from a table of fields: each field names its reader once, and the table gives the
// record's type, its decoding (in the table's order, so the first bad key is the one reported) and
// its copies.
import { _fecha, _toDoubleOrNull, _toIntOrNull, type ObjetoJson, texto } from './json';

/** How one field is read from its JSON object. */
export type Lector<T> = (json: ObjetoJson) => T;

/** Field name to reader. */
export type Campos = Record<string, Lector<unknown>>;

/** The values a table of fields reads. */
export type Datos<C extends Campos> = { readonly [K in keyof C]: ReturnType<C[K]> };

/** Reads every field of `campos` from `json`, in the table's order. */
export function leerCampos<C extends Campos>(campos: C, json: ObjetoJson): Datos<C> {
  const datos: Record<string, unknown> = {};
  for (const [campo, lector] of Object.entries(campos)) datos[campo] = lector(json);
  return datos as Datos<C>;
}

/**
 * The base of an immutable record holding `D`: the constructor copies the values in and freezes
 * the instance. A subclass adds getters and methods only; a field declared there would be reset
 * after this constructor ran.
 */
export function Registro<D extends object>(): ConRegistro<D> {
  return class {
    constructor(datos: D) {
      Object.assign(this, datos);
      Object.freeze(this);
    }
  } as ConRegistro<D>;
}

type ConRegistro<D> = new (datos: D) => D;

/** A text field: a string or absent; another JSON type refuses the record. */
export const campoTexto =
  (clave: string): Lector<string | null> =>
  (json) =>
    texto(json, clave);

/** A lenient real: a number or a decimal text; anything else is absent. */
export const campoReal =
  (clave: string): Lector<number | null> =>
  (json) =>
    _toDoubleOrNull(json[clave]);

/** A lenient whole number: a number (truncated) or a whole decimal text; anything else is absent. */
export const campoEntero =
  (clave: string): Lector<number | null> =>
  (json) =>
    _toIntOrNull(json[clave]);

/** A lenient date-time: an ISO-8601 text; anything else is absent. */
export const campoFecha =
  (clave: string): Lector<Date | null> =>
  (json) =>
    _fecha(json[clave]);
