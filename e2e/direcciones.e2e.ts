import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { boton, campo, texto } from './consultas';
import { abrirNavegador, nuevaPagina } from './navegador';

const appUrl = process.env.E2E_APP_URL ?? '';
const apiUrl = process.env.E2E_API_URL ?? '';

const TELEFONO = '3001112233';
const CLAVE = 'velaro-demo';

async function json(ruta: string, cuerpo?: unknown, token?: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${apiUrl}${ruta}`, {
    method: cuerpo === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  const datos = (await r.json()) as Record<string, unknown>;
  assert.ok(r.ok, `${ruta}: ${r.status} ${JSON.stringify(datos)}`);
  return datos;
}

/** Publishes a trip for the demo passenger straight at the backend, as another phone would. */
async function publicarViaje(): Promise<number> {
  const { token } = (await json('/api/login', { telefono: TELEFONO, password: CLAVE })) as { token: string };
  const creada = await json(
    '/api/solicitudes',
    {
      tipo_servicio: 'viaje',
      categoria_vehiculo: 'taxi',
      origen_direccion: 'Parque Colón, Calle Mosquera, Tumaco',
      origen_lat: 1.8062,
      origen_lng: -78.7631,
      destino_direccion: 'Supermercado El Puerto, Calle Principal, Tumaco',
      destino_lat: 1.8098,
      destino_lng: -78.7592,
    },
    token,
  );
  return creada.id as number;
}

async function entrar(pagina: Page): Promise<void> {
  await campo(pagina, 'Teléfono').fill(TELEFONO);
  await campo(pagina, 'Contraseña').fill(CLAVE);
  await texto(pagina, 'Iniciar sesión').click();
}

/** The address and what it shows, once a press of back or forward has settled. */
async function tras(
  pagina: Page,
  paso: 'atras' | 'adelante',
  camino: string,
  visible: string,
): Promise<void> {
  await pagina.evaluate((p) => (p === 'atras' ? history.back() : history.forward()), paso);
  await enPantalla(pagina, camino, visible);
}

/** On `camino`, showing `visible`, and still so a moment later (a step taken back comes at once). */
async function enPantalla(pagina: Page, camino: string, visible: string): Promise<void> {
  for (const espera of [0, 600]) {
    await pagina.waitForTimeout(espera);
    await pagina.waitForURL((url) => url.pathname === camino);
    await texto(pagina, visible).first().waitFor();
  }
}

const NUEVA = 'Nueva solicitud';
const HISTORIAL = 'Historial de viajes';
const INGRESO = 'Pide tu viaje o tu carga';

describe('web addresses and the browser buttons', () => {
  let navegador: Browser;

  before(async () => {
    navegador = await abrirNavegador();
  });
  after(async () => {
    await navegador?.close();
  });
  beforeEach(async () => {
    await fetch(`${apiUrl}/sandbox/reiniciar`, { method: 'POST' });
    await json('/sandbox/autopiloto', { activo: false });
  });

  it('each screen shows its own address, and back on the first screen stays in the app', async () => {
    const pagina = await nuevaPagina(navegador);
    await pagina.goto(appUrl);
    await enPantalla(pagina, '/login', INGRESO);
    await texto(pagina, '¿No tienes cuenta? Regístrate').click();
    await enPantalla(pagina, '/registro', 'Crear cuenta');
    await tras(pagina, 'atras', '/login', INGRESO);
    await tras(pagina, 'atras', '/login', INGRESO);
    await tras(pagina, 'adelante', '/registro', 'Crear cuenta');
    await tras(pagina, 'atras', '/login', INGRESO);

    await entrar(pagina);
    await enPantalla(pagina, '/nueva', NUEVA);
    // The sign-in screens are behind and ahead, but the passenger has signed in.
    await tras(pagina, 'adelante', '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);

    await boton(pagina, HISTORIAL).click();
    await enPantalla(pagina, '/historial', 'Todavía no tienes viajes en tu historial.');
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await tras(pagina, 'adelante', '/historial', HISTORIAL);
    await pagina.context().close();
  });

  it('"/historial" by its address opens above the first screen while signed in; other addresses start as usual', async () => {
    const pagina = await nuevaPagina(navegador);
    await pagina.goto(`${appUrl}/historial`);
    // Signed out: the address is not followed.
    await enPantalla(pagina, '/login', INGRESO);
    await entrar(pagina);
    await enPantalla(pagina, '/nueva', NUEVA);

    await pagina.goto(`${appUrl}/historial`);
    await enPantalla(pagina, '/historial', 'Todavía no tienes viajes en tu historial.');
    await boton(pagina, 'Volver').click();
    await enPantalla(pagina, '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);

    await pagina.goto(`${appUrl}/calificar`);
    await enPantalla(pagina, '/nueva', NUEVA);

    // With an open request, the history comes above the trip.
    await publicarViaje();
    await pagina.goto(`${appUrl}/historial`);
    await enPantalla(pagina, '/historial', HISTORIAL);
    await tras(pagina, 'atras', '/viaje', 'Buscando conductor…');
    await tras(pagina, 'atras', '/viaje', 'Buscando conductor…');
    await pagina.context().close();
  });

  it('after signing out, neither back nor forward returns to a signed-in screen', async () => {
    const pagina = await nuevaPagina(navegador);
    await pagina.goto(appUrl);
    await entrar(pagina);
    await enPantalla(pagina, '/nueva', NUEVA);
    await boton(pagina, HISTORIAL).click();
    await enPantalla(pagina, '/historial', HISTORIAL);
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await boton(pagina, 'Cerrar sesión').click();
    await enPantalla(pagina, '/login', INGRESO);
    await tras(pagina, 'adelante', '/login', INGRESO);
    await tras(pagina, 'atras', '/login', INGRESO);
    await pagina.context().close();
  });

  it('after rating, back does not return to the rating screen', async () => {
    const id = await publicarViaje();
    const pagina = await nuevaPagina(navegador);
    await pagina.goto(appUrl);
    await entrar(pagina);
    await enPantalla(pagina, '/viaje', 'Buscando conductor…');
    await json(`/sandbox/solicitudes/${id}/ofertar`, { monto: 9000 });
    await boton(pagina, 'Aceptar precio').click();
    await texto(pagina, 'Tu conductor va en camino.').waitFor();
    for (const paso of ['en-camino', 'llegar', 'iniciar', 'completar']) {
      await json(`/sandbox/solicitudes/${id}/${paso}`, {});
    }
    await enPantalla(pagina, '/calificar', '¿Cómo estuvo el viaje?');
    await pagina.getByRole('radio', { name: '5 estrellas', exact: true }).click();
    await boton(pagina, 'Calificar').click();
    await enPantalla(pagina, '/nueva', NUEVA);
    await tras(pagina, 'atras', '/nueva', NUEVA);
    await tras(pagina, 'adelante', '/nueva', NUEVA);
    await pagina.context().close();
  });
});
