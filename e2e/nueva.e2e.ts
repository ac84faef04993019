/*
 * Drives the request form of the web app in a phone-sized Chromium page and checks both what the
 * passenger sees and what reaches the backend. A test opens its own page, signs in through the
 * form, sets points by map tap or typed address, and then publishes. The publishing helper hands
 * back the body the page sent and the id the backend gave it, and that id is used to read the
 * stored request straight from the sandbox. The browser is shared, while sign-in and location
 * permission belong to a context that each test opens and closes itself. The seeded data is
 * restored before each test, which the sign-in steps rely on.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { revisarAccesibilidad } from './accesibilidad';
import { boton, campo, texto, textosCortados } from './consultas';
import { carpetaArtefactos, navegadorCompartido, nuevaPagina } from './navegador';
import { apiUrl, conductorAMano, entrarComo, PARQUE } from './sandbox';
import { teselasLocales } from './teselas';

const appUrl = process.env.E2E_APP_URL ?? '';

/**
 * With `posicion` the page may read a fixed location, set before the first navigation so that it
 * is in place when the form asks. Without it no permission is granted and the tests tap or type
 * their points.
 */
async function abrirTelefono(navegador: Browser, posicion?: { lat: number; lng: number }): Promise<Page> {
  const pagina = await nuevaPagina(navegador);
  await pagina.setViewportSize({ width: 390, height: 844 });
  await teselasLocales(pagina);
  if (posicion) {
    await pagina.context().grantPermissions(['geolocation']);
    await pagina.context().setGeolocation({ latitude: posicion.lat, longitude: posicion.lng, accuracy: 10 });
  }
  return pagina;
}

/** The phone's screen as the passenger sees it: the form scrolls inside the page, so a picture of
 * the whole document would stitch the scrolled form under the fixed top bar. */
async function capturaTelefono(pagina: Page, nombre: string): Promise<void> {
  mkdirSync(carpetaArtefactos, { recursive: true });
  // The pointer leaves, and the ripple of the button just pressed fades, before the picture.
  await pagina.mouse.move(0, 0);
  await pagina.waitForTimeout(700);
  await revisarAccesibilidad(pagina, nombre);
  await pagina.screenshot({ path: join(carpetaArtefactos, `${nombre}.png`) });
}

/**
 * Needs an account with no open request, because the wait is for `/nueva`. The map container is
 * awaited as well: the address changes before the map is drawn, and a tap made in between would
 * find nothing to land on.
 */
async function entrar(pagina: Page, telefono: string): Promise<void> {
  await pagina.goto(appUrl);
  await entrarComo(pagina, telefono);
  await pagina.waitForURL(/\/nueva$/);
  await pagina.locator('.leaflet-container').waitFor();
}

/** A tap on the map, `dx`/`dy` pixels from its centre. */
async function tocarMapa(pagina: Page, dx = 0, dy = 0): Promise<void> {
  const mapa = pagina.locator('.leaflet-container');
  const caja = await mapa.boundingBox();
  assert.ok(caja, 'the map is not laid out');
  // The position counts from the map's top left corner, so half the box is added to each offset.
  // On a box of 390 by 300, `dx` 60 and `dy` 90 click at 255, 240.
  await mapa.click({ position: { x: caja.width / 2 + dx, y: caja.height / 2 + dy } });
}

/** Waits for the reverse address of a tap to fill `etiqueta`. */
async function esperarDireccion(pagina: Page, etiqueta: string): Promise<string> {
  const c = campo(pagina, etiqueta);
  // The field has to be empty when this starts, since any text already in it ends the wait at
  // once. The value is read from the element's property, as the app fills it without touching the
  // HTML attribute.
  await pagina.waitForFunction(
    (el) => (el as HTMLInputElement | null)?.value !== '',
    await c.elementHandle(),
  );
  return c.inputValue();
}

/**
 * Presses `textoBoton` and follows the publication to the trip screen. `cuerpo` is what the page
 * sent and `id` comes from the backend's reply, so a caller can compare the two sides.
 */
