import { useFonts } from 'expo-font';

/**
 * How far the bundled typefaces are: `esperando`, draw nothing yet; `cargando`, draw the first
 * screen but keep it hidden; `listas`, show it (a face that failed counts as done: its texts are
 * then set in the system font).
 */
export type EstadoFuentes = 'esperando' | 'cargando' | 'listas';

/** On a phone the first screen waits for the typefaces (the splash stays up meanwhile). */
export function useFuentesListas(archivos: Record<string, number>): EstadoFuentes {
  const [cargadas, error] = useFonts(archivos);
  return cargadas || error !== null ? 'listas' : 'esperando';
}
