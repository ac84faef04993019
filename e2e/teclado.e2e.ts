import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { carpetaArtefactos, navegadorCompartido, nuevaPagina } from './navegador';
import { conductor, conductorAMano, DEMO, publicarComoDemo, RECADO_DEMO } from './sandbox';
import { teselasLocales } from './teselas';

const appUrl = process.env.E2E_APP_URL ?? '';

// The whole road by keyboard and by what a screen reader reads: every control is reached with Tab
// and found by its role and accessible name, never by a position on the screen or a CSS selector.

const control = (pagina: Page, rol: Parameters<Page['getByRole']>[0], nombre: string) =>
  pagina.getByRole(rol, { name: nombre, exact: true }).filter({ visible: true });

const enfocado = (l: Locator) => l.evaluate((el) => el === document.activeElement).catch(() => false);

/**
 * Presses Tab until `destino` holds the focus; fails if it is not reached, or if a stop on the way
 * has no name for a screen reader to say (a map that takes the focus, a wrapper around a button).
 */
async function tabHasta(pagina: Page, destino: Locator, maximo = 60): Promise<void> {
  await destino.waitFor();
  for (let i = 0; i < maximo; i += 1) {
    if (await enfocado(destino)) return;
    await pagina.keyboard.press('Tab');
    const parada = await focoAccesible(pagina);
    assert.match(parada, / ./, `a keyboard stop with no name on the way to ${destino}: "${parada}"`);
  }
  assert.fail(`Tab never reached ${destino}`);
}

/** Waits until `l` holds the focus (a move made by the app, not by Tab). */
async function esperarFoco(l: Locator): Promise<void> {
  await l.waitFor();
  for (let i = 0; i < 50 && !(await enfocado(l)); i += 1) await l.page().waitForTimeout(100);
  assert.ok(await enfocado(l), `${l} does not hold the focus`);
}

/** The name and role the focused element has in Chromium's own accessibility tree. */
async function focoAccesible(pagina: Page): Promise<string> {
  const cdp = await pagina.context().newCDPSession(pagina);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    const nodo = nodes.find(
      (n) =>
        n.role?.value !== 'RootWebArea' &&
        n.properties?.some((p) => p.name === 'focused' && p.value.value === true),
    );
    return `${nodo?.role?.value ?? ''} ${nodo?.name?.value ?? ''}`.trim();
  } finally {
    await cdp.detach();
  }
}

/** What the page's live region holds: what a screen reader would find said there. */
const regionViva = (pagina: Page) =>
  pagina.evaluate(
    () => document.querySelector('body > [aria-live="polite"][aria-atomic="true"]')?.textContent,
  );

/** What the focused element holds, as read when it takes the focus. */
const textoEnfocado = (pagina: Page) => pagina.evaluate(() => document.activeElement?.textContent ?? '');

async function foto(pagina: Page, nombre: string): Promise<void> {
  mkdirSync(carpetaArtefactos, { recursive: true });
  await pagina.waitForTimeout(500);
  await pagina.screenshot({ path: join(carpetaArtefactos, `${nombre}.png`) });
}

/**
 * Finds an address by typing it and pressing Enter in its field: the keyboard goes on from the
 * first row, which is picked with Enter.
 */
async function buscarDireccion(pagina: Page, campo: string, texto: string, resultado: string): Promise<void> {
  const entrada = control(pagina, 'textbox', campo);
  await tabHasta(pagina, entrada);
  await pagina.keyboard.type(texto);
  await pagina.keyboard.press('Enter');
  const fila = control(pagina, 'button', resultado);
  await esperarFoco(fila);
  await pagina.keyboard.press('Enter');
  // The rows go, and the keyboard stays at the field they filled.
  await esperarFoco(entrada);
  assert.equal(await entrada.inputValue(), resultado);
}

