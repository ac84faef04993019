import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { boton, texto } from './consultas';
import { capturaQuieta, navegadorCompartido, nuevaPagina } from './navegador';
import { conductor, conductorAMano, entrarComo, json, publicarComoDemo } from './sandbox';
import { teselasLocales } from './teselas';

const appUrl = process.env.E2E_APP_URL ?? '';

// About 110 m east at Tumaco's latitude: 23 steps take the driver 2.5 km away.
const PASO_GRADOS = 0.001;

type Caja = { x: number; y: number; width: number; height: number };

/** A trip agreed and the driver on the way, on a page of `ancho` × `alto`; its id and the driver's
 * position. */
async function viajeEnCamino(navegador: Browser, ancho: number, alto: number) {
  const id = await publicarComoDemo();
  const pagina = await nuevaPagina(navegador);
  await pagina.setViewportSize({ width: ancho, height: alto });
  await teselasLocales(pagina);
  await pagina.goto(appUrl);
  await entrarComo(pagina);
  await pagina.waitForURL(/\/viaje$/);
  await conductor(id, 'ofertar', { monto: 9000 });
  await boton(pagina, 'Aceptar precio').click();
  await texto(pagina, 'Tu conductor va en camino.').waitFor();
  await conductor(id, 'en-camino');
  await pagina.locator('img.leaflet-marker-icon[src*="taxi_marker"]').waitFor();
  const { lat_actual: lat, lng_actual: lng } = (await json(`/sandbox/solicitudes/${id}`)).conductor as {
    lat_actual: number;
    lng_actual: number;
  };
  return { id, pagina, desde: { lat, lng } };
}

const marcador = (pagina: Page, nombre: string) =>
  pagina.getByRole('img', { name: nombre, exact: true }).filter({ visible: true });

async function caja(pagina: Page, nombre: string): Promise<Caja> {
  const c = await marcador(pagina, nombre).boundingBox();
  assert.ok(c, `the marker "${nombre}" is not laid out`);
  return c;
}

/** Whether the marker `nombre` shows whole on the map, clear of the control drawn over it. */
async function enVista(pagina: Page, nombre: string): Promise<boolean> {
  const [m, mapa, control] = await Promise.all([
    caja(pagina, nombre),
    pagina.locator('.leaflet-container').boundingBox(),
    boton(pagina, 'Ver recorrido').boundingBox(),
  ]);
  assert.ok(mapa && control, 'the map or its control is not laid out');
  const dentro =
    m.x >= mapa.x &&
    m.y >= mapa.y &&
    m.x + m.width <= mapa.x + mapa.width &&
    m.y + m.height <= mapa.y + mapa.height;
  const bajoElControl =
    m.x < control.x + control.width &&
    m.x + m.width > control.x &&
    m.y < control.y + control.height &&
    m.y + m.height > control.y;
  return dentro && !bajoElControl;
}

/** Waits, bounded, until the marker `nombre` is in view, and fails with `motivo` if it never is. */
async function esperarEnVista(pagina: Page, nombre: string, motivo: string): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    if (await enVista(pagina, nombre)) return;
    await pagina.waitForTimeout(100);
  }
  assert.fail(motivo);
}

/** Moves the driver one step east and waits until the page has drawn it elsewhere. */
async function paso(pagina: Page, id: number, punto: { lat: number; lng: number }): Promise<void> {
  const antes = await caja(pagina, 'Tu conductor');
  await conductor(id, 'mover', punto);
  await pagina.waitForFunction(
    ({ x, y }) => {
      const el = document.querySelector('img.leaflet-marker-icon[src*="taxi_marker"]');
      const r = el?.getBoundingClientRect();
      return r !== undefined && (r.x !== x || r.y !== y);
    },
    { x: antes.x, y: antes.y },
    { timeout: 5000 },
  );
}

/** Where the map is drawn: its middle, to drag it by hand. */
async function centroDelMapa(pagina: Page): Promise<{ x: number; y: number }> {
  const mapa = await pagina.locator('.leaflet-container').boundingBox();
  assert.ok(mapa, 'the map is not laid out');
  return { x: mapa.x + mapa.width / 2, y: mapa.y + mapa.height / 2 };
}

