// Shared set-up of the channel client's tests: a scripted WebSocket server, a loopback backend for
// the authorisation (asked through the app's own client), and a client wired to both with an
// injected random source.

import type { WebSocket } from 'ws';
import { ApiClient } from '../api/ApiClient';
import type { ObjetoJson } from '../models/json';
import { type AutorizarCanal, autorizacionPorApi } from '../services/autorizacionCanal';
import { RealtimeService } from '../services/RealtimeService';
import type { AjustesRealtime } from '../services/tiposRealtime';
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
  /** The client the authorisations go through, over `backend`; its 401s are counted in `noAutorizados`. */
  readonly api: ApiClient;
  noAutorizados: number;
  token: string | null;
  /** What the injected random source gives next: 0 for the shortest retry wait, towards 1 the longest. */
  azar: number;
  /** The injected random source; each call is one retry scheduled. */
  readonly aleatorio: jest.Mock<number, []>;
  /** How the backend answers the authorisation of a channel; 'cortar' drops the connection unanswered. */
  responderAuth: (canal: string) => RespuestaPrevista | 'cortar';
  /** Every event delivered to the client's handler. */
  readonly eventos: [string, ObjetoJson][];
  /** Every socket the client opened, in order; a connection attempt shows here at once. */
  readonly sockets: WebSocket[];
  crear(extra?: Partial<AjustesRealtime>, autorizar?: AutorizarCanal): RealtimeService;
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
  const aleatorio = jest.fn(() => p.azar);
  let api: ApiClient | null = null;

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
    get api() {
      return listo(api, 'api');
    },
    noAutorizados: 0,
    token: 'tok-1',
    azar: 0,
    aleatorio,
    responderAuth: () => ({}),
    eventos,
    sockets,
    crear(extra = {}, autorizar) {
      // The backend may be replaced by a test before it creates its own client.
      const cliente = new ApiClient(p.backend.url);
      cliente.onNoAutorizado = () => {
        p.noAutorizados += 1;
      };
      api = cliente;
      const porApi = autorizacionPorApi(cliente);
      const s = new RealtimeService(
        autorizar ??
          ((socketId, channel) => {
            cliente.token = p.token;
            return porApi(socketId, channel);
          }),
        {
          host: '127.0.0.1',
          puerto: p.ws.puerto,
          tls: false,
          appKey: KEY,
          cliente: 'velaro-test',
          crearSocket: (url) => {
            const socket = socketWs(url);
            sockets.push(socket);
            return socket;
          },
          aleatorio,
          ...extra,
        },
      );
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
    p.azar = 0;
    p.noAutorizados = 0;
    aleatorio.mockClear();
    eventos.length = 0;
    sockets.length = 0;
    p.responderAuth = (canal) => ({ status: 200, body: { auth: `${KEY}:firma-${canal}` } });
    backend = await servidorLocal((peticion, res) => {
      const cuerpo = peticion.json as { channel_name?: unknown } | undefined;
      const respuesta = p.responderAuth(String(cuerpo?.channel_name));
      if (respuesta !== 'cortar') return respuesta;
      res.socket?.destroy();
      return undefined;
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
    api = null;
  });

  return p;
}
