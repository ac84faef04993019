import type { FechaHora } from '../../models/ViajeHistorial';

const ETIQUETAS_ESTADO: ReadonlyMap<string, string> = new Map([
  ['completada', 'Completado'],
  ['cancelada_pasajero', 'Cancelado por ti'],
  ['cancelada_conductor', 'Cancelado por el conductor'],
  ['sin_conductores_disponibles', 'Sin conductor disponible'],
]);

function dosCifras(n: number): string {
  return String(n).padStart(2, '0');
}

/** One formatter per zone: building one costs more than formatting a whole list with it. */
const formatos = new Map<string, Intl.DateTimeFormat>();

function formatoEn(zona: string | undefined): Intl.DateTimeFormat {
  const clave = zona ?? '';
  let formato = formatos.get(clave);
  if (formato === undefined) {
    formato = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatos.set(clave, formato);
  }
  return formato;
}

type Reloj = Pick<FechaHora, 'anio' | 'mes' | 'dia' | 'hora' | 'minuto'>;

/** What the clock of `zona` read at an instant given by its UTC parts. */
function enZona(utc: FechaHora, zona: string | undefined): Reloj {
  const instante = new Date(0);
  instante.setUTCFullYear(utc.anio, utc.mes - 1, utc.dia);
  instante.setUTCHours(utc.hora, utc.minuto, utc.segundo, 0);
  const partes = new Map(
    formatoEn(zona)
      .formatToParts(instante)
      .map((p) => [p.type, Number(p.value)]),
  );
  const parte = (tipo: Intl.DateTimeFormatPartTypes) => partes.get(tipo) ?? 0;
  return {
    anio: parte('year'),
    mes: parte('month'),
    dia: parte('day'),
    // Some engines write midnight as 24 even on a 0-23 clock.
    hora: parte('hour') % 24,
    minuto: parte('minute'),
  };
}

/**
 * "dd/mm/yyyy hh:mm"; "" without a date. An instant (a time written with "Z" or an offset) is read
 * on the clock of `zona`, the phone's own unless given; a time written without a zone is shown as
 * written, since nothing says where it was read.
 */
export function textoFecha(fecha: FechaHora | null, zona?: string): string {
  if (fecha === null) return '';
  const { dia, mes, anio, hora, minuto } = fecha.utc ? enZona(fecha, zona) : fecha;
  return `${dosCifras(dia)}/${dosCifras(mes)}/${anio} ${dosCifras(hora)}:${dosCifras(minuto)}`;
}

/** The chip's words for the states the passenger meets in the history; any other shows its code. */
export function etiquetaEstado(estado: string): string {
  return ETIQUETAS_ESTADO.get(estado) ?? estado;
}

/** "Nombre · PLACA", the name alone without a plate, null without a name. */
export function textoOtraParte(nombre: string | null, placa: string | null): string | null {
  if (nombre === null) return null;
  return placa === null ? nombre : `${nombre} · ${placa}`;
}

export function textoCalificacion(miCalificacion: number): string {
  return `Tu calificación: ${miCalificacion} ★`;
}
