// The demo passenger's open request as the browser tests open it: signed in on a phone-sized page
// with local map tiles, on "/viaje".
import type { Browser, Page } from 'playwright-core';
import { nuevaPagina } from './navegador';
import { entrarComo } from './sandbox';
import { teselasLocales } from './teselas';

const appUrl = process.env.E2E_APP_URL ?? '';

/** Signs in; with an open request the app opens "/viaje". `preparar` sees the page before it loads. */
export async function abrirViaje(navegador: Browser, preparar?: (pagina: Page) => void): Promise<Page> {
  const pagina = await nuevaPagina(navegador);
  preparar?.(pagina);
  await pagina.setViewportSize({ width: 390, height: 844 });
  await teselasLocales(pagina);
  await pagina.goto(appUrl);
  await entrarComo(pagina);
  await pagina.waitForURL(/\/viaje$/);
  return pagina;
}
