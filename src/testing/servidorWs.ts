import type { Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import type { WebSocketLike } from '../services/tiposRealtime';

// Taken at load, before any test fakes the timers: the bounds below must run in real time.
const temporizador = globalThis.setTimeout;
const cancelarTemporizador = globalThis.clearTimeout;

const LIMITE_MS = 5000;

/** Waits `ms` of real time, also while a test has faked the timers. */
export function pausaReal(ms: number): Promise<void> {
  return new Promise((ok) => temporizador(ok, ms));
}

/** Polls `condicion` (it may ask a server) in real time until it holds; fails after `limiteMs`. */
export async function esperarHasta(
  condicion: () => boolean | Promise<boolean>,
  limiteMs = LIMITE_MS,
  que = 'la condición',
): Promise<void> {
  let agotado = false;
  const limite = temporizador(() => {
    agotado = true;
  }, limiteMs);
  try {
    while (!(await condicion())) {
      if (agotado) throw new Error(`Tiempo agotado esperando ${que}`);
      await pausaReal(5);
    }
  } finally {
    cancelarTemporizador(limite);
  }
}

/** A `ws` client usable as the channel client's socket; it always listens for errors (see `ws`'s close-while-connecting throw). */
export function socketWs(url: string): WebSocket & WebSocketLike {
  const socket = new WebSocket(url);
  socket.on('error', () => undefined);
  return socket;
}

export interface ConexionWs {
  /** Path and query the client asked for, e.g. "/app/KEY?protocol=7&...". */
  readonly ruta: string;
  /** Every frame the client sent: parsed when it is JSON, the raw text otherwise. */
  readonly recibidos: unknown[];
  /** The same frames as raw text, to check key order. */
  readonly crudos: string[];
  readonly cerrada: boolean;
  /** Sends a text frame: a string as is, anything else JSON-encoded. */
  enviar(frame: unknown): void;
  /** Sends a binary frame. */
  enviarBinario(datos: Buffer): void;
  /** Sends "pusher:connection_established" for `socketId`. */
  establecer(socketId: string): void;
  /** Closes with a close handshake. */
  cerrar(codigo?: number): void;
  /** Writes bytes the client must reject as a protocol violation (a masked server frame). */
  romper(): void;
  /** Resolves with the first frame received (now or later) that satisfies `filtro`. */
  esperarMensaje(filtro: (m: unknown) => boolean, limiteMs?: number): Promise<unknown>;
}

export interface ServidorWs {
  readonly host: '127.0.0.1';
  readonly puerto: number;
  readonly conexiones: ConexionWs[];
  /** Resolves with the connection number `n` (0 for the first), waiting for it if needed. */
  conexion(n: number, limiteMs?: number): Promise<ConexionWs>;
  detener(): Promise<void>;
}

/** A scripted WebSocket server on 127.0.0.1 and a free port, for tests of the channel client. */
export async function servidorWs(): Promise<ServidorWs> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  const conexiones: ConexionWs[] = [];
  const alCambiar = new Set<() => void>();
  const avisar = (): void => {
    for (const f of [...alCambiar]) f();
  };

  const esperar = <T>(valor: () => T | undefined, limiteMs: number, que: string): Promise<T> =>
    new Promise((ok, mal) => {
      const probar = (): boolean => {
        const v = valor();
        if (v === undefined) return false;
        alCambiar.delete(probar);
        cancelarTemporizador(limite);
        ok(v);
        return true;
      };
      const limite = temporizador(() => {
        alCambiar.delete(probar);
        mal(new Error(`Tiempo agotado esperando ${que}`));
      }, limiteMs);
      if (!probar()) alCambiar.add(probar);
    });

  wss.on('connection', (ws, req) => {
    ws.on('error', () => undefined);
    const crudo: Socket = req.socket;
    const recibidos: unknown[] = [];
    const crudos: string[] = [];
    let cerrada = false;
    ws.on('message', (datos, binario) => {
      const texto = binario ? `<binario ${datos.toString()}>` : datos.toString();
      crudos.push(texto);
      try {
        recibidos.push(JSON.parse(texto));
      } catch {
        recibidos.push(texto);
      }
      avisar();
    });
    ws.on('close', () => {
      cerrada = true;
      avisar();
    });
    const conexion: ConexionWs = {
      ruta: req.url ?? '',
      recibidos,
      crudos,
      get cerrada() {
        return cerrada;
      },
      enviar: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      enviarBinario: (datos) => ws.send(datos, { binary: true }),
      establecer: (socketId) =>
        ws.send(
          JSON.stringify({
            event: 'pusher:connection_established',
            data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
          }),
        ),
      cerrar: (codigo) => ws.close(codigo),
      romper: () => crudo.write(Buffer.from([0x81, 0x80, 0, 0, 0, 0])),
      esperarMensaje: (filtro, limiteMs = LIMITE_MS) =>
        esperar(() => recibidos.find(filtro), limiteMs, 'un mensaje del cliente'),
    };
    conexiones.push(conexion);
    avisar();
  });

  await new Promise<void>((ok, mal) => {
    wss.once('listening', ok);
    wss.once('error', mal);
  });
  const direccion = wss.address();
  const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;

  return {
    host: '127.0.0.1',
    puerto,
    conexiones,
    conexion: (n, limiteMs = LIMITE_MS) =>
      esperar(() => conexiones[n], limiteMs, `la conexión número ${n + 1}`),
    detener: () =>
      new Promise<void>((ok) => {
        for (const cliente of wss.clients) cliente.terminate();
        wss.close(() => ok());
      }),
  };
}
