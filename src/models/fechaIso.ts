// ISO-8601 date-times as the backend writes them: "2024-05-01", "2024-05-01T10:30",
// "2024-05-01 10:30:15.123456", "2024-05-01T10:30:15Z", "2024-05-01T10:30:15-05:00".
// Parsed by hand because engines disagree on how Date.parse reads a text without a zone.
const FORMATO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) {
    const bisiesto = anio % 4 === 0 && (anio % 100 !== 0 || anio % 400 === 0);
    return bisiesto ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/** The written parts of an ISO-8601 date-time; `desfaseMin` is the zone offset, null without one. */
export interface PartesFecha {
  anio: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  ms: number;
  desfaseMin: number | null;
}

/** The parts a text writes, or null when it is not such a date-time or a part is out of range.
 * Fractions finer than a millisecond are cut off. */
export function partesFechaIso(texto: string): PartesFecha | null {
  const m = FORMATO.exec(texto);
  if (m === null) return null;
  const anio = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  const hora = Number(m[4] ?? 0);
  const minuto = Number(m[5] ?? 0);
  const segundo = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return null;
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  if (m[8] === undefined && m[9] === undefined) {
    return { anio, mes, dia, hora, minuto, segundo, ms, desfaseMin: null };
  }
  const horasZona = Number(m[10] ?? 0);
  const minutosZona = Number(m[11] ?? 0);
  if (horasZona > 23 || minutosZona > 59) return null;
  const desfaseMin = (m[9] === '-' ? -1 : 1) * (horasZona * 60 + minutosZona);
  return { anio, mes, dia, hora, minuto, segundo, ms, desfaseMin };
}

/**
 * The instant a text names, or null when it is not such a date-time or a part is out of range.
 * With "Z" or an offset it is that instant; without, it is local time.
 */
export function fechaIso(texto: string): Date | null {
  const p = partesFechaIso(texto);
  if (p === null) return null;
  if (p.desfaseMin === null) {
    const local = new Date(p.anio, p.mes - 1, p.dia, p.hora, p.minuto, p.segundo, p.ms);
    // The Date constructor reads years 0 to 99 as 1900 to 1999.
    if (p.anio < 100) local.setFullYear(p.anio, p.mes - 1, p.dia);
    return local;
  }
  const utc = new Date(Date.UTC(p.anio, p.mes - 1, p.dia, p.hora, p.minuto, p.segundo, p.ms));
  if (p.anio < 100) utc.setUTCFullYear(p.anio, p.mes - 1, p.dia);
  return new Date(utc.getTime() - p.desfaseMin * 60_000);
}
