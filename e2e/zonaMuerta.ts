// A live trip through a dead zone, as the browser tests play it. The channel is cut below the
// browser, by the sandbox's relay between the page and soketi: Chromium's offline mode would only
// hold the socket's frames.
import assert from 'node:assert/strict';
import { after, beforeEach, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { boton, texto } from './consultas';
import { captura, navegadorCompartido } from './navegador';
import { apiUrl, conductor, conductorAMano, json, publicarComoDemo } from './sandbox';
import { abrirViaje } from './viajeAbierto';

export const appUrl = process.env.E2E_APP_URL ?? '';

export const SIN_CONEXION = 'Sin conexión. Reintentando…';
const LLEGO = '¡Tu conductor ha llegado!';
const EN_CURSO = 'Vas camino a tu destino.';
// A bound on each wait, well past what the app should take; the figures are printed, not asserted.
const LIMITE_MS = 60_000;

export const conexion = (modo: 'abierto' | 'mudo' | 'cortado') => json('/sandbox/conexion', { modo });

/** A trip accepted and on its way, the channel confirmed (the driver's step shows live). */
async function viajeEnCamino(navegador: Browser): Promise<{ id: number; pagina: Page }> {
  const id = await publicarComoDemo();
  const pagina = await abrirViaje(navegador, seguirLlamadas);
  await texto(pagina, 'Buscando conductor…').waitFor();
  await conductor(id, 'ofertar', { monto: 9000 });
  await texto(pagina, 'Conductor ofreció').waitFor();
  await boton(pagina, 'Aceptar precio').click();
  await pagina.locator('.leaflet-container').waitFor();
  await conductor(id, 'en-camino');
  await pagina.locator('img.leaflet-marker-icon[src*="taxi_marker"]').waitFor();
  // The last event's fetch may still be on its way; answered after the driver's next step, it
  // would show that step however the channel is cut.
  await backendEnCalma(pagina);
  return { id, pagina };
}

const llamadasEnVuelo = new WeakMap<Page, Set<unknown>>();

/** Counts the page's backend calls in flight from the moment it opens. */
function seguirLlamadas(pagina: Page): void {
  const enVuelo = new Set<unknown>();
  llamadasEnVuelo.set(pagina, enVuelo);
  const esApi = (r: { url(): string }) => r.url().startsWith(`${apiUrl}/api/`);
  pagina.on('request', (r) => {
    if (esApi(r)) enVuelo.add(r);
  });
  pagina.on('requestfinished', (r) => enVuelo.delete(r));
  pagina.on('requestfailed', (r) => enVuelo.delete(r));
}

/** Resolves once the page has had no backend call in flight for a second. */
async function backendEnCalma(pagina: Page): Promise<void> {
  const enVuelo = llamadasEnVuelo.get(pagina) ?? new Set();
  let quietoDesde = Date.now();
  while (Date.now() - quietoDesde < 1000) {
    await pagina.waitForTimeout(100);
    if (enVuelo.size > 0) quietoDesde = Date.now();
  }
}

const segundos = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

/**
 * A dead zone of the given kind over a trip on its way, with soketi announcing its own activity
 * timeout (30 s): the driver arrives as the zone begins and starts the ride once that shows; the
 * zone ends 10 s after the second change shows. Gives the three figures, in ms: the banner after the
 * zone began, each change shown (the first after the zone began, the second after it was made), and
 * the channel back with the banner gone after the zone ended (the trip then completes live).
 */
async function atravesarZona(navegador: Browser, modo: 'mudo' | 'cortado') {
  const { id, pagina } = await viajeEnCamino(navegador);
  await conexion(modo);
  const inicio = Date.now();
  const banner = texto(pagina, SIN_CONEXION)
    .waitFor({ timeout: LIMITE_MS })
    .then(() => Date.now() - inicio);
  await conductor(id, 'llegar');
  await texto(pagina, LLEGO).waitFor({ timeout: LIMITE_MS });
  const primerCambio = Date.now() - inicio;
  const segundoDesde = Date.now();
  await conductor(id, 'iniciar');
  await texto(pagina, EN_CURSO).waitFor({ timeout: LIMITE_MS });
  const segundoCambio = Date.now() - segundoDesde;
  const avisoTras = await banner;
  // Still cut off: what showed came over HTTP, and the passenger is still told, through a status
  // region a screen reader announces.
  assert.equal(await pagina.getByRole('status').filter({ hasText: SIN_CONEXION }).count(), 1);
  await captura(pagina, `sin-conexion-${modo}-390x844`);
  await pagina.setViewportSize({ width: 360, height: 740 });
  await captura(pagina, `sin-conexion-${modo}-360x740`);
  await pagina.setViewportSize({ width: 390, height: 844 });
  await pagina.waitForTimeout(10_000);

  await conexion('abierto');
  const fin = Date.now();
  await texto(pagina, SIN_CONEXION).waitFor({ state: 'hidden', timeout: LIMITE_MS });
  const vuelta = Date.now() - fin;
  // The banner goes only once the trip's channel is confirmed: the end of the trip comes live.
  await conductor(id, 'completar');
  await pagina.waitForURL(/\/calificar$/, { timeout: 10_000 });
  await texto(pagina, '¿Cómo estuvo el viaje?').waitFor();
  await pagina.context().close();
  return { avisoTras, primerCambio, segundoCambio, vuelta };
}

const OBJETIVOS = { avisoTras: 35_000, primerCambio: 35_000, segundoCambio: 20_000, vuelta: 15_000 };

function informe(modo: string, cifras: Awaited<ReturnType<typeof atravesarZona>>): string {
  const linea = (que: string, ms: number, objetivo: number) =>
    `${que} ${segundos(ms)} (target ≤ ${segundos(objetivo)}${ms <= objetivo ? '' : ', MISSED'})`;
  const lineas = [
    linea('banner after the zone began', cifras.avisoTras, OBJETIVOS.avisoTras),
    linea('first backend change shown after the zone began', cifras.primerCambio, OBJETIVOS.primerCambio),
    linea('second change shown after it was made', cifras.segundoCambio, OBJETIVOS.segundoCambio),
    linea('channel back and banner gone after the zone ended', cifras.vuelta, OBJETIVOS.vuelta),
  ];
  return `dead zone "${modo}": ${lineas.join('; ')}`;
}

/** The describe of a dead zone of each kind given: the relay open before and after each test. */
export function zonasMuertas(modos: readonly ('mudo' | 'cortado')[]): () => Browser {
  const navegador = navegadorCompartido();
  after(async () => {
    await conexion('abierto');
  });
  beforeEach(async () => {
    await conexion('abierto');
  });
  conductorAMano();
  for (const modo of modos) {
    it(
      `a dead zone "${modo}": the banner shows, the backend's changes show over HTTP inside the zone, the channel comes back when it ends`,
      { timeout: 180_000 },
      async (t) => {
        t.diagnostic(informe(modo, await atravesarZona(navegador(), modo)));
      },
    );
  }
  return navegador;
}