async function publicar(
  pagina: Page,
  textoBoton: string,
): Promise<{ cuerpo: Record<string, unknown>; id: number }> {
  // Listening starts before the click, otherwise a quick request could leave unseen and the wait
  // would run out. It is awaited only after the click that causes it.
  const peticion = pagina.waitForRequest(
    (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/solicitudes',
  );
  await boton(pagina, textoBoton).click();
  const enviada = await peticion;
  // Null here means the request failed without a reply, which the assertion turns into a readable
  // message.
  const respuesta = await enviada.response();
  assert.ok(respuesta, 'the publication got no reply');
  const creada = (await respuesta.json()) as { id: number };
  await pagina.waitForURL(/\/viaje$/);
  return { cuerpo: enviada.postDataJSON() as Record<string, unknown>, id: creada.id };
}

/**
 * Asks the sandbox from Node, not through the page, so the answer is what the backend stored and
 * not what the app shows.
 */
async function guardada(id: number): Promise<Record<string, unknown>> {
  const r = await fetch(`${apiUrl}/sandbox/solicitudes/${id}`);
  return (await r.json()) as Record<string, unknown>;
}

/** Keyboard stops with no name: a wrapper around a button, or a map, that takes focus unnamed. */
function paradasSinNombre(pagina: Page): Promise<number> {
  // Looks at elements with a `tabindex` attribute, leaving out those Tab skips (-1) and those with
  // no box on the screen. A `div` with `tabindex="0"` around a textless icon button counts as one;
  // with a label, or text inside, it counts as none.
  return pagina.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex]')).filter(
        (el) =>
          el.tabIndex >= 0 &&
          el.getClientRects().length > 0 &&
          !el.getAttribute('aria-label') &&
          !el.textContent?.trim(),
      ).length,
  );
}

