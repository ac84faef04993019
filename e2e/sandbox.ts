// The sandbox as the browser tests drive it from outside the page: its API and its control panel,
// which plays the driver, and the demo passenger's sign-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';
import { campo, texto } from './consultas';

export const apiUrl = process.env.E2E_API_URL ?? '';

/** The seeded demo passenger; every seeded account signs in with the same password. */
export const DEMO = { telefono: '3001112233', password: 'velaro-demo' };

// Seeded places of the sandbox in Tumaco, near the map's default centre (Supermercado El Puerto).
export const PARQUE = { lat: 1.8062, lng: -78.7631 };
export const PUERTO = { lat: 1.8098, lng: -78.7592 };

/** The demo passenger's usual trip: a taxi from Parque Colón to Supermercado El Puerto. */
export const VIAJE_DEMO = {
  tipo_servicio: 'viaje',
  categoria_vehiculo: 'taxi',
  origen_direccion: 'Parque Colón, Calle Mosquera, Tumaco',
  origen_lat: PARQUE.lat,
  origen_lng: PARQUE.lng,
  destino_direccion: 'Supermercado El Puerto, Calle Principal, Tumaco',
  destino_lat: PUERTO.lat,
  destino_lng: PUERTO.lng,
};

/**
 * A call to the sandbox's API or control panel: a GET, or a POST of `cuerpo` when given, as the
 * passenger `token` when given. Fails unless it succeeds.
 */
/** An errand the driver buys, with its delivery point at the park. */
export const RECADO_DEMO = {
  tipo_servicio: 'domicilio',
  subtipo_domicilio: 'conductor_compra',
  categorias_vehiculo_aceptadas: ['moto'],
  lista_compras: 'Dos litros de leche y pan',
  origen_direccion: 'Parque Colón, Calle Mosquera, Tumaco',
  origen_lat: PARQUE.lat,
  origen_lng: PARQUE.lng,
};

export async function json(ruta: string, cuerpo?: unknown, token?: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${apiUrl}${ruta}`, {
    method: cuerpo === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  const datos = await r.text();
  assert.ok(r.ok, `${ruta}: ${r.status} ${datos}`);
  return datos ? (JSON.parse(datos) as Record<string, unknown>) : {};
}

/** One step of the simulated driver, played by hand. */
export const conductor = (id: number, paso: string, cuerpo: Record<string, unknown> = {}) =>
  json(`/sandbox/solicitudes/${id}/${paso}`, cuerpo);

/** The seeded data again: the demo accounts with no open request and their passwords as seeded. */
export const reiniciarSandbox = () => json('/sandbox/reiniciar', {});

/** Publishes `cuerpo` for the demo passenger straight at the backend, as another phone would. */
export async function publicarComoDemo(cuerpo: Record<string, unknown> = VIAJE_DEMO): Promise<number> {
  const { token } = (await json('/api/login', DEMO)) as { token: string };
  const creada = await json('/api/solicitudes', cuerpo, token);
  return creada.id as number;
}

/** Fills the sign-in form on the page and sends it. */
export async function entrarComo(
  pagina: Page,
  telefono: string = DEMO.telefono,
  clave: string = DEMO.password,
): Promise<void> {
  await campo(pagina, 'Teléfono').fill(telefono);
  await campo(pagina, 'Contraseña').fill(clave);
  await texto(pagina, 'Iniciar sesión').click();
}

/**
 * Hooks for the describe it is called in: every test starts on the seeded data with the simulated
 * driver off, so that only the test moves a request; afterwards the sandbox is seeded again and
 * the driver left as it was found.
 */
export function conductorAMano(): void {
  let autopiloto = true;
  before(async () => {
    const estado = (await json('/sandbox/estado')) as { autopiloto: { activo: boolean } };
    autopiloto = estado.autopiloto.activo;
  });
  beforeEach(async () => {
    await reiniciarSandbox();
    await json('/sandbox/autopiloto', { activo: false });
  });
  after(async () => {
    // A request left open by a failed test would greet the next file's sign-in on "/viaje".
    await reiniciarSandbox();
    await json('/sandbox/autopiloto', { activo: autopiloto });
  });
}
