import type { Enfocable } from './tecladoEmergente';

export type { Enfocable } from './tecladoEmergente';

/**
 * While a dialog or a list is open in the browser: the focus moves into `caja` when one is given,
 * so the keyboard does not stay on the control behind that opened it; Escape dismisses it; once it
 * closes, the focus goes back to that control if it is still on the page (a list's entries leave
 * the page with it). Returns the clean-up for the closing.
 */
export function atenderTecladoEmergente(caja: Enfocable | null, alEscapar: () => void): () => void {
  const previo = document.activeElement;
  caja?.focus();
  const alTeclear = (evento: KeyboardEvent) => {
    if (evento.key !== 'Escape') return;
    evento.preventDefault();
    alEscapar();
  };
  document.addEventListener('keydown', alTeclear);
  return () => {
    document.removeEventListener('keydown', alTeclear);
    if (previo instanceof HTMLElement && previo.isConnected) previo.focus();
  };
}
