/** Something that can take the keyboard focus (a host view). */
export interface Enfocable {
  focus(): void;
}

/**
 * For a dialog or an open list. On phones it needs nothing of this: the system's back closes it,
 * and screen readers move into it by themselves. The web variant moves the focus and listens for
 * Escape.
 */
export function atenderTecladoEmergente(_caja: Enfocable | null, _alEscapar: () => void): () => void {
  return () => {};
}
