/** How many stars there are to choose from. */
export const TOTAL_ESTRELLAS = 5;

/** The star that holds the group's one keyboard stop: the chosen one, or the first with none. */
export function estrellaEnfocable(puntuacion: number): number {
  return puntuacion >= 1 ? puntuacion : 1;
}

/**
 * The star an arrow key chooses, as in any radio group: Right and Down the next one, Left and Up
 * the one before, going round at either end, from the star that holds the stop. Null for any
 * other key.
 */
export function estrellaTrasTecla(puntuacion: number, tecla: string): number | null {
  const desde = estrellaEnfocable(puntuacion);
  switch (tecla) {
    case 'ArrowRight':
    case 'ArrowDown':
      return desde === TOTAL_ESTRELLAS ? 1 : desde + 1;
    case 'ArrowLeft':
    case 'ArrowUp':
      return desde === 1 ? TOTAL_ESTRELLAS : desde - 1;
    default:
      return null;
  }
}
