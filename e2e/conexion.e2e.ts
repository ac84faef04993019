// A live trip through a dead zone. The channel is cut below the browser, by the sandbox's relay
// between the page and soketi: Chromium's offline mode would only hold the socket's frames.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { boton, campo, texto } from './consultas';
import { captura, navegadorCompartido, nuevaPagina } from './navegador';
import { apiUrl, conductor, conductorAMano, entrarComo, json, publicarComoDemo } from './sandbox';
import { teselasLocales } from './teselas';

const appUrl = process.env.E2E_APP_URL ?? '';

const SIN_CONEXION = 'Sin conexión. Reintentando…';
const CORTE_MS = 20_000;
// soketi announces an activity timeout of 30 s: the ping comes after that silence, the new
// connection 30 s after an unanswered ping and 3 to 5 s after that.
const DETECCION_MUDA_MS = 30_000 + 30_000 + 5_000;

const conexion = (modo: 'abierto' | 'mudo' | 'cortado') => json('/sandbox/conexion', { modo });

async function abrirViaje(navegador: Browser): Promise<Page> {
  const pagina = await nuevaPagina(navegador);
  seguirLlamadas(pagina);
  await pagina.setViewportSize({ width: 390, height: 844 });
  await teselasLocales(pagina);
  // The page's own signals of coming back, which make the app check its channel at once.
  await pagina.addInitScript(() => {
    const vistas: string[] = [];
    Object.assign(window, { regresos: vistas });
    document.addEventListener('visibilitychange', () => vistas.push(document.visibilityState));
    window.addEventListener('online', () => vistas.push('online'));
  });
  await pagina.goto(appUrl);
  await entrarComo(pagina);
  await pagina.waitForURL(/\/viaje$/);
  return pagina;
}

/** A trip accepted and on its way, the channel confirmed (the driver's step shows live). */
async function viajeEnCamino(navegador: Browser): Promise<{ id: number; pagina: Page }> {
  const id = await publicarComoDemo();
  const pagina = await abrirViaje(navegador);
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

async function terminar(pagina: Page, id: number): Promise<void> {
  await conductor(id, 'iniciar');
  await texto(pagina, '¡Tu conductor ha llegado!').waitFor({ state: 'hidden' });
  await conductor(id, 'completar');
  await pagina.waitForURL(/\/calificar$/);
  await texto(pagina, '¿Cómo estuvo el viaje?').waitFor();
}

const segundos = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

describe('a live trip through a dead zone', () => {
  const navegador = navegadorCompartido();
  after(async () => {
    await conexion('abierto');
  });
  beforeEach(async () => {
    await conexion('abierto');
  });
  conductorAMano();

  it('a network cut (connections reset and refused): the banner shows, the trip catches up within seconds of the end, and completes', async (t) => {
    const { id, pagina } = await viajeEnCamino(navegador());
    await conexion('cortado');
    const corte = Date.now();
    await texto(pagina, SIN_CONEXION).waitFor({ timeout: 10_000 });
    const avisoTras = Date.now() - corte;
    // What a screen reader is told: a status region holding the notice.
    assert.equal(await pagina.getByRole('status').filter({ hasText: SIN_CONEXION }).count(), 1);
    await captura(pagina, 'sin-conexion-390x844');
    await pagina.setViewportSize({ width: 360, height: 740 });
    await captura(pagina, 'sin-conexion-360x740');
    await pagina.setViewportSize({ width: 390, height: 844 });

    // The driver moves on while the passenger cannot hear it; what was shown stays meanwhile.
    await conductor(id, 'llegar');
    await pagina.locator('img.leaflet-marker-icon[src*="taxi_marker"]').waitFor();
    await pagina.waitForTimeout(Math.max(0, CORTE_MS - (Date.now() - corte)));
    assert.equal(await texto(pagina, '¡Tu conductor ha llegado!').count(), 0);

    await conexion('abierto');
    const vuelta = Date.now();
    await texto(pagina, '¡Tu conductor ha llegado!').waitFor({ timeout: 10_000 });
    const alDia = Date.now() - vuelta;
    await texto(pagina, SIN_CONEXION).waitFor({ state: 'hidden', timeout: 5_000 });
    t.diagnostic(
      `network cut: banner ${segundos(avisoTras)} after the cut; back to the backend's state ${segundos(alDia)} after it ended, banner gone ${segundos(Date.now() - vuelta)} after it ended`,
    );
    assert.ok(alDia <= 8000, `caught up ${segundos(alDia)} after the cut ended`);

    await terminar(pagina, id);
    await pagina.context().close();
  });

  it('on the new request screen the banner comes with a cut and goes when it ends; the form stays', async () => {
    const pagina = await nuevaPagina(navegador());
    await pagina.setViewportSize({ width: 390, height: 844 });
    await teselasLocales(pagina);
    await pagina.goto(appUrl);
    await entrarComo(pagina);
    await pagina.waitForURL(/\/nueva$/);
    await campo(pagina, 'Origen').waitFor();
    await pagina.waitForTimeout(1000);
    assert.equal(await texto(pagina, SIN_CONEXION).count(), 0);
    await conexion('cortado');
    await texto(pagina, SIN_CONEXION).waitFor({ timeout: 10_000 });
    await captura(pagina, 'sin-conexion-nueva-390x844');
    await pagina.setViewportSize({ width: 360, height: 740 });
    await captura(pagina, 'sin-conexion-nueva-360x740');
    await campo(pagina, 'Origen').waitFor();
    await conexion('abierto');
    await texto(pagina, SIN_CONEXION).waitFor({ state: 'hidden', timeout: 10_000 });
    await pagina.context().close();
  });

  it(
    'a mute connection (open, nothing through): the liveness rule replaces it, the trip catches up and completes',
    { timeout: 240_000 },
    async (t) => {
      const { id, pagina } = await viajeEnCamino(navegador());
      await conexion('mudo');
      const corte = Date.now();
      await conductor(id, 'llegar');
      await pagina.waitForTimeout(CORTE_MS);
      assert.equal(
        await texto(pagina, '¡Tu conductor ha llegado!').count(),
        0,
        `caught up while mute; the page's signals: ${JSON.stringify(await pagina.evaluate(() => (window as unknown as { regresos: string[] }).regresos))}`,
      );
      // The relay lets new connections through again; the muted one stays dead, as a dropped NAT
      // mapping does, and only the app's own rule can notice it.
      await conexion('abierto');
      await texto(pagina, '¡Tu conductor ha llegado!').waitFor({ timeout: DETECCION_MUDA_MS + 10_000 });
      const alDia = Date.now() - corte;
      await texto(pagina, SIN_CONEXION).waitFor({ state: 'hidden', timeout: 5_000 });
      t.diagnostic(`mute connection: back to the backend's state ${segundos(alDia)} after it went mute`);

      await terminar(pagina, id);
      await pagina.context().close();
    },
  );
});
