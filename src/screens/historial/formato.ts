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

/** "dd/mm/yyyy hh:mm" from the parts as parsed; "" without a date. */
export function textoFecha(fecha: FechaHora | null): string {
  if (fecha === null) return '';
  const { dia, mes, anio, hora, minuto } = fecha;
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
