import type { ObjetoJson } from '../../models/json';
import type { WebSocketLike } from '../../services/tiposRealtime';

const ABIERTO = 1;
const CERRADO = 3;

/** A socket that is open at once and lets the test play the server's frames. */
export class SocketFalso implements WebSocketLike {
  readyState = ABIERTO;
  onmessage: ((evento: { data: unknown }) => void) | null = null;
  onerror: ((evento: unknown) => void) | null = null;
  onclose: ((evento: unknown) => void) | null = null;
  /** Every frame the client sent, parsed. */
  readonly enviados: ObjetoJson[] = [];

  constructor(readonly url = '') {}

  send(data: string): void {
    this.enviados.push(JSON.parse(data));
  }

  close(): void {
    this.readyState = CERRADO;
  }

  get cerrado(): boolean {
    return this.readyState === CERRADO;
  }

  recibir(frame: ObjetoJson): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  establecer(socketId = '1.1'): void {
    this.recibir({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId }) });
  }
}
