import type { Enfocable, OpcionesDialogo } from './tecladoEmergente';

export type { Enfocable, OpcionesDialogo } from './tecladoEmergente';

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

const ENFOCABLES = 'a[href], button, input, textarea, select, [tabindex]';

/** The stops of Tab inside `caja`, in page order. */
function paradas(caja: HTMLElement): HTMLElement[] {
  return Array.from(caja.querySelectorAll<HTMLElement>(ENFOCABLES)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

/**
 * While a dialog is open in the browser it is modal for the keyboard and for screen readers: the
 * page behind is made inert (out of the accessibility tree and of the tab order; the page's live
 * region stays, so announcements are still heard), the backdrop leaves the tree but still closes
 * the dialog on a tap, Tab and Shift+Tab go round the dialog's own controls, and Escape closes it
 * from anywhere inside, its fields included. Once it closes, the focus goes back to the control
 * that opened it, if that is still on show; otherwise the content that replaced it takes it.
 */
export function atenderDialogo(
  caja: Enfocable,
  { enfocar, nombreFondo, alEscapar, abridor }: OpcionesDialogo,
): () => void {
  const dialogo = caja as unknown as HTMLElement;
  const inertes: HTMLElement[] = [];
  const fondos: { el: Element; oculto: string | null; tab: string | null }[] = [];
  for (let el: HTMLElement = dialogo; el.parentElement && el !== document.body; el = el.parentElement) {
    for (const hermano of Array.from(el.parentElement.children)) {
      if (hermano === el || !(hermano instanceof HTMLElement) || hermano.hasAttribute('aria-live')) continue;
      if (hermano.getAttribute('aria-label') === nombreFondo) {
        fondos.push({
          el: hermano,
          oculto: hermano.getAttribute('aria-hidden'),
          tab: hermano.getAttribute('tabindex'),
        });
        hermano.setAttribute('aria-hidden', 'true');
        hermano.tabIndex = -1;
      } else if (!hermano.hasAttribute('inert')) {
        hermano.setAttribute('inert', '');
        inertes.push(hermano);
      }
    }
  }
  if (enfocar) dialogo.focus();

  const alTeclear = (evento: KeyboardEvent) => {
    if (evento.key === 'Escape') {
      // Caught on the way down: a field inside would keep it to itself.
      evento.preventDefault();
      evento.stopPropagation();
      alEscapar();
      return;
    }
    if (evento.key !== 'Tab') return;
    const lista = paradas(dialogo);
    const activo = document.activeElement;
    const primera = lista[0];
    const ultima = lista[lista.length - 1];
    if (!primera || !ultima) {
      evento.preventDefault();
      return;
    }
    const dentro = activo instanceof Node && dialogo.contains(activo);
    if (evento.shiftKey && (!dentro || activo === primera || activo === dialogo)) {
      evento.preventDefault();
      ultima.focus();
    } else if (!evento.shiftKey && (!dentro || activo === ultima)) {
      evento.preventDefault();
      primera.focus();
    }
  };
  document.addEventListener('keydown', alTeclear, true);

  return () => {
    document.removeEventListener('keydown', alTeclear, true);
    for (const el of inertes) el.removeAttribute('inert');
    for (const { el, oculto, tab } of fondos) {
      if (oculto === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', oculto);
      if (tab === null) el.removeAttribute('tabindex');
      else el.setAttribute('tabindex', tab);
    }
    if (abridor instanceof HTMLElement && abridor.isConnected && abridor.getClientRects().length > 0) {
      abridor.focus();
    }
  };
}

export function focoActual(): unknown {
  return document.activeElement;
}
