/**
 * The browser's address and its back and forward buttons. A phone has neither: the app opens on
 * its first screen and the system back is the navigator's own.
 */
export interface HistorialNavegador {
  /** The path the page was opened at, read before the app wrote any; null on phones. */
  caminoAlAbrir: string | null;
  /**
   * Keeps back and forward on the entries of the current stack of screens: `epoca` names the
   * stack (it changes whenever the stack is cleared or its first screen replaced), and an entry
   * written under another name is never shown again. Installed once; later calls do nothing.
   */
  proteger(epoca: () => string | null): void;
  /**
   * While held (a dialog is open), a back or forward press is taken back and calls `alPulsar`
   * instead: the browser's back closes the dialog rather than leaving the page under it. The
   * latest hold answers. Returns the release.
   */
  retenerPasos(alPulsar: () => void): () => void;
}

export const historialNavegador: HistorialNavegador = {
  caminoAlAbrir: null,
  proteger: () => undefined,
  // The system back reaches an open dialog by itself.
  retenerPasos: () => () => undefined,
};
