import type { CapaAnunciador } from './anunciador';

// Long enough for the accessibility tree to see the region emptied before the new text lands, so
// the same text said twice is said twice.
const PAUSA_MS = 100;

// Out of sight but in the accessibility tree: no size at all, so nothing on the page counts it as
// drawn text (neither a test looking for what is on show nor a check of the page's contrast).
const OCULTA =
  'position:absolute;width:0;height:0;margin:0;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';

let region: HTMLElement | null = null;
let pendiente: ReturnType<typeof setTimeout> | undefined;

/**
 * One polite live region for the whole page, kept in it from the start: a region that appears
 * with its text already inside is not read by every screen reader.
 */
function regionViva(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('style', OCULTA);
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined') regionViva();

export const anunciador: CapaAnunciador = {
  anunciar(texto) {
    const r = regionViva();
    clearTimeout(pendiente);
    r.textContent = '';
    pendiente = setTimeout(() => {
      pendiente = undefined;
      r.textContent = texto;
    }, PAUSA_MS);
  },
  vaciar() {
    if (pendiente === undefined) regionViva().textContent = '';
  },
};
