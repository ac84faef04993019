import { partesFechaIso } from './fechaIso';
import { ErrorDecodificacion, esObjetoJson, type ObjetoJson, texto } from './json';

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

/** Parses an ISO 8601 date or date-time into the parts the card shows; null when it is not one. */
export function parsearFechaIso(texto: string): FechaHora | null {
  const p = partesFechaIso(texto);
  if (p === null) return null;
  const { anio, mes, dia, hora, minuto, segundo } = p;
  if (p.desfaseMin === null) return { anio, mes, dia, hora, minuto, segundo, utc: false };
  // Shift the written parts by the offset with UTC arithmetic only, never local time.
  const d = new Date(0);
  d.setUTCFullYear(anio, mes - 1, dia);
  d.setUTCHours(hora, minuto - p.desfaseMin, segundo, 0);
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

  /** Decodes one history record; throws `ErrorDecodificacion` when it breaks the format. */
  static fromJson(json: unknown): ViajeHistorial {
    if (!esObjetoJson(json)) throw new ErrorDecodificacion('registro del historial: se esperaba un objeto');
    const id = json.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new ErrorDecodificacion('id: se esperaba un número entero');
    }
    const estado = json.estado;
    if (typeof estado !== 'string') throw new ErrorDecodificacion('estado: se esperaba un texto');
    const fechaTexto = texto(json, 'fecha');
    const otraParte = json.otra_parte;
    if (otraParte !== undefined && otraParte !== null && !esObjetoJson(otraParte)) {
      throw new ErrorDecodificacion('otra_parte: se esperaba un objeto');
    }
    return new ViajeHistorial(
      id,
      estado,
      texto(json, 'origen_direccion') ?? '',
      texto(json, 'destino_direccion') ?? '',
      fechaTexto === null ? null : parsearFechaIso(fechaTexto),
      enteroTruncado(json.precio_final),
      esObjetoJson(otraParte) ? texto(otraParte, 'nombre') : null,
      esObjetoJson(otraParte) ? texto(otraParte, 'placa') : null,
      enteroTruncado(json.mi_calificacion),
    );
  }

  /**
   * The records under `data`, in order, leaving out those that cannot be decoded: one bad record
   * must not hide the others. A reply that is no history at all (no list under `data`, or records
   * of which none reads) throws `ErrorDecodificacion`, so that it is never taken for an empty one.
   */
  static listaDesdeRespuesta(respuesta: ObjetoJson): ViajeHistorial[] {
    const data = respuesta.data;
    if (!Array.isArray(data)) throw new ErrorDecodificacion('data: se esperaba una lista');
    const viajes = data.flatMap((elemento: unknown) => {
      try {
        return [ViajeHistorial.fromJson(elemento)];
      } catch (e) {
        if (e instanceof ErrorDecodificacion) return [];
        throw e;
      }
    });
    if (data.length > 0 && viajes.length === 0) {
      throw new ErrorDecodificacion('data: ningún registro se pudo leer');
    }
    return viajes;
  }
}
