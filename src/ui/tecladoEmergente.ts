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

/** How a dialog asks to be held. */
export interface OpcionesDialogo {
  /** Whether the card takes the focus; false when a field inside takes it itself. */
  enfocar: boolean;
  /** The name of the backdrop, which closes the dialog on a tap but is no stop of its own. */
  nombreFondo: string;
  alEscapar: () => void;
  /** The control that opened it, taken before anything inside the dialog took the focus. */
  abridor: unknown;
}

/** What holds the keyboard focus now; nothing to hold on phones. */
export function focoActual(): unknown {
  return null;
}

/**
 * For an open dialog. On phones the modal layer already holds the screen reader, and the
 * system's back closes it. The web variant takes the page behind out of reach.
 */
export function atenderDialogo(_caja: Enfocable, _opciones: OpcionesDialogo): () => void {
  return () => {};
}
