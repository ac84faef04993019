// Shared set-up of the coordinator's tests: the long-lived objects as at start-up, signed in, over a
// loopback backend of routes and either scripted sockets or a scripted channel server.
import type { ObjetoJson } from '../models/json';
import { Sesion } from '../models/Sesion';
import { Solicitud } from '../models/Solicitud';
import { type BackendRutas, backendRutas, type Manejo } from './backendRutas';
import { crearEntorno, type Entorno } from './entorno';
import { solicitudJson } from './fixtures';
import type { PeticionRecibida } from './servidorLocal';
import { type ServidorWs, servidorWs } from './servidorWs';

/** How the backend answers, by "METHOD path", over the session's usual replies below. */
export type Respuestas = Record<string, Manejo>;

const HABITUALES: Respuestas = {
  'GET /centinela': { status: 200, body: {} },
  'GET /api/pasajero/solicitud-actual': { status: 204 },
  'POST /api/pasajero/fcm-token': { status: 200, body: {} },
  'POST /api/logout': { status: 200, body: {} },
};

export interface Montaje extends Entorno {
  backend: BackendRutas;
  /** The scripted channel server, when one was asked for. */
  canal: ServidorWs | null;
  /** Change notifications of the state since `montar` returned. */
  avisos(): number;
  /** "METHOD path" of every request the backend got, sentinel ones left out. */
  llamadas(): string[];
  peticiones: readonly PeticionRecibida[];
  /** A round trip through the same client: whatever an earlier action was going to send has been sent. */
  centinela(): Promise<unknown>;
  /** Hands an event to the coordinator as the channel client would. */
  evento(evento: string, datos: ObjetoJson): void;
  /** Stops the backend: from then on every call fails as without network. */
  sinRed(): Promise<void>;
}

export interface PruebaCoordinador {
  /** Signed in as "Luisa" with "tok-1" (stored too); nothing activated yet. */
  montar(respuestas?: Respuestas, opciones?: { canal?: boolean }): Promise<Montaje>;
}

export function solicitud(cambios: Record<string, unknown> = {}): Solicitud {
  return Solicitud.fromJson(solicitudJson(cambios));
}

/** Registers the afterEach hook that stops what each test mounted, failed or not. */
export function prepararCoordinador(): PruebaCoordinador {
  const entornos: Entorno[] = [];
  const backends: BackendRutas[] = [];
  const canales: ServidorWs[] = [];

  afterEach(async () => {
    jest.useRealTimers();
    for (const e of entornos.splice(0)) await e.realtime.desconectar();
    for (const b of backends.splice(0)) await b.cerrar();
    for (const c of canales.splice(0)) await c.detener();
  });

  return {
    async montar(respuestas = {}, opciones = {}) {
      const backend = await backendRutas({ ...HABITUALES, ...respuestas });
      backends.push(backend);
      const canal = opciones.canal ? await servidorWs() : null;
      if (canal) canales.push(canal);
      const entorno = crearEntorno(backend.url, {
        guardado: { token: 'tok-1', nombre: 'Luisa' },
        canal: canal ?? undefined,
      });
      entornos.push(entorno);
      entorno.api.token = 'tok-1';
      entorno.appState.setSesion(new Sesion('tok-1', 'Luisa'));
      let avisos = 0;
      entorno.appState.subscribe(() => {
        avisos += 1;
      });
      return {
        ...entorno,
        backend,
        canal,
        avisos: () => avisos,
        llamadas: () =>
          backend.peticiones.filter((p) => p.path !== '/centinela').map((p) => `${p.method} ${p.path}`),
        peticiones: backend.peticiones,
        centinela: () => entorno.api.get('/centinela'),
        evento: (evento, datos) => entorno.realtime.onEventoSolicitud?.(evento, datos),
        sinRed: () => backend.cerrar(),
      };
    },
  };
}
