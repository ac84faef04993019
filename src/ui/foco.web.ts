import type { View } from 'react-native';

/** Whether the keyboard focus left with content that is gone: the page itself holds it now. */
export function focoPerdido(): boolean {
  const activo = document.activeElement;
  return activo === null || activo === document.body || !activo.isConnected;
}

function visible(el: Element): boolean {
  return el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null;
}

/**
 * Focuses `vista`, or the field inside it when it wraps one; `desplazar` false leaves the scroll
 * where it is (content already at the top of its box, which a focus would push down).
 */
export function enfocar(vista: View | null, desplazar = true): void {
  const el = vista as unknown as HTMLElement | null;
  if (!el?.isConnected) return;
  const campo = el.querySelector<HTMLElement>('input, textarea');
  (campo ?? el).focus({ preventScroll: !desplazar });
}

/**
 * After a change of screen the keyboard starts at the new screen's title, its first heading on
 * show (covered screens stay in the page, hidden), rather than at the top of the page.
 */
export function enfocarTitulo(): void {
  // Two frames: the new screen is laid out and the old one hidden.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const titulo = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1')).find(visible);
      if (!titulo) return;
      if (!titulo.hasAttribute('tabindex')) titulo.tabIndex = -1;
      titulo.focus({ preventScroll: true });
    }),
  );
}

/** Whether the keyboard focus is inside `vista`. */
export function focoDentro(vista: View | null): boolean {
  const el = vista as unknown as HTMLElement | null;
  return el?.isConnected === true && el.contains(document.activeElement);
}

/**
 * Focuses `vista` once what left the page has gone, if the focus went with it: a dialog drawn
 * through a portal leaves the page a moment after it is closed.
 */
export function enfocarSiSePierde(vista: View | null, desplazar = true): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (focoPerdido()) enfocar(vista, desplazar);
    }),
  );
}
