import type { Page } from 'playwright-core';

// The web stack keeps covered screens in the page: only what is visible counts.

/** A field by its label. */
export const campo = (pagina: Page, etiqueta: string) =>
  pagina.getByLabel(etiqueta, { exact: true }).filter({ visible: true });

/** A text as the passenger reads it. */
export const texto = (pagina: Page, t: string) =>
  pagina.getByText(t, { exact: true }).filter({ visible: true });

/** A button by its name. */
export const boton = (pagina: Page, nombre: string) =>
  pagina.getByRole('button', { name: nombre, exact: true }).filter({ visible: true });

/** A button of the open dialog, drawn after the page, which may hold one of the same name. */
export const enDialogo = (pagina: Page, nombre: string) => boton(pagina, nombre).last();

/** The texts on show that are drawn cut short: ended by an ellipsis, or with lines clamped away. */
export function textosCortados(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((el) => {
        if (el.offsetParent === null || el.childElementCount > 0) return false;
        const estilo = getComputedStyle(el);
        const ancho = estilo.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
        const lineas = estilo.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
        return ancho || lineas;
      })
      .map((el) => el.textContent ?? ''),
  );
}
