import type { Enfocable } from './tecladoDialogo';

export type { Enfocable } from './tecladoDialogo';

/**
 * While a dialog is open in the browser: the focus moves into it, so the keyboard does not stay on
 * the control behind that opened it; Escape dismisses it; once it closes, the focus goes back to
 * that control if it is still on the page. Returns the clean-up for the closing.
 */
export function atenderTecladoDialogo(caja: Enfocable | null, alEscapar: () => void): () => void {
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
