/*
 * Walks through the web app with the browser's back and forward buttons and checks that the path
 * and the visible text agree after each step. A step counts as settled only when it still holds
 * after a pause, so a navigation that the app undoes late does not slip through. The tests share
 * one browser, but each opens its own context, so neither history nor session passes from one to
 * the next. Requests are published and driven from outside the page, on a sandbox seeded again
 * before each test.
 */
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { boton, texto } from './consultas';
import { navegadorCompartido, nuevaPagina } from './navegador';
import { conductor, conductorAMano, entrarComo, publicarComoDemo } from './sandbox';

const appUrl = process.env.E2E_APP_URL ?? '';

/** The address and what it shows, once a press of back or forward has settled. */
async function tras(
  pagina: Page,
  paso: 'atras' | 'adelante',
  camino: string,
  visible: string,
): Promise<void> {
  // The function runs inside the page, where this file's variables do not exist, so the step goes
  // in as an argument. With no entry left in that direction the browser does nothing and raises no
  // error.
  await pagina.evaluate((p) => (p === 'atras' ? history.back() : history.forward()), paso);
  await enPantalla(pagina, camino, visible);
}

/** On `camino`, showing `visible`, and still so a moment later (a step taken back comes at once). */
async function enPantalla(pagina: Page, camino: string, visible: string): Promise<void> {
  // The first pass waits for the screen to be reached; the second, 600 ms later, catches an app
  // that has since moved elsewhere.
  for (const espera of [0, 600]) {
    await pagina.waitForTimeout(espera);
    await pagina.waitForURL((url) => url.pathname === camino);
    // A text found more than once would make the wait fail, hence the first match.
    await texto(pagina, visible).first().waitFor();
  }
}

const NUEVA = 'Nueva solicitud';
const HISTORIAL = 'Historial de viajes';
const INGRESO = 'Pide tu viaje o tu carga';

describe('web addresses and the browser buttons', () => {
  const navegador = navegadorCompartido();
  conductorAMano();

  it('each screen shows its own address, and back on the first screen stays in the app', async () => {
    const pagina = await nuevaPagina(navegador());
    await pagina.goto(appUrl);
    await enPantalla(pagina, '/login', INGRESO);
    await texto(pagina, '¿No tienes cuenta? Regístrate').click();
    await enPantalla(pagina, '/registro', 'Crear cuenta');
    await tras(pagina, 'atras', '/login', INGRESO);
    // A second press with the first screen already showing; the forward step after it proves that
    // the entry ahead was kept.
    await tras(pagina, 'atras', '/login', INGRESO);
    await tras(pagina, 'adelante', '/registro', 'Crear cuenta');
    // Leaves "/registro" ahead in the history for the forward press after signing in.
    await tras(pagina, 'atras', '/login', INGRESO);

    await entrarComo(pagina);
    await enPantalla(pagina, '/nueva', NUEVA);
    // The sign-in screens are behind and ahead, but the passenger has signed in.
    await tras(pagina, 'adelante', '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);

    await boton(pagina, HISTORIAL).click();
    await enPantalla(pagina, '/historial', 'Todavía no tienes viajes en tu historial.');
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await tras(pagina, 'adelante', '/historial', HISTORIAL);
    // Ends only this test's context; the shared browser stays open for the tests that follow.
    await pagina.context().close();
  });

  it('"/historial" by its address opens above the first screen while signed in; other addresses start as usual', async () => {
    const pagina = await nuevaPagina(navegador());
    await pagina.goto(`${appUrl}/historial`);
    // Signed out: the address is not followed.
    await enPantalla(pagina, '/login', INGRESO);
    await entrarComo(pagina);
    await enPantalla(pagina, '/nueva', NUEVA);

    // A full page load this time, so the session has to outlive it for the history to open.
    await pagina.goto(`${appUrl}/historial`);
    await enPantalla(pagina, '/historial', 'Todavía no tienes viajes en tu historial.');
    await boton(pagina, 'Volver').click();
    await enPantalla(pagina, '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);

    // No trip is waiting to be rated, so this address leads to the first screen.
    await pagina.goto(`${appUrl}/calificar`);
    await enPantalla(pagina, '/nueva', NUEVA);

    // With an open request, the history comes above the trip.
    await publicarComoDemo();
    await pagina.goto(`${appUrl}/historial`);
    await enPantalla(pagina, '/historial', HISTORIAL);
    // With a request open, the trip takes the place of "/nueva" as the screen underneath, and the
    // second press stays on it.
    await tras(pagina, 'atras', '/viaje', 'Buscando conductor…');
    await tras(pagina, 'atras', '/viaje', 'Buscando conductor…');
    await pagina.context().close();
  });

  it('after signing out, neither back nor forward returns to a signed-in screen', async () => {
    const pagina = await nuevaPagina(navegador());
    await pagina.goto(appUrl);
    await entrarComo(pagina);
    await enPantalla(pagina, '/nueva', NUEVA);
    await boton(pagina, HISTORIAL).click();
    await enPantalla(pagina, '/historial', HISTORIAL);
    // Going back first leaves "/historial" ahead, so that forward has a signed-in screen to aim at
    // after signing out.
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await boton(pagina, 'Cerrar sesión').click();
    await enPantalla(pagina, '/login', INGRESO);
    await tras(pagina, 'adelante', '/login', INGRESO);
    await tras(pagina, 'atras', '/login', INGRESO);
    await pagina.context().close();
  });

  it('after rating, back does not return to the rating screen', async () => {
    // Published before the sign-in, which therefore lands on "/viaje" and not on "/nueva".
    const id = await publicarComoDemo();
    const pagina = await nuevaPagina(navegador());
    await pagina.goto(appUrl);
    await entrarComo(pagina);
    await enPantalla(pagina, '/viaje', 'Buscando conductor…');
    await conductor(id, 'ofertar', { monto: 9000 });
    await boton(pagina, 'Aceptar precio').click();
    await texto(pagina, 'Tu conductor va en camino.').waitFor();
    // Each step is awaited and fails the test if the sandbox refuses it; the page is not reloaded
    // and must follow to "/calificar" by itself.
    for (const paso of ['en-camino', 'llegar', 'iniciar', 'completar']) await conductor(id, paso);
    await enPantalla(pagina, '/calificar', '¿Cómo estuvo el viaje?');
    await pagina.getByRole('radio', { name: '5 estrellas', exact: true }).click();
    await boton(pagina, 'Calificar').click();
    await enPantalla(pagina, '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await tras(pagina, 'adelante', '/nueva', NUEVA);
    await pagina.context().close();
  });
});
