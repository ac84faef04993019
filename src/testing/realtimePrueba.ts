// Shared set-up of the channel client's tests: a scripted WebSocket server, a loopback backend for
// the authorisation, and a client wired to both with an injected clock.

import type { WebSocket } from 'ws';
import type { ObjetoJson } from '../models/json';
import { type AjustesRealtime, RealtimeService } from '../services/RealtimeService';
import { type RespuestaPrevista, type ServidorLocal, servidorLocal } from './servidorLocal';
import { type ConexionWs, esperarHasta, type ServidorWs, servidorWs, socketWs } from './servidorWs';

export const KEY = 'clave-app';

type Mensaje = { event?: unknown; data?: unknown };

export const esEvento =
  (nombre: string, canal?: string) =>
  (m: unknown): boolean => {
    const msg = m as Mensaje;
    return msg?.event === nombre && (canal === undefined || (msg.data as ObjetoJson)?.channel === canal);
  };

/** Sends a ping and waits for its pong: every frame sent to the client before it has been handled. */
export async function marca(c: ConexionWs): Promise<void> {
  const pongs = (): number => c.recibidos.filter(esEvento('pusher:pong')).length;
  const antes = pongs();
  c.enviar({ event: 'pusher:ping', data: {} });
  await esperarHasta(() => pongs() > antes, 5000, 'el pong de la marca');
}

/** Resolves once the client's socket has closed and its close handlers have run. */
export function cerradoCliente(socket: WebSocket): Promise<void> {
  if (socket.readyState === socket.CLOSED) return Promise.resolve();
  return new Promise((ok) => socket.once('close', () => ok()));
}

/** The `data` of every "pusher:subscribe" the client sent on `c`. */
export const suscritos = (c: ConexionWs): unknown[] =>
  c.recibidos.filter(esEvento('pusher:subscribe')).map((m) => (m as Mensaje).data);

export interface PruebaRealtime {
  readonly ws: ServidorWs;
  backend: ServidorLocal;
  servicio: RealtimeService;
  token: string | null;
  /** Seconds field of the injected clock. */
  segundos: number;
  readonly reloj: jest.Mock<Date, []>;
  /** How the backend answers the authorisation of a channel. */
  responderAuth: (canal: string) => RespuestaPrevista;
  /** Every event delivered to the client's handler. */
  readonly eventos: [string, ObjetoJson][];
  /** Every socket the client opened, in order; a connection attempt shows here at once. */
  readonly sockets: WebSocket[];
  crear(extra?: Partial<AjustesRealtime>): RealtimeService;
  /** Connects (for the first connection) and confirms connection `n`; resolves once the client holds the id. */
  conectado(socketId?: string, n?: number): Promise<ConexionWs>;
}

function listo<T>(v: T | null, que: string): T {
  if (v === null) throw new Error(`${que} only exists inside a test`);
  return v;
}

/** Registers beforeEach/afterEach hooks and returns the fixture they refresh for every test. */
export function prepararRealtime(): PruebaRealtime {
  let ws: ServidorWs | null = null;
  let backend: ServidorLocal | null = null;
  let servicio: RealtimeService | null = null;
  const eventos: [string, ObjetoJson][] = [];
  const sockets: WebSocket[] = [];
  const reloj = jest.fn(() => new Date(2025, 0, 1, 12, 0, p.segundos));

  const p: PruebaRealtime = {
    get ws() {
      return listo(ws, 'ws');
    },
    get backend() {
      return listo(backend, 'backend');
    },
    set backend(b) {
      backend = b;
    },
    get servicio() {
      return listo(servicio, 'servicio');
    },
    set servicio(s) {
      servicio = s;
    },
    token: 'tok-1',
    segundos: 0,
    reloj,
    responderAuth: () => ({}),
    eventos,
    sockets,
    crear(extra = {}) {
      const s = new RealtimeService(() => p.token, {
        host: '127.0.0.1',
        puerto: p.ws.puerto,
        tls: false,
        appKey: KEY,
        cliente: 'velaro-test',
        baseUrl: p.backend.url,
        crearSocket: (url) => {
          const socket = socketWs(url);
          sockets.push(socket);
          return socket;
        },
        reloj,
        ...extra,
      });
      s.onEventoSolicitud = (evento, datos) => {
        eventos.push([evento, datos]);
      };
      return s;
    },
    async conectado(socketId = '123.456', n = 0) {
      if (n === 0) p.servicio.conectar();
      const c = await p.ws.conexion(n);
      c.establecer(socketId);
      await marca(c);
      return c;
    },
  };

  beforeEach(async () => {
    ws = await servidorWs();
    p.token = 'tok-1';
    p.segundos = 0;
    reloj.mockClear();
    eventos.length = 0;
    sockets.length = 0;
    p.responderAuth = (canal) => ({ status: 200, body: { auth: `${KEY}:firma-${canal}` } });
    backend = await servidorLocal((peticion) => {
      const cuerpo = peticion.json as { channel_name?: unknown } | undefined;
      return p.responderAuth(String(cuerpo?.channel_name));
    });
    servicio = p.crear();
  });

  afterEach(async () => {
    await servicio?.desconectar();
    jest.useRealTimers();
    await ws?.detener();
    await backend?.cerrar();
    ws = null;
    backend = null;
    servicio = null;
  });

  return p;
}
