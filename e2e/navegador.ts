import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { revisarAccesibilidad } from './accesibilidad';

export const carpetaArtefactos = join(__dirname, '..', 'artifacts');

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; browsers are never downloaded. */
export function rutaChromium(): string {
  const desdeAjuste = process.env.CHROMIUM_PATH;
  if (desdeAjuste) return desdeAjuste;
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      const ruta = execFileSync('sh', ['-c', `command -v ${nombre}`], { encoding: 'utf8' }).trim();
      if (ruta) return ruta;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH.");
}

export async function abrirNavegador(): Promise<Browser> {
  return chromium.launch({
    executablePath: rutaChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for the tests of the describe it is called in, opened before them and closed after. */
export function navegadorCompartido(): () => Browser {
  let navegador: Browser | undefined;
  before(async () => {
    navegador = await abrirNavegador();
  });
  after(async () => {
    await navegador?.close();
  });
  return () => {
    if (!navegador) throw new Error('The browser is not open: its describe has not started.');
    return navegador;
  };
}

/** A fresh page that may reach 127.0.0.1 only (tiles and fonts from elsewhere are aborted). */
export async function nuevaPagina(navegador: Browser, opciones: BrowserContextOptions = {}): Promise<Page> {
  const contexto = await navegador.newContext({ viewport: { width: 420, height: 860 }, ...opciones });
  await contexto.route('**/*', (ruta) => {
    const url = new URL(ruta.request().url());
    const local = url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
    return local ? ruta.continue() : ruta.abort();
  });
  const pagina = await contexto.newPage();
  pagina.setDefaultTimeout(15000);
  return pagina;
}

/** A picture of a reached state, which is also checked for accessibility. */
export async function captura(pagina: Page, nombre: string): Promise<void> {
  if (!existsSync(carpetaArtefactos)) mkdirSync(carpetaArtefactos, { recursive: true });
  await revisarAccesibilidad(pagina, nombre);
  await pagina.screenshot({ path: join(carpetaArtefactos, `${nombre}.png`), fullPage: true });
}

/** A picture once what just opened, floated or rippled (a dialog, a field label, a pressed button) has finished moving. */
export async function capturaQuieta(pagina: Page, nombre: string): Promise<void> {
  await pagina.waitForTimeout(400);
  await captura(pagina, nombre);
}
