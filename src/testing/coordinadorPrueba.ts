// Shared set-up of the coordinator's tests: the long-lived objects as at start-up, signed in, over a
// loopback backend and either scripted sockets or a scripted channel server.
import type { JsonObject } from '../api/ApiClient';
import { Sesion } from '../models/Sesion';
import { Solicitud } from '../models/Solicitud';
import { crearEntorno, type Entorno } from './entorno';
import { solicitudJson } from './fixtures';
import {
  type PeticionRecibida,
  type RespuestaPrevista,
  type ServidorLocal,
  servidorLocal,
} from './servidorLocal';
import { type ServidorWs, servidorWs } from './servidorWs';

/** How the backend answers, by "METHOD path"; unknown paths answer 200 {}. */
export type Respuestas = Record<
  string,
  RespuestaPrevista | ((peticion: PeticionRecibida) => RespuestaPrevista | Promise<RespuestaPrevista>)
>;

export interface Montaje extends Entorno {
  /** The scripted channel server, when one was asked for. */
  canal: ServidorWs | null;
  /** Change notifications of the state since `montar` returned. */
  avisos(): number;
  /** "METHOD path" of every request the backend got, sentinel ones left out. */
  llamadas(): string[];
  peticiones: PeticionRecibida[];
  /** A round trip through the same client: whatever an earlier action was going to send has been sent. */
  centinela(): Promise<unknown>;
  /** Hands an event to the coordinator as the channel client would. */
  evento(evento: string, datos: JsonObject): void;
  /** Stops the backend: from then on every call fails as without network. */
  sinRed(): Promise<void>;
}

export interface PruebaCoordinador {
  montar(respuestas?: Respuestas, opciones?: { canal?: boolean }): Promise<Montaje>;
}

export function solicitud(cambios: Record<string, unknown> = {}): Solicitud {
  return Solicitud.fromJson(solicitudJson(cambios));
}

/** Registers the afterEach hook that stops what each test mounted, failed or not. */
export function prepararCoordinador(): PruebaCoordinador {
  const entornos: Entorno[] = [];
  const servidores: ServidorLocal[] = [];
  const canales: ServidorWs[] = [];

  afterEach(async () => {
    jest.useRealTimers();
    for (const e of entornos.splice(0)) await e.realtime.desconectar();
    for (const s of servidores.splice(0)) await s.cerrar();
    for (const c of canales.splice(0)) await c.detener();
  });

  return {
    async montar(respuestas = {}, opciones = {}) {
      const s = await servidorLocal(async (p) => {
        const r = respuestas[`${p.method} ${p.path}`];
        if (typeof r === 'function') return r(p);
        return r ?? { status: 200, body: {} };
      });
      servidores.push(s);
      const canal = opciones.canal ? await servidorWs() : null;
      if (canal) canales.push(canal);
      const entorno = crearEntorno(s.url, {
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
        canal,
        avisos: () => avisos,
        llamadas: () =>
          s.peticiones.filter((p) => p.path !== '/centinela').map((p) => `${p.method} ${p.path}`),
        peticiones: s.peticiones,
        centinela: () => entorno.api.get('/centinela'),
        evento: (evento, datos) => entorno.realtime.onEventoSolicitud?.(evento, datos),
        sinRed: () => s.cerrar(),
      };
    },
  };
}
