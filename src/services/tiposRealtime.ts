import type { Reportar } from '../Oyentes';

/** The shapes the live channel's client works with: its socket, its settings and its states. */

// Method syntax makes the handler parameter bivariant, so both React Native's WebSocket and the
// `ws` package's client (each with its own event types) fit this interface.
type Manejador<E> = { bivarianceHack(evento: E): void }['bivarianceHack'];

/** The part of a WebSocket this client uses; React Native's and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  onmessage: Manejador<{ data: unknown }> | null;
  onerror: Manejador<unknown> | null;
  onclose: Manejador<unknown> | null;
  send(data: string): void;
  close(): void;
}

/** What listens to one connection; cancelling it detaches every handler from that socket. */
export interface Escucha {
  cancelar(): void;
}

export interface AjustesRealtime {
  host: string;
  puerto: number;
  tls: boolean;
  appKey: string;
  cliente: string;
  crearSocket?: (url: string) => WebSocketLike;
  /** Numbers in [0, 1) that draw each retry's wait; `Math.random` when not given. */
  aleatorio?: () => number;
  /** Where a failure of a `subscribe` listener goes. */
  reportar?: Reportar;
}

/** Where the connection stands: not wanted, being opened, confirmed by the server, or lost and
 * awaiting its retry. */
export type FaseConexion = 'inactivo' | 'conectando' | 'conectado' | 'esperando';

/** What a check of the connection found: it answered; a new connection is (or is about to be)
 * opened, whose confirmation brings its own catch-up; or no connection is wanted. */
export type ResultadoComprobacion = 'viva' | 'reabierta' | 'inactiva';
