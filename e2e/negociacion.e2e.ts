/*
 * Plays a price negotiation from both sides: the browser page is the passenger, and calls to the
 * sandbox's control panel are the driver. Each test publishes a request with a first offer before
 * signing in, so the app opens on the trip with something to answer. From then on the sides
 * alternate, and the answers sent from the page are compared as raw request text, which shows
 * exactly which fields went out. The stored request is read back where the page alone cannot prove
 * the result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { cuerpoDomicilio, cuerpoViaje } from '../sandbox/arnesPruebas';
import { campo, enDialogo, texto } from './consultas';
import { captura, navegadorCompartido, nuevaPagina } from './navegador';
import { apiUrl, conductor, conductorAMano, entrarComo, publicarComoDemo } from './sandbox';

const appUrl = process.env.E2E_APP_URL ?? '';

// The last one: a dialog's button comes after the panel's button of the same label.
const boton = enDialogo;

/** Publishes `cuerpo` for the passenger as the new request screen would, and has a driver take it. */
async function publicarConOferta(cuerpo: Record<string, unknown>, monto: number): Promise<number> {
  const id = await publicarComoDemo(cuerpo);
  // The offer needs the id of the published request, and it is in place before the page opens, so
  // the trip screen starts with a price to answer.
  await conductor(id, 'ofertar', { monto });
  return id;
}

/** Signs in; with a request open the app goes straight to "/viaje". */
async function entrar(navegador: Browser): Promise<Page> {
  const pagina = await nuevaPagina(navegador);
  await pagina.setViewportSize({ width: 390, height: 844 });
  // The permission belongs to this context and to the app's origin; the purchase test needs it to
  // read back what the copy button wrote.
  await pagina.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await pagina.goto(appUrl);
  await entrarComo(pagina);
  // Holds only if a request was published beforehand; without one the sign-in ends on "/nueva" and
  // this wait times out.
  await pagina.waitForURL(/\/viaje$/);
  return pagina;
}

