/*
 * Drives the screen of a live request through a real browser while the test plays the driver's
 * side. Each test publishes a request, opens it in a page, then alternates between presses on the
 * page and driver steps sent to the sandbox, and closes the page's context at the end. The id
 * returned by publishing ties the driver steps to the request on screen. Locator waits act as the
 * synchroniser: a step is usually followed by a wait for the text it brings up, because box reads,
 * counts and pictures do not wait for the page to catch up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { boton, enDialogo, texto, textosCortados } from './consultas';
import { captura, capturaQuieta, navegadorCompartido } from './navegador';
import { conductor, conductorAMano, json, PARQUE, publicarComoDemo, RECADO_DEMO } from './sandbox';
import { abrirViaje } from './viajeAbierto';

/** Fails unless the element `selector` lies inside the map's box. */
async function enElMapa(pagina: Page, selector: string): Promise<void> {
  // Both boxes are measured from the viewport's corner, so they compare directly. Playwright gives
  // null for an element that is not visible, which the first assertion reports. Only the centre
  // has to be inside: with a map from x 0 to 390, a 24 px wide pin at x 370 passes (centre 382),
  // and one at x 380 fails (centre 392).
  const mapa = await pagina.locator('.leaflet-container').boundingBox();
  const caja = await pagina.locator(selector).first().boundingBox();
  assert.ok(mapa && caja, `${selector} or the map is not laid out`);
  const centro = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
  assert.ok(
    centro.x > mapa.x &&
      centro.x < mapa.x + mapa.width &&
      centro.y > mapa.y &&
      centro.y < mapa.y + mapa.height,
    `${selector} is outside the map`,
  );
}

/** Fails unless the button `nombre` is what a tap at its centre reaches: drawn on top, not covered. */
async function alFrente(pagina: Page, nombre: string): Promise<void> {
  const caja = await boton(pagina, nombre).boundingBox();
  assert.ok(caja, `"${nombre}" is not laid out`);
  // elementFromPoint returns the topmost element at that point, often an icon or text inside the
  // button, so closest climbs to the nearest ancestor with an aria-label. If something else is on
  // top, the label found is different or missing; a centre outside the viewport gives no element
  // at all. The equality below fails in all these cases.
  const tocado = await pagina.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
    { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 },
  );
  assert.equal(tocado, nombre, `"${nombre}" is covered`);
}

/** Where the driver's marker stands on the page. */
async function posicionConductor(pagina: Page): Promise<{ x: number; y: number }> {
  // Locators are strict here: two matching driver markers on the page would fail the wait instead
  // of one being picked. The result is the box's top left corner, not the point on the map, which
  // is enough for comparing two readings of the same marker.
  const marcador = pagina.locator('img.leaflet-marker-icon[src*="taxi_marker"]');
  await marcador.waitFor();
  const caja = await marcador.boundingBox();
  assert.ok(caja, 'the driver marker is not laid out');
  return { x: caja.x, y: caja.y };
}

