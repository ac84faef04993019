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
