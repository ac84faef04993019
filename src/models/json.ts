// Lenient reading of backend records: numbers may come as JSON numbers or as text; texts,
// flags and lists must have their own JSON type or the record is refused.
import { fechaIso } from './fechaIso';

/** A JSON object as decoded: request and reply bodies, records and their parts. */
export type ObjetoJson = Record<string, unknown>;

/** A backend record that cannot be read. Deliberately not an ApiException: the call itself worked. */
export class ErrorDecodificacion extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorDecodificacion';
  }
}

const ENTERO = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The app's one test for a JSON object: not null and not an array. */
export function esObjetoJson(v: unknown): v is ObjetoJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function realDeTexto(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const texto = v.trim();
  if (!REAL.test(texto)) return null;
  const n = Number(texto);
  return Number.isFinite(n) ? n : null;
}

/**
 * A whole number from a JSON number (truncated toward zero) or from a text holding a whole
 * decimal number; anything else, "15000.50" included, gives null. Values beyond the range of
 * exact integers give null too, rather than a silently rounded amount.
 */
export function _toIntOrNull(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') {
    n = Math.trunc(v);
  } else if (typeof v === 'string' && ENTERO.test(v.trim())) {
    n = Number(v.trim());
  } else {
    return null;
  }
  // `+ 0` turns -0 (from truncating -0.5) into 0.
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** A finite real from a JSON number or a decimal text; anything else gives null. */
export function _toDoubleOrNull(v: unknown): number | null {
  return realDeTexto(v);
}

/** As `_toDoubleOrNull`, but the value is required: absent or unreadable refuses the record. */
export function _toDouble(v: unknown, clave: string): number {
  const n = realDeTexto(v);
  if (n === null) throw new ErrorDecodificacion(`${clave}: se esperaba un número`);
  return n;
}

/** A date-time from an ISO-8601 text; any other value, or an unreadable text, gives null. */
export function _fecha(v: unknown): Date | null {
  return typeof v === 'string' ? fechaIso(v) : null;
}

/** A text field: a JSON string, or null when missing or null; any other type refuses the record. */
export function texto(json: ObjetoJson, clave: string): string | null {
  const v = json[clave];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ErrorDecodificacion(`${clave}: se esperaba un texto`);
  return v;
}

/** A JSON boolean, or null when missing or null; any other type refuses the record. */
export function booleano(json: ObjetoJson, clave: string): boolean | null {
  const v = json[clave];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ErrorDecodificacion(`${clave}: se esperaba un booleano`);
  return v;
}

/** A JSON array (as a frozen copy), or null when missing or null; any other type refuses the record. */
export function lista(json: ObjetoJson, clave: string): readonly unknown[] | null {
  const v = json[clave];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new ErrorDecodificacion(`${clave}: se esperaba una lista`);
  return Object.freeze([...v]);
}