/** A page of `tamano` on the sign-in screen, the demo passenger's phone and password typed by keyboard. */
async function ingresoTecleado(navegador: Browser, tamano: { width: number; height: number }): Promise<Page> {
  const pagina = await nuevaPagina(navegador);
  await pagina.setViewportSize(tamano);
  await teselasLocales(pagina);
  await pagina.goto(appUrl);
  // The first screen takes the focus on its title, as every new screen does.
  await esperarFoco(control(pagina, 'heading', 'Velaro'));
  await tabHasta(pagina, control(pagina, 'textbox', 'Teléfono'));
  await pagina.keyboard.type(DEMO.telefono);
  await tabHasta(pagina, control(pagina, 'textbox', 'Contraseña'));
  await pagina.keyboard.type(DEMO.password);
  return pagina;
}

describe('a whole trip by keyboard and accessible names only', () => {
  const navegador = navegadorCompartido();
  conductorAMano();

  it('signs in, finds both points by address, quotes, publishes, counter-offers, accepts, follows and rates later', async () => {
    // Sign-in, first with a wrong password: its announcement is not found again on the next screen.
    const pagina = await ingresoTecleado(navegador(), { width: 390, height: 844 });
    const rechazo = pagina
      .getByText('El teléfono o la contraseña no son correctos.')
      .filter({ visible: true });
    const campoPassword = control(pagina, 'textbox', 'Contraseña');
    await pagina.keyboard.type('x');
    await pagina.keyboard.press('Enter');
    await rechazo.waitFor();
    await pagina.waitForTimeout(300);
    assert.equal(await regionViva(pagina), 'El teléfono o la contraseña no son correctos.');
    // A refusal leaves the keyboard where it was: in the field Enter was pressed in…
    assert.ok(await enfocado(campoPassword), 'the password field lost the focus to a refusal');
    // …or on the button, which was disabled while busy.
    const boton = control(pagina, 'button', 'Iniciar sesión');
    await tabHasta(pagina, boton);
    const segundoRechazo = pagina.waitForResponse((r) => r.url().endsWith('/api/login'));
    await pagina.keyboard.press('Enter');
    assert.equal((await segundoRechazo).status(), 422);
    await rechazo.waitFor();
    await esperarFoco(boton);
    // Back past the eye button to the field.
    await pagina.keyboard.press('Shift+Tab');
    await pagina.keyboard.press('Shift+Tab');
    await esperarFoco(campoPassword);
    await pagina.keyboard.press('End');
    await pagina.keyboard.press('Backspace');
    await pagina.keyboard.press('Enter');
    await pagina.waitForURL(/\/nueva$/);
    await esperarFoco(control(pagina, 'heading', 'Nueva solicitud'));
    assert.equal(await regionViva(pagina), '');

    // The vehicle menu says which entry is the chosen one.
    await tabHasta(pagina, control(pagina, 'button', 'Vehículo'));
    await pagina.keyboard.press('Enter');
    const taxi = control(pagina, 'menuitemradio', 'Taxi');
    await tabHasta(pagina, taxi);
    assert.equal(await taxi.getAttribute('aria-checked'), 'true');
    assert.match(await focoAccesible(pagina), /^menuitemradio Taxi/);
    await pagina.keyboard.press('Escape');

    // A search with no result leaves the keyboard in the field, and says why.
    const origen = control(pagina, 'textbox', 'Origen');
    await tabHasta(pagina, origen);
    await pagina.keyboard.type('Zzyzx');
    await pagina.keyboard.press('Enter');
    await pagina.getByText('No se encontró esa dirección. Márcala en el mapa.').first().waitFor();
    await esperarFoco(origen);
    await origen.fill('');
    // An address stops at the length the backend keeps, and says how much is left near it.
    await pagina.keyboard.insertText('Calle '.repeat(50));
    assert.equal((await origen.inputValue()).length, 255);
    await pagina.getByText('255/255', { exact: true }).filter({ visible: true }).waitFor();
    await origen.fill('');

    // Both points by the address search; the map is no stop on the way.
    await buscarDireccion(pagina, 'Origen', 'Parque Colón', 'Parque Colón, Calle Mosquera, Tumaco');
    await buscarDireccion(pagina, 'Destino', 'Playa El Morro', 'Playa El Morro, Tumaco');
    await foto(pagina, 'teclado-1-direcciones');

    // The quote takes the focus as it appears.
    await tabHasta(pagina, control(pagina, 'button', 'Cotizar'));
    await pagina.keyboard.press('Enter');
    await control(pagina, 'button', 'Confirmar').waitFor();
    assert.match(await textoEnfocado(pagina), /Precio final/);
    await foto(pagina, 'teclado-2-cotizado');

    const publicada = pagina.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/solicitudes',
    );
    await tabHasta(pagina, control(pagina, 'button', 'Confirmar'));
    await pagina.keyboard.press('Enter');
    const { id } = (await (await publicada).json()) as { id: number };
    await pagina.waitForURL(/\/viaje$/);
    await esperarFoco(control(pagina, 'heading', 'Tu viaje'));
    // The bar's title comes with the navigator, the panel with the screen's own code a moment later.
    await control(pagina, 'progressbar', 'Buscando conductor').waitFor();

    // A driver offers; the passenger counter-offers through the dialog, first leaving it by Escape.
    await conductor(id, 'ofertar', { monto: 15000 });
    const contraofertar = control(pagina, 'button', 'Contraofertar');
    await tabHasta(pagina, contraofertar);
    await pagina.keyboard.press('Enter');
    const monto = control(pagina, 'textbox', 'Valor en pesos');
    await esperarFoco(monto);
    await pagina.keyboard.press('Escape');
    await control(pagina, 'dialog', 'Tu contraoferta').waitFor({ state: 'hidden' });
    await esperarFoco(contraofertar);
    await pagina.keyboard.press('Enter');
    await esperarFoco(monto);
    // Tab goes round the dialog and never reaches the page behind.
    for (const nombre of ['Cancelar', 'Enviar']) {
      await pagina.keyboard.press('Tab');
      assert.equal(await focoAccesible(pagina), `button ${nombre}`);
    }
    await pagina.keyboard.press('Tab');
    await esperarFoco(monto);
    const dialogo = control(pagina, 'dialog', 'Tu contraoferta');
    // Nothing or less is refused in the dialog, which keeps what was typed.
    await pagina.keyboard.type('0');
    await pagina.keyboard.press('Enter');
    await dialogo.getByText('Escribe un valor mayor que $0.', { exact: true }).waitFor();
    assert.equal(await monto.inputValue(), '0');
    // More than the driver asks is asked about first; "No" comes back to the amount.
    await monto.fill('9.000.000');
    await pagina.keyboard.press('Enter');
    const pregunta = 'Ofreces más de lo que pide el conductor ($15.000). ¿Enviar $9.000.000?';
    await control(pagina, 'dialog', pregunta).waitFor();
    await foto(pagina, 'teclado-3-pregunta-contraoferta');
    await pagina.keyboard.press('Escape');
    await esperarFoco(monto);
    assert.equal(await monto.inputValue(), '9.000.000');
    // Said yes to, the backend refuses it: its reason stands under the field, the amount kept.
    await pagina.keyboard.press('Enter');
    await control(pagina, 'dialog', pregunta).waitFor();
    await tabHasta(pagina, control(pagina, 'button', 'Sí, enviar'));
    await pagina.keyboard.press('Enter');
    await dialogo.getByText('Escribe un monto válido en pesos, sin decimales.', { exact: true }).waitFor();
    assert.equal(await monto.inputValue(), '9.000.000');
    await esperarFoco(monto);
    await foto(pagina, 'teclado-3-rechazo-contraoferta');
    // The browser's back closes the dialog, not the page under it.
    await pagina.goBack();
    await dialogo.waitFor({ state: 'hidden' });
    assert.match(pagina.url(), /\/viaje$/);
    await tabHasta(pagina, contraofertar);
    await pagina.keyboard.press('Enter');
    await esperarFoco(monto);
    await pagina.keyboard.type('13000');
    await foto(pagina, 'teclado-3-contraoferta');
    await pagina.keyboard.press('Enter');
    // The button that opened the dialog is gone: the keyboard goes on from what replaced it.
    await pagina
      .getByText('Esperando respuesta del conductor…', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await pagina.waitForTimeout(300);
    assert.equal(await textoEnfocado(pagina), 'Esperando respuesta del conductor…');

    // The driver meets it halfway: the waiting text goes, and the keyboard goes on from the heading.
    await conductor(id, 'ofertar', { monto: 14000 });
    await esperarFoco(control(pagina, 'heading', 'Negociando el precio'));
    await tabHasta(pagina, control(pagina, 'button', 'Aceptar precio'));
    await pagina.keyboard.press('Enter');
    await pagina.getByText('Precio', { exact: true }).filter({ visible: true }).waitFor();
    await pagina.waitForTimeout(300);
    // The negotiation went with the button pressed: the keyboard goes on from the trip's cards.
    assert.match(await textoEnfocado(pagina), /\$14\.000/);

    // Following the trip: the driver comes, arrives, drives and ends it.
    await conductor(id, 'en-camino');
    await conductor(id, 'mover', { lat: 1.807, lng: -78.762 });
    await conductor(id, 'llegar');
    await pagina.getByText('¡Tu conductor ha llegado!', { exact: true }).filter({ visible: true }).waitFor();
    await foto(pagina, 'teclado-4-llegada');
    await conductor(id, 'iniciar');
    await conductor(id, 'completar');

    // Not now: the rating is left for later, and found again in the history.
    await pagina.waitForURL(/\/calificar$/);
    await esperarFoco(control(pagina, 'heading', 'Calificar al conductor'));
    await tabHasta(pagina, control(pagina, 'button', 'Omitir'));
    await pagina.keyboard.press('Enter');
    await pagina.waitForURL(/\/nueva$/);
    await tabHasta(pagina, control(pagina, 'button', 'Historial de viajes'));
    await pagina.keyboard.press('Enter');
    await pagina.waitForURL(/\/historial$/);
    const calificarDespues = control(pagina, 'button', 'Calificar');
    await tabHasta(pagina, calificarDespues);
    await foto(pagina, 'teclado-5-historial-sin-calificar');
    await pagina.keyboard.press('Enter');

    // Rating: the five stars are one stop of Tab, the arrows move the choice.
    await pagina.waitForURL(/\/calificar/);
    await esperarFoco(control(pagina, 'heading', 'Calificar al conductor'));
    const una = control(pagina, 'radio', '1 estrella');
    await tabHasta(pagina, una);
    for (const tecla of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowRight']) {
      await pagina.keyboard.press(tecla);
    }
    const cuatro = control(pagina, 'radio', '4 estrellas');
    await esperarFoco(cuatro);
    assert.equal(await cuatro.getAttribute('aria-checked'), 'true');
    assert.equal(await control(pagina, 'radio', '3 estrellas').getAttribute('aria-checked'), 'false');
    await pagina.keyboard.press('Tab');
    assert.equal(await focoAccesible(pagina), 'textbox Comentario (opcional)');
    await pagina.keyboard.type('Muy amable');
    await foto(pagina, 'teclado-5-calificar');
    const calificada = pagina.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/${id}/calificar`));
    await tabHasta(pagina, control(pagina, 'button', 'Calificar'));
    await pagina.keyboard.press('Enter');
    assert.deepEqual((await calificada).postDataJSON(), { puntuacion: 4, comentario: 'Muy amable' });
    // Back in the history, with the stars where the button was.
    await pagina.waitForURL(/\/historial/);
    await pagina.getByText('Tu calificación: 4 ★', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await calificarDespues.count(), 0);
    await foto(pagina, 'teclado-5-historial-calificado');
    await pagina.context().close();
  });

  it("an errand's delivery and pickup by address, and the shop left to the driver, by keyboard", async () => {
    const pagina = await ingresoTecleado(navegador(), { width: 360, height: 740 });
    await pagina.keyboard.press('Enter');
    await pagina.waitForURL(/\/nueva$/);
    await esperarFoco(control(pagina, 'heading', 'Nueva solicitud'));

    await tabHasta(pagina, control(pagina, 'button', 'Tipo de servicio'));
    await pagina.keyboard.press('Enter');
    await tabHasta(pagina, control(pagina, 'menuitemradio', 'Domicilio'));
    await pagina.keyboard.press('Enter');
    await tabHasta(pagina, control(pagina, 'textbox', '¿Qué necesitas?'));
    await pagina.keyboard.type('Pan y leche');

    await buscarDireccion(
      pagina,
      'Dónde te lo entregamos',
      'Miramar',
      'Barrio Miramar, Carrera 3 # 8-41, Tumaco',
    );
    await buscarDireccion(
      pagina,
      'Dónde recoger / comprar',
      'Droguería',
      'Droguería La Salud, Calle 12 # 9-15, Tumaco',
    );
    // Leaving the shop to the driver takes its button away: the keyboard stays at the emptied field.
    await tabHasta(pagina, control(pagina, 'button', 'Que el conductor elija dónde comprar'));
    await pagina.keyboard.press('Enter');
    const recogida = control(pagina, 'textbox', 'Dónde recoger / comprar');
    await esperarFoco(recogida);
    assert.equal(await recogida.inputValue(), '');
    await foto(pagina, 'teclado-6-domicilio');

    const publicada = pagina.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/solicitudes',
    );
    await tabHasta(pagina, control(pagina, 'button', 'Confirmar (se negociará el precio)'));
    await pagina.keyboard.press('Enter');
    const cuerpo = (await publicada).postDataJSON() as Record<string, unknown>;
    assert.equal(cuerpo.origen_direccion, 'Barrio Miramar, Carrera 3 # 8-41, Tumaco');
    assert.equal(cuerpo.origen_lat, 1.796);
    assert.equal(cuerpo.recogida_direccion, undefined);
    await pagina.waitForURL(/\/viaje$/);
    await esperarFoco(control(pagina, 'heading', 'Tu domicilio'));
    await pagina.context().close();
  });

  it('an errand bought in cash opens at the top of its cards at 360×740, and what is left to pay is in reach', async () => {
    const pagina = await ingresoTecleado(navegador(), { width: 360, height: 740 });
    await pagina.keyboard.press('Enter');
    await pagina.waitForURL(/\/nueva$/);
    const id = await publicarComoDemo(RECADO_DEMO);
    await pagina.reload();
    await pagina.waitForURL(/\/viaje$/);
    await conductor(id, 'ofertar', { monto: 4500 });
    await conductor(id, 'reportar-compra', { valor: 16500, metodo_pago: 'efectivo_al_recibir' });
    await tabHasta(pagina, control(pagina, 'button', 'Aceptar y que compre'));
    await pagina.keyboard.press('Enter');
    await control(pagina, 'heading', 'Comprando tu pedido').waitFor();
    await conductor(id, 'compra-hecha');
    const aviso = pagina
      .getByText(
        'El conductor ya compró tu pedido. Si cancelas ahora no podrás pedir domicilios por un tiempo.',
        {
          exact: true,
        },
      )
      .filter({ visible: true });
    await aviso.waitFor();
    await pagina.waitForTimeout(500);
    await foto(pagina, 'teclado-7-domicilio-comprado-360');
    // The notice is whole at the top of the cards: nothing scrolled it away as the panel opened.
    const caja = await aviso.evaluate((el) => {
      let desplazable: HTMLElement | null = el.parentElement;
      while (desplazable && desplazable.scrollHeight <= desplazable.clientHeight)
        desplazable = desplazable.parentElement;
      const r = el.getBoundingClientRect();
      const d = desplazable?.getBoundingClientRect();
      return { arriba: r.top, cajaArriba: d?.top ?? 0, desplazado: desplazable?.scrollTop ?? 0 };
    });
    assert.equal(caja.desplazado, 0, 'the cards opened scrolled down');
    assert.ok(caja.arriba >= caja.cajaArriba, 'the notice is cut at the top');
    // The fee, and what is still to pay (all of it: the total is said once), in view as it opens.
    await pagina.getByText('Domicilio', { exact: true }).filter({ visible: true }).waitFor();
    const pendiente = pagina
      .getByText('Tienes que pagar al recibir', { exact: true })
      .filter({ visible: true });
    const fila = await pendiente.boundingBox();
    const mapa = await pagina.locator('.leaflet-container').boundingBox();
    assert.ok(fila && mapa && fila.y + fila.height <= mapa.y, 'what is left to pay is out of view');
    await pagina.getByText('$21.000', { exact: true }).filter({ visible: true }).first().waitFor();
    await foto(pagina, 'teclado-7-domicilio-pendiente-360');
    await pagina.context().close();
  });
});
