import type { ObjetoJson } from '../../models/json';

/** The rating body: the stars, and the trimmed comment or null when nothing but blanks was typed. */
export function cuerpoCalificacion(puntuacion: number, comentario: string): ObjetoJson {
  const limpio = comentario.trim();
  return { puntuacion, comentario: limpio === '' ? null : limpio };
}
