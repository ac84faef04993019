// Trips in one page session: the passenger publishes on "/nueva", the driver (played through the
// sandbox's control panel) offers, comes, arrives and completes, the rating is skipped, and so on.
// After the first trip and after the tenth, with the garbage collected, the page's image objects,
// event listeners and DOM nodes are counted: a trip that leaves something behind shows as growth.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { boton, campo, texto } from '../../e2e/consultas';
import { nuevaPagina } from '../../e2e/navegador';
import { teselasLocales } from '../../e2e/teselas';

// A seeded place of the sandbox, where the phone says it stands.
const PARQUE = { lat: 1.8062, lng: -78.7631 };

export interface Recuento {
  imagenes: number;
  oyentes: number;
  nodos: number;
}

async function recontar(cdp: CDPSession): Promise<Recuento> {
  await cdp.send('HeapProfiler.collectGarbage');
  // The handles of this count are let go after it: a remote object the protocol still holds keeps
  // its element, and everything it hangs from, alive.
  const objectGroup = 'recuento';
  try {
    const prototipo = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLImageElement.prototype',
      objectGroup,
    });
    const idPrototipo = prototipo.result.objectId;
    if (!idPrototipo) throw new Error('no image prototype in the page');
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: idPrototipo,
      objectGroup,
    });
    if (!objects.objectId) throw new Error('no answer to the image count');
    const cuenta = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
      objectGroup,
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metrica = (nombre: string) => metrics.find((m) => m.name === nombre)?.value ?? Number.NaN;
    return {
      imagenes: cuenta.result.value as number,
      oyentes: metrica('JSEventListeners'),
      nodos: metrica('Nodes'),
    };
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/** Waits until a field has a value, through its locator: an element handle would keep the field
 * (and its detached screen) alive for the rest of the page and show up as a leak of the app. */
async function esperarValor(pagina: Page, etiqueta: string): Promise<void> {
  const limite = Date.now() + 15000;
  while ((await campo(pagina, etiqueta).inputValue()) === '') {
    if (Date.now() > limite) throw new Error(`${etiqueta} got no value`);
    await pagina.waitForTimeout(100);
  }
}

async function conductor(apiUrl: string, id: number, paso: string, cuerpo: object = {}): Promise<void> {
  const r = await fetch(`${apiUrl}/sandbox/solicitudes/${id}/${paso}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (!r.ok) throw new Error(`driver step ${paso}: ${r.status} ${await r.text()}`);
}

async function unViaje(pagina: Page, apiUrl: string): Promise<void> {
  await pagina.waitForURL(/\/nueva$/);
  const mapa = pagina.locator('.leaflet-container').filter({ visible: true });
  await mapa.waitFor();
  await esperarValor(pagina, 'Origen');
  await boton(pagina, 'Marcar destino').click();
  const caja = await mapa.boundingBox();
  if (!caja) throw new Error('the map is not laid out');
  await mapa.click({ position: { x: caja.width / 2 + 60, y: caja.height / 2 + 90 } });
  await esperarValor(pagina, 'Destino');
  await boton(pagina, 'Cotizar').click();
  const publicada = pagina.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/solicitudes',
  );
  await boton(pagina, 'Confirmar').click();
  const { id } = (await (await publicada).json()) as { id: number };
  await texto(pagina, 'Buscando conductor…').waitFor();
  await conductor(apiUrl, id, 'ofertar', { monto: 9000 });
  const aceptada = pagina.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/aceptar-oferta'));
  await boton(pagina, 'Aceptar precio').click();
  await aceptada;
  await conductor(apiUrl, id, 'en-camino');
  await pagina.locator('img.leaflet-marker-icon[src*="taxi_marker"]').waitFor();
  await conductor(apiUrl, id, 'llegar');
  await texto(pagina, '¡Tu conductor ha llegado!').waitFor();
  await conductor(apiUrl, id, 'iniciar');
  await conductor(apiUrl, id, 'completar');
  await pagina.waitForURL(/\/calificar$/);
  await boton(pagina, 'Omitir').click();
  await pagina.waitForURL(/\/nueva$/);
}

/** Signs in the demo passenger and drives ten trips; gives the counts after the first and the tenth. */
export async function medirViajes(
  navegador: Browser,
  appUrl: string,
  apiUrl: string,
): Promise<{ uno: Recuento; diez: Recuento }> {
  await fetch(`${apiUrl}/sandbox/reiniciar`, { method: 'POST' });
  const pagina = await nuevaPagina(navegador);
  try {
    await pagina.setViewportSize({ width: 390, height: 844 });
    await teselasLocales(pagina);
    await pagina.context().grantPermissions(['geolocation']);
    await pagina.context().setGeolocation({ latitude: PARQUE.lat, longitude: PARQUE.lng, accuracy: 10 });
    const cdp = await pagina.context().newCDPSession(pagina);
    await cdp.send('Performance.enable');
    await pagina.goto(appUrl);
    await campo(pagina, 'Teléfono').fill('3001112233');
    await campo(pagina, 'Contraseña').fill('velaro-demo');
    await texto(pagina, 'Iniciar sesión').click();
    let uno: Recuento | undefined;
    for (let n = 1; n <= 10; n += 1) {
      await unViaje(pagina, apiUrl);
      await pagina.locator('.leaflet-container').filter({ visible: true }).waitFor();
      await pagina.waitForTimeout(500);
      if (n === 1) uno = await recontar(cdp);
    }
    const diez = await recontar(cdp);
    if (!uno) throw new Error('no first trip');
    return { uno, diez };
  } finally {
    await pagina.context().close();
  }
}
