import type { CapaPush, OpcionesPermiso } from '../../platform/push/push';

/** An in-memory push service: yields a token or none, emits refreshes, can fail permission or token. */
export class PushFalso implements CapaPush {
  /** The token `getToken` yields; null for a device without one. */
  token: string | null;
  /** Every permission request, with the options asked. */
  readonly permisosSolicitados: OpcionesPermiso[] = [];
  /** The calls received, in order: "fondo", "permiso", "token", "escuchar". */
  readonly operaciones: string[] = [];
  manejadorFondo: ((message: unknown) => Promise<void>) | null = null;
  private readonly _oyentes = new Set<(token: string) => void>();
  private _falloPermiso: Error | null = null;
  private _falloToken: Error | null = null;

  constructor(token: string | null = 'fcm-1') {
    this.token = token;
  }

  fallarPermiso(error: Error = new Error('permiso no disponible')): void {
    this._falloPermiso = error;
  }

  fallarToken(error: Error = new Error('token no disponible')): void {
    this._falloToken = error;
  }

  /** Permission and token work again. */
  reparar(): void {
    this._falloPermiso = null;
    this._falloToken = null;
  }

  /** The service issues a new token: it becomes current and reaches every listener. */
  emitirRefresco(token: string): void {
    this.token = token;
    for (const oyente of [...this._oyentes]) oyente(token);
  }

  /** Listeners started and not stopped. */
  get escuchando(): number {
    return this._oyentes.size;
  }

  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void {
    this.operaciones.push('fondo');
    this.manejadorFondo = handler;
  }

  async requestPermission(opciones: OpcionesPermiso): Promise<unknown> {
    this.operaciones.push('permiso');
    this.permisosSolicitados.push({ ...opciones });
    if (this._falloPermiso) throw this._falloPermiso;
    return 0;
  }

  async getToken(): Promise<string | null> {
    this.operaciones.push('token');
    if (this._falloToken) throw this._falloToken;
    return this.token;
  }

  onTokenRefresh(cb: (token: string) => void): () => void {
    this.operaciones.push('escuchar');
    const oyente = (token: string) => cb(token);
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  }
}