describe('the new request screen in the browser', () => {
  // This is a getter, not the browser: it throws until the `before` hook has run, so it is called
  // inside the tests.
  const navegador = navegadorCompartido();
  // Demo accounts as seeded (no open request, the passwords other tests may have changed reset), and
  // no driver answering what a test publishes.
  conductorAMano();

  it('loads the map only once a map screen opens, showing the loading state meanwhile', async () => {
    const pagina = await abrirTelefono(navegador());
    await pagina.goto(appUrl);
    await texto(pagina, 'Pide tu viaje o tu carga').waitFor();
    // Checks for Leaflet's global `L` and for its styles, either as an element with the app's own
    // id or as a linked sheet. It runs before sign-in and again once the map is up, so the same
    // probe shows both absence and presence.
    const cargado = () =>
      pagina.evaluate(() => ({
        codigo: 'L' in window,
        estilos:
          document.getElementById('velaro-leaflet') !== null ||
          document.querySelector('link[href*="leaflet"]') !== null,
      }));
    assert.deepEqual(
      await cargado(),
      { codigo: false, estilos: false },
      'Leaflet came with the sign-in screen',
    );
    // The categories are held back so the loading body stays on screen for its picture.
    let soltar = () => {};
    // The executor runs at once, so `soltar` already holds the real release function when the
    // route below is set.
    const suelta = new Promise<void>((ok) => {
      soltar = ok;
    });
    await pagina.route('**/api/categorias-vehiculo', async (ruta) => {
      await suelta;
      await ruta.fallback();
    });
    await entrarComo(pagina);
    await pagina.waitForURL(/\/nueva$/);
    await pagina.getByLabel('Cargando', { exact: true }).filter({ visible: true }).waitFor();
    // The top bar's icon buttons are there from the first moment, each named by its tooltip.
    for (const nombre of ['Historial de viajes', 'Soporte', 'Cerrar sesión'])
      await boton(pagina, nombre).waitFor();
    assert.equal(await paradasSinNombre(pagina), 0);
    await capturaTelefono(pagina, 'nueva-cargando');
    soltar();
    await pagina.locator('.leaflet-container').waitFor();
    // Counted again because the map container, absent while loading, can itself be a keyboard
    // stop.
    assert.equal(await paradasSinNombre(pagina), 0);
    assert.deepEqual(await cargado(), { codigo: true, estilos: true });
    await pagina.context().close();
  });

  it('quotes and publishes a trip marked on the map, with the origin from the position', async () => {
    const pagina = await abrirTelefono(navegador(), PARQUE);
    await entrar(pagina, '3001112233');
    // No tap comes before this: the origin fills by itself from the granted position.
    const origen = await esperarDireccion(pagina, 'Origen');
    assert.equal(origen, 'Parque Colón, Calle Mosquera, Tumaco');
    await boton(pagina, 'Marcar destino').click();
    await tocarMapa(pagina, 60, 90);
    await esperarDireccion(pagina, 'Destino');
    // One pin for the origin and one for the destination.
    assert.equal(await pagina.locator('.velaro-pin').count(), 2);

    const estimacion = pagina.waitForRequest((r) => new URL(r.url()).pathname === '/api/tarifas/estimar');
    await boton(pagina, 'Cotizar').click();
    const cuerpoEstimado = (await estimacion).postDataJSON() as Record<string, unknown>;
    await texto(pagina, 'Precio final').waitFor();
    await texto(pagina, 'Tarifa base').waitFor();
    await boton(pagina, 'Confirmar').scrollIntoViewIfNeeded();
    await capturaTelefono(pagina, 'nueva-cotizada');

    const { cuerpo, id } = await publicar(pagina, 'Confirmar');
    // The trip published must be the very one quoted, field by field, or the price shown would
    // belong to another request.
    assert.deepEqual(cuerpo, cuerpoEstimado);
    assert.equal(cuerpo.tipo_servicio, 'viaje');
    assert.equal(cuerpo.origen_lat, PARQUE.lat);
    assert.equal(cuerpo.origen_lng, PARQUE.lng);
    // Matches by prefix, so a key such as `precio_final` would fail too: the app must leave the
    // price to the backend.
    assert.ok(!Object.keys(cuerpo).some((k) => k.startsWith('precio')), 'a price was sent');
    const s = await guardada(id);
    assert.equal(s.origen_direccion, origen);
    await pagina.context().close();
  });

  it('publishes an errand already paid, with the pickup found by address search', async () => {
    const pagina = await abrirTelefono(navegador());
    await entrar(pagina, '3001112233');
    await boton(pagina, 'Tipo de servicio').click();
    await pagina.getByRole('menuitemradio', { name: 'Domicilio', exact: true }).click();
    await texto(pagina, 'Ya lo pagué').click();
    await texto(pagina, 'Ya pagaste en la tienda: el conductor solo recoge y te lo trae.').waitFor();
    await campo(pagina, '¿Qué hay que recoger?').fill('Una caja a nombre de Ana');

    // The delivery point on the map, at the default centre: its address comes back by itself.
    await tocarMapa(pagina);
    const entrega = await esperarDireccion(pagina, 'Dónde te lo entregamos');
    // Anchored at the end only, so the address may carry something in front of the place's name.
    assert.match(entrega, /Supermercado El Puerto, Calle Principal, Tumaco$/);

    // The spaces around the word are deliberate input: the search has to find the place in spite
    // of them.
    await campo(pagina, 'Dónde recoger / comprar').fill('  droguería  ');
    await boton(pagina, 'Buscar dirección').click();
    await texto(pagina, 'Droguería La Salud, Calle 12 # 9-15, Tumaco').waitFor();
    await capturaTelefono(pagina, 'nueva-busqueda');
    await texto(pagina, 'Droguería La Salud, Calle 12 # 9-15, Tumaco').click();
    assert.equal(
      await campo(pagina, 'Dónde recoger / comprar').inputValue(),
      'Droguería La Salud, Calle 12 # 9-15, Tumaco',
    );
    await texto(
      pagina,
      'El domicilio no tiene precio fijo: el conductor te propondrá cuánto cobra y podrás responderle.',
    ).waitFor();
    await pagina.getByRole('button', { name: 'Tipo de servicio', exact: true }).scrollIntoViewIfNeeded();
    await capturaTelefono(pagina, 'nueva-domicilio');

    const { cuerpo, id } = await publicar(pagina, 'Confirmar (se negociará el precio)');
    // In an errand the `origen_` fields carry the delivery point and the `recogida_` ones the
    // pickup. The comparison is strict, so an extra key fails. The tapped coordinates are compared
    // with themselves, which checks just that they were sent; the pickup's are exact because they
    // come from the chosen search result.
    assert.deepEqual(cuerpo, {
      tipo_servicio: 'domicilio',
      subtipo_domicilio: 'ya_pagado',
      categorias_vehiculo_aceptadas: ['moto', 'mensajero'],
      lista_compras: 'Una caja a nombre de Ana',
      origen_direccion: entrega,
      origen_lat: cuerpo.origen_lat,
      origen_lng: cuerpo.origen_lng,
      recogida_direccion: 'Droguería La Salud, Calle 12 # 9-15, Tumaco',
      recogida_lat: 1.8015,
      recogida_lng: -78.7672,
    });
    const s = await guardada(id);
    assert.equal(s.subtipo_domicilio, 'ya_pagado');
    assert.equal(s.recogida_direccion, 'Droguería La Salud, Calle 12 # 9-15, Tumaco');
    await pagina.context().close();
  });

  it('publishes freight without automatic price only with a description', async () => {
    const pagina = await abrirTelefono(navegador());
    await entrar(pagina, '3004445566');
    await boton(pagina, 'Tipo de servicio').click();
    await pagina.getByRole('menuitemradio', { name: 'Carga', exact: true }).click();
    // Typed before the tap on purpose: the body checked below must still hold this text, so the
    // address found for the tapped point may not replace it.
    await campo(pagina, 'Origen').fill('Parque central de Ipiales');
    await tocarMapa(pagina, -40, -40);
    await boton(pagina, 'Marcar destino').click();
    await campo(pagina, 'Destino').fill('Barrio San Vicente, Ipiales');
    await tocarMapa(pagina, 70, 60);

    await boton(pagina, 'Cotizar').click();
    await texto(
      pagina,
      'Esta ciudad no tiene precio automático para carga: el conductor te propondrá un precio según lo que vayas a mover.',
    ).waitFor();
    // Pressed without a description, so the form must refuse and stay. `publicar` is not used here
    // because it would wait for a request and for `/viaje`.
    await boton(pagina, 'Confirmar (se negociará el precio)').click();
    await texto(pagina, 'Cuéntale al conductor qué vas a mover.').waitFor();
    await boton(pagina, 'Confirmar (se negociará el precio)').scrollIntoViewIfNeeded();
    await capturaTelefono(pagina, 'nueva-error');

    await campo(pagina, '¿Qué vas a mover?').fill('Una nevera y una cama');
    const { cuerpo, id } = await publicar(pagina, 'Confirmar (se negociará el precio)');
    assert.equal(cuerpo.tipo_servicio, 'carga');
    assert.equal(cuerpo.descripcion_carga, 'Una nevera y una cama');
    assert.equal(cuerpo.origen_direccion, 'Parque central de Ipiales');
    const s = await guardada(id);
    assert.equal(s.descripcion_carga, 'Una nevera y una cama');
    await pagina.context().close();
  });

  it('cuts no label on a 360-, 344- or 320-wide phone, whatever the kind of service', async () => {
    const pagina = await abrirTelefono(navegador());
    await entrar(pagina, '3001112233');
    for (const [ancho, alto, tipo, segmentos] of [
      [360, 640, 'Domicilio', ['Que lo compren', 'Ya lo pagué']],
      [360, 640, 'Carga', []],
      [344, 640, 'Carga', []],
    ] as const) {
      await pagina.setViewportSize({ width: ancho, height: alto });
      await boton(pagina, 'Tipo de servicio').click();
      await pagina.getByRole('menuitemradio', { name: tipo, exact: true }).click();
      for (const segmento of segmentos) await pagina.getByRole('button', { name: segmento }).click();
      // Comparing with an empty list makes a failure print the cut labels themselves. For the
      // errand this runs once, with the last segment pressed.
      assert.deepEqual(await textosCortados(pagina), [], `${ancho}, ${tipo}`);
      if (tipo === 'Carga') {
        // The kind and the vehicle still share their row there.
        const [a, b] = await Promise.all(
          ['Tipo de servicio', 'Vehículo'].map((n) => boton(pagina, n).boundingBox()),
        );
        // Equal tops mean one row; had the second drop-down wrapped, its `y` would be larger.
        assert.equal(a?.y, b?.y, `${ancho}: the two drop-downs are not side by side`);
      }
    }
    await pagina.setViewportSize({ width: 320, height: 568 });
    for (const [tipo, segmentos] of [
      ['Viaje', []],
      ['Carga', []],
      ['Domicilio', ['Que lo compren', 'Ya lo pagué']],
    ] as const) {
      await boton(pagina, 'Tipo de servicio').click();
      await pagina.getByRole('menuitemradio', { name: tipo, exact: true }).click();
      for (const segmento of segmentos) {
        await pagina.getByRole('button', { name: segmento }).click();
        // At this width each segment is checked while chosen, since the choice changes the form's
        // texts.
        assert.deepEqual(await textosCortados(pagina), [], `${tipo}, ${segmento}`);
      }
      assert.deepEqual(await textosCortados(pagina), [], tipo);
      // The kind goes into the file name, as in `nueva-carga-320`, so the three pictures do not
      // overwrite each other.
      await capturaTelefono(pagina, `nueva-${tipo.toLowerCase()}-320`);
    }
    await pagina.context().close();
  });
});
