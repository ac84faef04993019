import type { Ruta } from './MarcoApp';

/**
 * The screen that the page's address asks for and that start-up opens above its first screen,
 * once the session is restored: only the history, whose "Volver" then leads to that first screen.
 * Any other address starts as usual.
 */
export function pantallaPedida(camino: string | null): Ruta | null {
  if (camino === null) return null;
  return camino.replace(/\/+$/, '') === '/historial' ? '/historial' : null;
}
