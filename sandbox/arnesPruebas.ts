// Shared by the sandbox's own tests: an in-process sandbox driven with `app.inject`, the way the
// app calls it (JSON content type on every call, bearer token when signed in).

import { CUENTAS_DEMO } from './datos/semilla';
import { crearSandbox, type OpcionesSandbox, type Sandbox } from './http/servidor';
import { EmisorGrabador } from './solicitudes/eventos';

/**
 * `cuerpo` keeps the raw text, while `json` falls back to an empty object when the body is empty
 * or is not JSON, so a test of a plain-text or HTML answer should look at `cuerpo`.
 */
export interface Respuesta {
  status: number;
  json: Record<string, unknown>;
  cuerpo: string;
  headers: Record<string, string | string[] | number | undefined>;
}

export interface OpcionesPeticion {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
}

/**
 * `eventos` and `lineas` are live: they fill up as the sandbox runs, so read them after the call
 * under test.
 */
export interface Arnes {
  sb: Sandbox;
  eventos: EmisorGrabador;
  lineas: string[];
  pedir(metodo: 'GET' | 'POST' | 'OPTIONS', url: string, op?: OpcionesPeticion): Promise<Respuesta>;
  entrar(telefono?: string, password?: string): Promise<string>;
  cerrar(): Promise<void>;
}

/**
 * These four names depend on the order of CUENTAS_DEMO; reordering the seed accounts would hand
 * tests a different role without any type error.
 */
export const PASAJERA = CUENTAS_DEMO[0];
export const PASAJERO_SIN_CARGA = CUENTAS_DEMO[1];
export const CONDUCTOR = CUENTAS_DEMO[2];
export const SUSPENDIDA = CUENTAS_DEMO[3];

/**
 * The caller's options are spread last and replace whole keys: passing `autopiloto` drops the
 * `activo: false` set here unless it is repeated.
 */
export async function nuevoArnes(opciones: OpcionesSandbox = {}): Promise<Arnes> {
  const eventos = new EmisorGrabador();
  const lineas: string[] = [];
  const sb = await crearSandbox({
    emisor: eventos,
    avisar: (l) => lineas.push(l),
    autopiloto: { activo: false },
    barridoMs: 0,
    ...opciones,
  });
  const pedir: Arnes['pedir'] = async (metodo, url, op = {}) => {
    // A missing body is sent as an empty payload still labelled JSON, whereas `body: null` is sent
    // as the text "null". The caller's headers come last, so they can replace the defaults.
    const r = await sb.app.inject({
      method: metodo,
      url,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        ...(op.token ? { authorization: `Bearer ${op.token}` } : {}),
        ...op.headers,
      },
      payload: op.body === undefined ? '' : JSON.stringify(op.body),
      remoteAddress: op.remoteAddress ?? '127.0.0.1',
    });
    let json: Record<string, unknown> = {};
    try {
      json = r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {};
    } catch {
      json = {};
    }
    return { status: r.statusCode, json, cuerpo: r.body, headers: r.headers };
  };
  return {
    sb,
    eventos,
    lineas,
    pedir,
    // A refused login throws with its status and body, so a test fails here rather than later with
    // an undefined token.
    async entrar(telefono = PASAJERA.telefono, password = PASAJERA.password) {
      const r = await pedir('POST', '/api/login', { body: { telefono, password } });
      if (r.status !== 200) throw new Error(`login ${r.status}: ${r.cuerpo}`);
      return r.json.token as string;
    },
    cerrar: () => sb.cerrar(),
  };
}

/** A trip body as the new request screen builds it. */
export function cuerpoViaje(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` can also remove a field: `cuerpoViaje({ destino_lat: undefined })` loses that key when
  // the body is turned into JSON.
  return {
    tipo_servicio: 'viaje',
    categoria_vehiculo: 'taxi',
    origen_direccion: 'Parque Colón, Calle Mosquera, Tumaco',
    origen_lat: 1.8062,
    origen_lng: -78.7631,
    destino_direccion: 'Terminal de Transportes, Avenida Los Estudiantes, Tumaco',
    destino_lat: 1.793,
    destino_lng: -78.779,
    ...extra,
  };
}

/** An errand body as the new request screen builds it. */
export function cuerpoDomicilio(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Only the origin is given, with no destination. An array in `extra` replaces the default one
  // instead of adding to it.
  return {
    tipo_servicio: 'domicilio',
    subtipo_domicilio: 'conductor_compra',
    categorias_vehiculo_aceptadas: ['moto', 'mensajero'],
    lista_compras: 'Dos litros de leche y pan',
    origen_direccion: 'Barrio Panamá, Calle 5 # 3-20, Tumaco',
    origen_lat: 1.799,
    origen_lng: -78.76,
    ...extra,
  };
}
