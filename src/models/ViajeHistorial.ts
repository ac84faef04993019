import type { JsonObject } from '../api/ApiClient';

/**
 * A date and time as the backend wrote it, kept as its parts. A text with a zone designator or
 * offset is brought to UTC (`utc` true); one without keeps its written parts. The phone's own
 * time zone never enters.
 */
export interface FechaHora {
  readonly anio: number;
  readonly mes: number;
  readonly dia: number;
  readonly hora: number;
  readonly minuto: number;
  readonly segundo: number;
  readonly utc: boolean;
}

/** Raised by `ViajeHistorial.fromJson` for a record that breaks the history format. */
export class ViajeHistorialInvalido extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ViajeHistorialInvalido';
  }
}

// Date: YYYY-MM-DD or YYYYMMDD. Time (after T or a space): HH, HH:MM, HH:MM:SS or compact, with
// an optional fraction. Zone: Z, or ±HH, ±HH:MM, ±HHMM.
const ISO =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/** Parses an ISO 8601 date or date-time; null when the text is not one. */
export function parsearFechaIso(texto: string): FechaHora | null {
  const m = ISO.exec(texto.trim());
  if (!m) return null;
  const anio = Number(m[1]);
  const mes = Number(m[2] ?? m[4]);
  const dia = Number(m[3] ?? m[5]);
  const hora = Number(m[6] ?? 0);
  const minuto = Number(m[7] ?? 0);
  const segundo = Number(m[8] ?? 0);
  const zona = m[9];
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  if (zona === undefined) return { anio, mes, dia, hora, minuto, segundo, utc: false };

  let desfaseMin = 0;
  if (zona !== 'Z' && zona !== 'z') {
    const digitos = zona.slice(1).replace(':', '');
    const horas = Number(digitos.slice(0, 2));
    const minutos = digitos.length > 2 ? Number(digitos.slice(2)) : 0;
    if (horas > 23 || minutos > 59) return null;
    desfaseMin = (zona[0] === '-' ? -1 : 1) * (horas * 60 + minutos);
  }
  // Shift the written parts by the offset with UTC arithmetic only, never local time.
  const d = new Date(0);
  d.setUTCFullYear(anio, mes - 1, dia);
  d.setUTCHours(hora, minuto - desfaseMin, segundo, 0);
  return {
    anio: d.getUTCFullYear(),
    mes: d.getUTCMonth() + 1,
    dia: d.getUTCDate(),
    hora: d.getUTCHours(),
    minuto: d.getUTCMinutes(),
    segundo: d.getUTCSeconds(),
    utc: true,
  };
}

function esObjeto(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textoOpcional(json: JsonObject, clave: string): string | null {
  const v = json[clave];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ViajeHistorialInvalido(`"${clave}" must be a string or null.`);
  return v;
}

function enteroTruncado(v: unknown): number | null {
  // `+ 0` turns the -0 of truncating -0.5 into 0.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : null;
}

/** One past request of the passenger, as the history lists it. */
export class ViajeHistorial {
  constructor(
    readonly id: number,
    readonly estado: string,
    readonly origenDireccion: string,
    readonly destinoDireccion: string,
    readonly fecha: FechaHora | null,
    readonly precioFinal: number | null,
    readonly otraParteNombre: string | null,
    readonly otraPartePlaca: string | null,
    readonly miCalificacion: number | null,
  ) {}

  /** Decodes one history record; throws `ViajeHistorialInvalido` when it breaks the format. */
  static fromJson(json: unknown): ViajeHistorial {
    if (!esObjeto(json)) throw new ViajeHistorialInvalido('A history record must be an object.');
    const id = json.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new ViajeHistorialInvalido('"id" must be an integer.');
    }
    const estado = json.estado;
    if (typeof estado !== 'string') throw new ViajeHistorialInvalido('"estado" must be a string.');
    const fechaTexto = textoOpcional(json, 'fecha');
    const otraParte = json.otra_parte;
    if (otraParte !== undefined && otraParte !== null && !esObjeto(otraParte)) {
      throw new ViajeHistorialInvalido('"otra_parte" must be an object or null.');
    }
    return new ViajeHistorial(
      id,
      estado,
      textoOpcional(json, 'origen_direccion') ?? '',
      textoOpcional(json, 'destino_direccion') ?? '',
      fechaTexto === null ? null : parsearFechaIso(fechaTexto),
      enteroTruncado(json.precio_final),
      esObjeto(otraParte) ? textoOpcional(otraParte, 'nombre') : null,
      esObjeto(otraParte) ? textoOpcional(otraParte, 'placa') : null,
      enteroTruncado(json.mi_calificacion),
    );
  }

  /**
   * The records under `data`, in order. Without an array there, or when any element cannot be
   * decoded, the list is empty: a half-shown history would mislead more than an empty one.
   */
  static listaDesdeRespuesta(respuesta: JsonObject | null): ViajeHistorial[] {
    const data = respuesta?.data;
    if (!Array.isArray(data)) return [];
    try {
      return data.map((elemento: unknown) => ViajeHistorial.fromJson(elemento));
    } catch (e) {
      if (e instanceof ViajeHistorialInvalido) return [];
      throw e;
    }
  }
}