/** Presses `nombre` and gives back the raw body of the decision it posts to `accion`. */
async function decidir(pagina: Page, nombre: string, accion: string): Promise<string> {
  // Listening starts before the press, or a quick request could be gone before anyone waits for
  // it.
  const peticion = pagina.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${accion}`),
  );
  await boton(pagina, nombre).click();
  const enviada = await peticion;
  // Waiting for the reply keeps the driver's next step from overtaking the passenger's decision.
  await enviada.response();
  // Left unparsed so that a POST without a body, given back as an empty text, can be told from one
  // that sends '{}'.
  return enviada.postData() ?? '';
}

/** Types a counter-offer and sends it; gives back the raw body posted. */
async function contraofertar(pagina: Page, monto: string): Promise<string> {
  await boton(pagina, 'Contraofertar').click();
  await campo(pagina, 'Valor en pesos').fill(monto);
  return decidir(pagina, 'Enviar', 'contraofertar');
}

describe('the price negotiation and the errand purchase in the browser', () => {
  const navegador = navegadorCompartido();
  conductorAMano();

  it('keeps a counter-offer that is no whole amount, sends one written as prices are, and accepts with an empty object', async () => {
    const id = await publicarConOferta(cuerpoViaje(), 15000);
    const pagina = await entrar(navegador());
    await texto(pagina, 'Negociando el precio').waitFor();

    await boton(pagina, 'Contraofertar').click();
    await pagina.getByRole('dialog', { name: 'Tu contraoferta' }).waitFor();
    // The comma marks decimals, so 12,5 is refused, while the dot in "$ 13.000" below separates
    // thousands and gives 13000.
    await campo(pagina, 'Valor en pesos').fill('12,5');
    await boton(pagina, 'Enviar').click();
    await texto(pagina, 'Escribe el valor en pesos, sin decimales.').waitFor();
    await captura(pagina, 'viaje-negociacion-contraoferta');
    // Nothing went out: the turn is still the passenger's.
    const guardada = (await (await fetch(`${apiUrl}/sandbox/solicitudes/${id}`)).json()) as Record<
      string,
      unknown
    >;
    assert.equal(guardada.negociacion_turno, 'pasajero');
    // The refusal left the dialog open, so the new amount goes into the same field without
    // pressing "Contraofertar" again.
    await campo(pagina, 'Valor en pesos').fill('$ 13.000');
    assert.equal(await decidir(pagina, 'Enviar', 'contraofertar'), '{"monto":13000}');
    await texto(pagina, 'Esperando respuesta del conductor…').waitFor();
    await texto(pagina, 'Tú contraofertaste').waitFor();
    await captura(pagina, 'viaje-negociacion-espera');

    // Arrives while the page is open; the press that follows waits for its button to come back
    // with the new offer.
    await conductor(id, 'ofertar', { monto: 14000 });
    assert.equal(await decidir(pagina, 'Aceptar precio', 'aceptar-oferta'), '{}');
    await texto(pagina, 'Precio').waitFor();
    // The price agreed is the driver's last offer, not the first 15000 nor the passenger's 13000.
    await texto(pagina, '$14.000').waitFor();
    await pagina.context().close();
  });

  it('an errand: the box ticked goes with the counter-offer, and the last offer is turned down', async () => {
    const paquete = cuerpoDomicilio({
      subtipo_domicilio: 'ya_pagado',
      recogida_direccion: 'Notaría Primera, Calle del Comercio, Tumaco',
      recogida_lat: 1.8035,
      recogida_lng: -78.7655,
    });
    const id = await publicarConOferta(paquete, 9000);
    const pagina = await entrar(navegador());
    await texto(pagina, 'Cuánto cobra por traértelo').waitFor();
    await texto(pagina, 'Dos litros de leche y pan').waitFor();
    await pagina.getByRole('checkbox', { name: 'Prefiero pagar cuando llegue' }).click();
    await captura(pagina, 'viaje-negociacion-domicilio');
    // For an errand the answer also carries "pago_en_lugar": true here with the box ticked, false
    // in the purchase test where it is left alone. The trip above sends no such field.
    assert.equal(await contraofertar(pagina, '8000'), '{"monto":8000,"pago_en_lugar":true}');
    await conductor(id, 'ofertar', { monto: 8500 });
    // This press only opens the confirmation; the one in the dialog posts the rejection, which has
    // no body.
    await boton(pagina, 'Rechazar y buscar otro conductor').click();
    await texto(pagina, '¿Rechazar esta oferta? Buscaremos otro conductor para tu solicitud.').waitFor();
    assert.equal(await decidir(pagina, 'Rechazar', 'rechazar-oferta-final'), '');
    await texto(pagina, 'Buscando conductor…').waitFor();
    await pagina.context().close();
  });

  it('an errand the driver buys: accepting the cost sends the pay-on-delivery flag, and the payment details copy', async () => {
    const id = await publicarConOferta(cuerpoDomicilio(), 5000);
    const pagina = await entrar(navegador());
    await texto(pagina, 'El conductor va a la tienda').waitFor();
    // The purchase comes on top of the 5000 offered for the errand, and the two stay apart: 20000
    // by transfer now, 5000 in cash on delivery.
    await conductor(id, 'reportar-compra', {
      valor: 20000,
      metodo_pago: 'transferencia_anticipada',
    });
    await texto(pagina, 'Transfieres $20.000 ahora y pagas $5.000 en efectivo al recibir.').waitFor();

    assert.equal(await decidir(pagina, 'Aceptar y que compre', 'aceptar-oferta'), '{"pago_en_lugar":false}');
    await texto(pagina, 'El domicilio ($5.000) lo pagas en efectivo al recibir.').waitFor();
    await boton(pagina, 'Copiar').click();
    // The clipboard is written asynchronously, so it is read only after the page has confirmed the
    // copy.
    await texto(pagina, 'Datos copiados.').waitFor();
    // Read from the sandbox, so the clipboard is compared with the stored details and not with
    // what the card displays.
    const guardada = (await (await fetch(`${apiUrl}/sandbox/solicitudes/${id}`)).json()) as Record<
      string,
      unknown
    >;
    assert.equal(typeof guardada.conductor_datos_pago, 'string');
    assert.equal(await pagina.evaluate(() => navigator.clipboard.readText()), guardada.conductor_datos_pago);
    // Off the button, so its tooltip does not cover the card in the picture.
    await pagina.mouse.move(0, 0);
    await captura(pagina, 'viaje-compra-datos-copiados');
    await pagina.context().close();
  });
});
