import type { PeticionRecibida, RespuestaPrevista, ServidorLocal } from '../../testing/servidorLocal';
import { servidorLocal } from '../../testing/servidorLocal';

type Respuesta = (peticion: PeticionRecibida) => RespuestaPrevista | Promise<RespuestaPrevista>;

/** A loopback backend for the account screens' tests: one reply per "METHOD /path", changeable
 * per test, and replies that can be held back until the test lets them go. */
export interface BackendCuentas {
  servidor: ServidorLocal;
  responder(ruta: string, respuesta: RespuestaPrevista | Respuesta): void;
  /** Holds every reply of `ruta` until the returned function is called. */
  retener(ruta: string, respuesta: RespuestaPrevista): () => void;
  /** The JSON bodies sent to `ruta`, in order. */
  cuerpos(ruta: string): unknown[];
}

export const sesionPasajero = { token: 'tok-pasajero', user: { tipo: 'pasajero', name: 'Ana' } };

export async function backendCuentas(): Promise<BackendCuentas> {
  const rutas = new Map<string, Respuesta>([
    ['POST /api/login', () => ({ body: sesionPasajero })],
    ['POST /api/register', () => ({ body: sesionPasajero })],
    ['POST /api/pasajero/fcm-token', () => ({ body: { ok: true } })],
    ['GET /api/ciudades', () => ({ body: { ciudades: [] } })],
  ]);
  const servidor = await servidorLocal((p) => {
    const r = rutas.get(`${p.method} ${p.path}`);
    return r ? r(p) : { status: 404, body: { message: `Sin ruta ${p.method} ${p.path}` } };
  });
  return {
    servidor,
    responder(ruta, respuesta) {
      rutas.set(ruta, typeof respuesta === 'function' ? respuesta : () => respuesta);
    },
    retener(ruta, respuesta) {
      let soltar = () => {};
      const suelta = new Promise<void>((ok) => {
        soltar = ok;
      });
      rutas.set(ruta, async () => {
        await suelta;
        return respuesta;
      });
      return soltar;
    },
    cuerpos(ruta) {
      return servidor.peticiones.filter((p) => `${p.method} ${p.path}` === ruta).map((p) => p.json);
    },
  };
}