describe('the active request screen in the browser', () => {
  // This is a function, not a browser: the tests call it from their own bodies, after the suite
  // has been declared.
  const navegador = navegadorCompartido();
  conductorAMano();

  it('a trip negotiated over three rounds, driven on the map, arrived and completed, ends on the rating', async () => {
    const id = await publicarComoDemo();
    const pagina = await abrirViaje(navegador());
    await texto(pagina, 'Buscando conductor…').waitFor();
    await texto(pagina, 'Tu viaje').waitFor();
    await captura(pagina, 'viaje-buscando');

    await conductor(id, 'ofertar', { monto: 9000 });
    await texto(pagina, 'Negociando el precio').waitFor();
    await texto(pagina, 'Conductor ofreció').waitFor();
    await captura(pagina, 'viaje-negociacion');

    // Two counter-offers after the opening 9000: 7000 is answered with 8500, then 7500 with 8000.
    // Together they make the three driver offers of the title, and 8000 is the price accepted
    // further down.
    for (const [mio, suyo] of [
      [7000, 8500],
      [7500, 8000],
    ]) {
      await boton(pagina, 'Contraofertar').click();
      const campo = pagina.getByLabel('Valor en pesos', { exact: true }).filter({ visible: true });
      await campo.fill(String(mio));
      if (mio === 7000) await capturaQuieta(pagina, 'viaje-contraoferta');
      await boton(pagina, 'Enviar').click();
      // The dialog fades out before it leaves the page; the pictures below are of the panel alone.
      await pagina.getByText('Tu contraoferta', { exact: true }).waitFor({ state: 'detached' });
      // The driver answers only once the page shows it is waiting, so the new offer cannot
      // overtake the passenger's counter-offer.
      await texto(pagina, 'Esperando respuesta del conductor…').waitFor();
      if (mio === 7000) await captura(pagina, 'viaje-esperando');
      await conductor(id, 'ofertar', { monto: suyo });
      // Formatted as the page writes it, 8500 becomes "$8.500". Seeing it proves that this round's
      // answer has arrived before the next round starts.
      await texto(pagina, `$${suyo.toLocaleString('es-CO')}`)
        .last()
        .waitFor();
    }
    await boton(pagina, 'Rechazar y buscar otro conductor').waitFor();
    // count() reads the page at once without waiting, so the wait for the reject button has to
    // come first; otherwise zero could just mean that the panel is not drawn yet. After the third
    // offer the passenger can only accept or reject.
    assert.equal(await boton(pagina, 'Contraofertar').count(), 0);
    await captura(pagina, 'viaje-ultima-ronda');

    await boton(pagina, 'Aceptar precio').click();
    await texto(pagina, 'Precio').waitFor();
    await texto(pagina, '$8.000').waitFor();
    await pagina.locator('.leaflet-container').waitFor();

    await conductor(id, 'en-camino');
    // Read before the move is sent: taken afterwards, it could already be the new position, and
    // the wait for a change would never end.
    const antes = await posicionConductor(pagina);
    const { lat_actual: lat, lng_actual: lng } = (await json(`/sandbox/solicitudes/${id}`)).conductor as {
      lat_actual: number;
      lng_actual: number;
    };
    // The move starts from the position the sandbox holds, not from a fixed point. 0.002 degrees
    // of latitude is roughly 220 m, to the north and to the east.
    await conductor(id, 'mover', { lat: lat + 0.002, lng: lng + 0.002 });
    // The function runs inside the page and cannot see the test's variables, so the old x is
    // passed as an argument.
    await pagina.waitForFunction((x) => {
      const el = document.querySelector('img.leaflet-marker-icon[src*="taxi_marker"]');
      return el !== null && el.getBoundingClientRect().x !== x;
    }, antes.x);
    const despues = await posicionConductor(pagina);
    // Page y grows downwards, so north-east means a larger x and a smaller y.
    assert.ok(despues.x > antes.x && despues.y < antes.y, 'the driver did not move north-east on the map');
    await texto(pagina, 'Tu conductor va en camino.').waitFor();
    // The driver and the pickup, framed together at the passenger's asking.
    await boton(pagina, 'Ver recorrido').click();
    // The boxes are read once, with no retry, so the map gets time to come to rest after the
    // press.
    await pagina.waitForTimeout(600);
    await enElMapa(pagina, 'img.leaflet-marker-icon[src*="taxi_marker"]');
    await capturaQuieta(pagina, 'viaje-en-camino');

    await conductor(id, 'llegar');
    await texto(pagina, '¡Tu conductor ha llegado!').waitFor();
    await captura(pagina, 'viaje-llegada');

    await boton(pagina, 'SOS').click();
    await texto(pagina, '¿Enviar alerta SOS al panel de administración?').waitFor();
    await capturaQuieta(pagina, 'viaje-sos');
    await enDialogo(pagina, 'Enviar SOS').click();
    await texto(pagina, 'Alerta SOS enviada.').waitFor();
    const estado = (await json('/sandbox/estado')) as { sos: { lat: number; lng: number }[] };
    // Compares the whole list: exactly one alert, carrying the coordinates of PARQUE. A second
    // alert from a double send would fail too.
    assert.deepEqual(
      estado.sos.map((a) => [a.lat, a.lng]),
      [[PARQUE.lat, PARQUE.lng]],
    );

    // The pictures of the rating and the history without the SOS notice over them.
    await texto(pagina, 'Alerta SOS enviada.').waitFor({ state: 'hidden' });
    await conductor(id, 'iniciar');
    // Waits until the page has left the arrival state, so that completing the trip is not sent
    // while the start is still being taken in.
    await texto(pagina, '¡Tu conductor ha llegado!').waitFor({ state: 'hidden' });
    await conductor(id, 'completar');
    await pagina.waitForURL(/\/calificar$/);
    await texto(pagina, '¿Cómo estuvo el viaje?').waitFor();

    // Rated, the trip is in the history.
    await pagina.getByRole('radio', { name: '4 estrellas', exact: true }).click();
    await pagina
      .getByLabel('Comentario (opcional)', { exact: true })
      .filter({ visible: true })
      .fill('Muy amable.');
    await texto(pagina, '$8.000').waitFor();
    await capturaQuieta(pagina, 'calificar');
    await pagina.setViewportSize({ width: 360, height: 740 });
    assert.deepEqual(await textosCortados(pagina), [], 'a text is cut on the rating at 360');
    await capturaQuieta(pagina, 'calificar-360');
    // Back to the wider size before the rating is sent, so the history picture is taken at 390.
    await pagina.setViewportSize({ width: 390, height: 844 });
    await boton(pagina, 'Calificar').click();
    await pagina.waitForURL(/\/nueva$/);
    await boton(pagina, 'Historial de viajes').click();
    await pagina.waitForURL(/\/historial$/);
    await texto(pagina, '$8.000').waitFor();
    await captura(pagina, 'historial');
    await pagina.context().close();
  });

  it('a message shows above the trip bar: SOS can be pressed while it shows; "Ver recorrido" frames the trip', async () => {
    const id = await publicarComoDemo();
    const pagina = await abrirViaje(navegador());
    await conductor(id, 'ofertar', { monto: 9000 });
    await boton(pagina, 'Aceptar precio').click();
    await texto(pagina, 'Tu conductor va en camino.').waitFor();
    // Sent in order, one awaited after another, with no look at the page in between; only the
    // state after the last step is waited for.
    for (const paso of ['en-camino', 'llegar', 'iniciar']) await conductor(id, paso);
    await texto(pagina, 'Vas camino a tu destino.').waitFor();
    await pagina.locator('.leaflet-container').waitFor();
    // The driver far away: the destination is out of view until the trip is framed.
    await conductor(id, 'mover', { lat: 1.84, lng: -78.74 });
    for (const [ancho, alto] of [
      [390, 844],
      [360, 740],
    ]) {
      // The reach of the button is checked anew at each size, before the press, since a narrower
      // screen lays the controls out differently.
      await pagina.setViewportSize({ width: ancho, height: alto });
      await alFrente(pagina, 'Ver recorrido');
      await boton(pagina, 'Ver recorrido').click();
      await pagina.waitForTimeout(600);
      await enElMapa(pagina, 'img.leaflet-marker-icon[src*="taxi_marker"]');
      await enElMapa(pagina, '.velaro-pin');
      await capturaQuieta(pagina, `viaje-en-curso-recorrido-${ancho}`);
    }

    const copiado = 'Link copiado. Puedes pegarlo donde quieras compartirlo.';
    await boton(pagina, 'Compartir').click();
    await texto(pagina, copiado).waitFor();
    // The message goes away by itself, so the three boxes are read straight after it appears.
    const mensaje = await texto(pagina, copiado).boundingBox();
    const sos = await boton(pagina, 'SOS').boundingBox();
    const cancelar = await boton(pagina, 'Cancelar').boundingBox();
    assert.ok(mensaje && sos && cancelar, 'the message or the bar is not laid out');
    // The message's lower edge must not pass the top of the higher of the two buttons. A message
    // at y 600 and 48 high ends at 648, which clears buttons starting at 660 but not one starting
    // at 640.
    assert.ok(mensaje.y + mensaje.height <= Math.min(sos.y, cancelar.y), 'the message covers the trip bar');
    await captura(pagina, 'viaje-mensaje-sobre-barra');
    // These checks only look up what lies at a point; nothing is pressed, so the message and the
    // trip stay as they are.
    for (const nombre of ['SOS', 'Cancelar', 'Compartir']) await alFrente(pagina, nombre);
    // A press on SOS reaches SOS (a covered button would not take the click), the message still up.
    await boton(pagina, 'SOS').click({ timeout: 2000 });
    await texto(pagina, '¿Enviar alerta SOS al panel de administración?').waitFor();
    assert.equal(await texto(pagina, copiado).count(), 1, 'the message went before SOS was pressed');
    await pagina.context().close();
  });

  it('with the simulated driver on its own: its offer, a counter-offer met halfway, the live drive, the rating', async () => {
    // Switched on before the request is published, so the offer comes without any driver step from
    // the test. That is why the id is not kept here.
    await json('/sandbox/autopiloto', { activo: true, ritmo_ms: 400 });
    await publicarComoDemo();
    const pagina = await abrirViaje(navegador());
    await texto(pagina, 'Conductor ofreció').waitFor();
    await boton(pagina, 'Contraofertar').click();
    await pagina.getByLabel('Valor en pesos', { exact: true }).filter({ visible: true }).fill('1000');
    await boton(pagina, 'Enviar').click();
    await texto(pagina, 'Tú contraofertaste').waitFor();
    // Far below its offer: the driver meets the passenger halfway, and the turn comes back.
    await pagina.getByText('Conductor ofreció', { exact: true }).nth(1).waitFor();
    await boton(pagina, 'Aceptar precio').click();

    const antes = await posicionConductor(pagina);
    // The direction of the drive is not known here, so a change on either axis counts. While the
    // marker is absent the box is undefined and the polling goes on.
    await pagina.waitForFunction(
      (p) => {
        const el = document.querySelector('img.leaflet-marker-icon[src*="taxi_marker"]');
        const caja = el?.getBoundingClientRect();
        return caja !== undefined && (caja.x !== p.x || caja.y !== p.y);
      },
      antes,
      { timeout: 30000 },
    );
    await texto(pagina, '¡Tu conductor ha llegado!').waitFor({ timeout: 30000 });
    // The limits are long because the simulated driver sets the pace of the drive, not the test.
    await pagina.waitForURL(/\/calificar$/, { timeout: 60000 });
    await texto(pagina, '¿Cómo estuvo el viaje?').waitFor();
    await pagina.context().close();
  });

  it('an errand the driver buys, paid by advance transfer, reaches the purchase notice', async () => {
    const id = await publicarComoDemo(RECADO_DEMO);
    const pagina = await abrirViaje(navegador());
    await texto(pagina, 'Tu domicilio').waitFor();

    await conductor(id, 'ofertar', { monto: 5000 });
    // No acceptance is pressed for this errand: the driver's offer alone brings the page to the
    // shop stage.
    await texto(pagina, 'El conductor va a la tienda').waitFor();
    await captura(pagina, 'domicilio-tienda');

    await conductor(id, 'reportar-compra', { valor: 20000, metodo_pago: 'transferencia_anticipada' });
    await texto(pagina, 'Esto es lo que cuesta').waitFor();
    // The goods at 20000 plus the 5000 offered for the errand.
    await texto(pagina, '$25.000').waitFor();
    await captura(pagina, 'domicilio-costo');

    await boton(pagina, 'Aceptar y que compre').click();
    await texto(pagina, 'Paga tu pedido').waitFor();
    await texto(pagina, 'Transfiere al conductor').waitFor();
    await capturaQuieta(pagina, 'domicilio-transferencia');

    await boton(pagina, 'Ya transferí').click();
    // The advance transfer covers the goods alone, so $20.000 and not the $25.000 of the cost
    // panel.
    await texto(pagina, '¿Ya le transfiriste $20.000 al conductor?').waitFor();
    await capturaQuieta(pagina, 'domicilio-confirmar-transferencia');
    // The dialog's button has the same name as the one that opened it, so the search is limited to
    // the dialog.
    await enDialogo(pagina, 'Ya transferí').click();
    await texto(pagina, 'Esperando que el conductor confirme que recibió el pago.').waitFor();
    await captura(pagina, 'domicilio-esperando-recibo');

    await conductor(id, 'transferencia-recibida');
    await texto(pagina, 'Comprando tu pedido').waitFor();
    await captura(pagina, 'domicilio-comprando');

    await conductor(id, 'compra-hecha');
    await texto(
      pagina,
      'El conductor ya compró tu pedido. Si cancelas ahora no podrás pedir domicilios por un tiempo.',
    ).waitFor();
    await texto(pagina, 'Tienes que pagar al recibir').waitFor();
    // With the goods already transferred, what remains to pay on delivery is the errand's fee:
    // 25000 − 20000 = 5000.
    await texto(pagina, '$5.000').last().waitFor();
    await texto(pagina, 'Dos litros de leche y pan').waitFor();
    await captura(pagina, 'domicilio-comprado');
    // The goods are bought: the control frames the driver and the delivery point.
    for (const [ancho, alto] of [
      [390, 844],
      [360, 740],
    ]) {
      await pagina.setViewportSize({ width: ancho, height: alto });
      await boton(pagina, 'Ver recorrido').click();
      await pagina.waitForTimeout(600);
      await enElMapa(pagina, 'img.leaflet-marker-icon[src*="taxi_marker"]');
      await enElMapa(pagina, '.velaro-pin');
      assert.deepEqual(await textosCortados(pagina), [], `${ancho}: a text is cut`);
      await capturaQuieta(pagina, `domicilio-recorrido-${ancho}`);
    }
    // Small phones: the cards scroll, the map and the bar keep their room, no label is cut.
    for (const [ancho, alto] of [
      [360, 640],
      [320, 568],
    ]) {
      await pagina.setViewportSize({ width: ancho, height: alto });
      const mapa = await pagina.locator('.leaflet-container').boundingBox();
      // On short screens the map must keep at least 190 px of height, whatever the cards above or
      // below need.
      assert.ok(mapa && mapa.height >= 190, `${ancho}: the map is squeezed to ${mapa?.height} px`);
      const sos = await boton(pagina, 'SOS').boundingBox();
      // The lower edge is measured against the viewport height: at 320 × 568 the button must end
      // at 568 or higher up.
      assert.ok(sos && sos.y + sos.height <= alto, `${ancho}: the SOS button is off the screen`);
      for (const etiqueta of ['Compartir', 'Cancelar']) {
        const rotulo = await texto(pagina, etiqueta).boundingBox();
        const caja = await boton(pagina, etiqueta).boundingBox();
        // Compares the label's box with its button's, sideways only: a word wider than its button
        // sticks out on the left or the right.
        assert.ok(
          rotulo && caja && rotulo.x >= caja.x && rotulo.x + rotulo.width <= caja.x + caja.width,
          `${ancho}: "${etiqueta}" runs past its button`,
        );
      }
      assert.deepEqual(await textosCortados(pagina), [], `${ancho}: a text is cut`);
      await captura(pagina, `domicilio-comprado-${ancho}`);
    }
    // The errand ends on its rating, with what it cost in all: the goods and the fee.
    await pagina.setViewportSize({ width: 390, height: 844 });
    // An errand goes from arrival straight to completion, without the "iniciar" step that the
    // trips use.
    for (const paso of ['llegar', 'completar']) await conductor(id, paso);
    await pagina.waitForURL(/\/calificar$/);
    await texto(pagina, 'Total').waitFor();
    await texto(pagina, '$25.000').waitFor();
    for (const [ancho, alto] of [
      [390, 844],
      [360, 740],
    ]) {
      await pagina.setViewportSize({ width: ancho, height: alto });
      assert.deepEqual(await textosCortados(pagina), [], `${ancho}: a text is cut on the rating`);
      await capturaQuieta(pagina, `calificar-domicilio-${ancho}`);
    }
    await pagina.context().close();
  });

  it('cancelling asks first: "No" keeps the request, "Cancelar" ends it, and a new one can be asked', async () => {
    const id = await publicarComoDemo();
    const pagina = await abrirViaje(navegador());
    await boton(pagina, 'Cancelar').click();
    await texto(pagina, '¿Cancelar esta solicitud?').waitFor();
    await capturaQuieta(pagina, 'viaje-cancelar-pregunta');
    await enDialogo(pagina, 'No').click();
    // The dialog must be gone before the state is read, so the check sees the request after "No"
    // has been handled.
    await texto(pagina, '¿Cancelar esta solicitud?').waitFor({ state: 'hidden' });
    // Asked of the sandbox, not the page: the request itself must still be searching, whatever the
    // screen shows.
    assert.equal((await json(`/sandbox/solicitudes/${id}`)).estado, 'buscando_conductor');

    await boton(pagina, 'Cancelar').click();
    // "Cancelar" is the name of both the bar's button and the dialog's confirmation; this one is
    // the confirmation.
    await enDialogo(pagina, 'Cancelar').click();
    await texto(pagina, 'Esta solicitud fue cancelada.').waitFor();
    assert.equal((await json(`/sandbox/solicitudes/${id}`)).estado, 'cancelada_pasajero');
    await captura(pagina, 'viaje-cancelada');

    await boton(pagina, 'Pedir otro viaje').click();
    await pagina.waitForURL(/\/nueva$/);
    await pagina.context().close();
  });

  it('a search that finds no driver says so', async () => {
    const id = await publicarComoDemo();
    const pagina = await abrirViaje(navegador());
    // The search is seen on screen first, so the message below comes from a change while the page
    // is open, not from its first load.
    await texto(pagina, 'Buscando conductor…').waitFor();
    await conductor(id, 'sin-conductores');
    await texto(pagina, 'No encontramos conductores disponibles por ahora.').waitFor();
    await captura(pagina, 'viaje-sin-conductores');
    await pagina.context().close();
  });

  it('a driver who cancels the agreed trip ends it on the cancelled panel', async () => {
    const id = await publicarComoDemo();
    const pagina = await abrirViaje(navegador());
    await conductor(id, 'ofertar', { monto: 9000 });
    await boton(pagina, 'Aceptar precio').click();
    // The agreed price has to be on screen before the driver cancels; otherwise the test could end
    // a trip the page never showed as agreed.
    await texto(pagina, 'Precio').waitFor();
    await conductor(id, 'cancelar');
    await texto(pagina, 'Esta solicitud fue cancelada.').waitFor();
    await boton(pagina, 'Pedir otro viaje').waitFor();
    await pagina.context().close();
  });
});