describe('the trip map keeps the driver in view', () => {
  const navegador = navegadorCompartido();
  conductorAMano();

  for (const [ancho, alto] of [
    [390, 844],
    [360, 740],
  ]) {
    it(`at ${ancho} points wide, a driver driven 2.5 km is in view after every step, the pickup marked`, async () => {
      const { id, pagina, desde } = await viajeEnCamino(navegador(), ancho, alto);
      // Every marker is named for a screen reader, none as Leaflet's "Marker".
      for (const nombre of ['Tu conductor', 'Punto de recogida', 'Destino'])
        await marcador(pagina, nombre).waitFor();
      assert.equal(await pagina.getByRole('img', { name: 'Marker' }).count(), 0);

      const recogidaAntes = await caja(pagina, 'Punto de recogida');
      for (let i = 1; i <= 23; i += 1) {
        await paso(pagina, id, { lat: desde.lat, lng: desde.lng + i * PASO_GRADOS });
        await esperarEnVista(pagina, 'Tu conductor', `step ${i}: the driver is out of view`);
      }
      // The camera has followed, and framed the pickup with the driver.
      assert.notDeepEqual(await caja(pagina, 'Punto de recogida'), recogidaAntes, 'the camera never moved');
      await esperarEnVista(pagina, 'Punto de recogida', 'the pickup is out of view after the drive');
      await capturaQuieta(pagina, `mapa-conductor-2km-${ancho}`);
      // "Ver recorrido" frames the same two points, clear of the control.
      await boton(pagina, 'Ver recorrido').click();
      await pagina.waitForTimeout(400);
      await esperarEnVista(pagina, 'Tu conductor', `"Ver recorrido" at ${ancho}: the driver is out of view`);
      await esperarEnVista(
        pagina,
        'Punto de recogida',
        `"Ver recorrido" at ${ancho}: the pickup is out of view`,
      );
      if (ancho === 390) await capturaQuieta(pagina, 'mapa-recogida');
      await pagina.context().close();
    });
  }

  it('a hand pan stops the camera; "Ver recorrido" frames both points at 320 points wide and follows again', async () => {
    const { id, pagina, desde } = await viajeEnCamino(navegador(), 390, 844);
    // The passenger drags the map to look west: the driver goes off to the east and the camera stays.
    const centro = await centroDelMapa(pagina);
    await pagina.mouse.move(centro.x, centro.y);
    await pagina.mouse.down();
    await pagina.mouse.move(centro.x + 150, centro.y - 40, { steps: 8 });
    await pagina.mouse.up();
    await pagina.waitForTimeout(600);
    const conductorTrasArrastre = await caja(pagina, 'Tu conductor');
    const destinoTrasArrastre = await caja(pagina, 'Destino');
    for (let i = 1; i <= 12; i += 1) {
      await paso(pagina, id, { lat: desde.lat, lng: desde.lng + i * PASO_GRADOS });
    }
    await pagina.waitForTimeout(600);
    assert.ok(conductorTrasArrastre.x < (await caja(pagina, 'Tu conductor')).x, 'the driver did not go east');
    assert.deepEqual(await caja(pagina, 'Destino'), destinoTrasArrastre, 'the camera moved after a hand pan');
    assert.equal(await enVista(pagina, 'Tu conductor'), false, 'the camera followed after a hand pan');

    await pagina.setViewportSize({ width: 320, height: 568 });
    await boton(pagina, 'Ver recorrido').click();
    await esperarEnVista(pagina, 'Tu conductor', '"Ver recorrido" at 320: the driver is out of view');
    await esperarEnVista(pagina, 'Punto de recogida', '"Ver recorrido" at 320: the pickup is out of view');
    await capturaQuieta(pagina, 'mapa-recorrido-320');

    // Following again: the drive goes on and the driver stays in view.
    for (let i = 13; i <= 30; i += 1) {
      await paso(pagina, id, { lat: desde.lat, lng: desde.lng + i * PASO_GRADOS });
      await esperarEnVista(
        pagina,
        'Tu conductor',
        `step ${i} after "Ver recorrido": the driver is out of view`,
      );
    }
    await pagina.context().close();
  });
});
