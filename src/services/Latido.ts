/** The silence a connection may keep before it is asked whether it is alive, when the server
 * announces nothing usable; also the most it may announce. */
export const PLAZO_MAXIMO_MS = 120_000;
/** How long a ping sent after a silence waits for any sign of life. */
export const ESPERA_PONG_MS = 30_000;
/** The shorter wait of a check made because the device says it may have been cut off. */
export const ESPERA_COMPROBACION_MS = 5_000;

/** The server's `activity_timeout` (seconds, as a number or a numeric text) in milliseconds:
 * anything missing, unreadable or not positive gives the maximum, and nothing goes beyond it. */
export function plazoActividadMs(valor: unknown): number {
  const segundos =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && valor.trim() !== ''
        ? Number(valor)
        : Number.NaN;
  if (!Number.isFinite(segundos) || segundos <= 0) return PLAZO_MAXIMO_MS;
  return Math.min(segundos * 1000, PLAZO_MAXIMO_MS);
}

export interface AccionesLatido {
  /** Asks the server for a sign of life. */
  ping(): void;
  /** Nothing came back in time: the connection is taken as lost. */
  sinRespuesta(): void;
}

type Temporizador = ReturnType<typeof setTimeout>;

/**
 * The liveness of one connection at a time: after the allowed silence it pings, and when nothing
 * at all arrives within the wait after that ping the connection is given up. Any frame is life.
 */
export class Latido {
  private _plazoMs = PLAZO_MAXIMO_MS;
  private _silencio: Temporizador | null = null;
  private _respuesta: Temporizador | null = null;
  private _esperaCorta = false;

  constructor(private readonly acciones: AccionesLatido) {}

  /** A new connection: nothing heard on it yet, the longest silence allowed. */
  empezar(): void {
    this._plazoMs = PLAZO_MAXIMO_MS;
    this.vida();
  }

  /** The silence the server announced it keeps at most. */
  fijarPlazo(ms: number): void {
    this._plazoMs = ms;
    this.vida();
  }

  /** Something arrived: the connection is alive, the silence counts from now. */
  vida(): void {
    this._pararRespuesta();
    if (this._silencio !== null) clearTimeout(this._silencio);
    this._silencio = setTimeout(() => {
      this._silencio = null;
      this.acciones.ping();
      this._esperar(ESPERA_PONG_MS, false);
    }, this._plazoMs);
  }

  /** Pings now and gives the connection the shorter wait (a wait already that short is kept). */
  comprobar(): void {
    if (this._silencio !== null) {
      clearTimeout(this._silencio);
      this._silencio = null;
    }
    this.acciones.ping();
    if (!this._esperaCorta) this._esperar(ESPERA_COMPROBACION_MS, true);
  }

  /** The connection ended: no timer outlives it. */
  detener(): void {
    if (this._silencio !== null) clearTimeout(this._silencio);
    this._silencio = null;
    this._pararRespuesta();
  }

  private _esperar(ms: number, corta: boolean): void {
    this._pararRespuesta();
    this._esperaCorta = corta;
    this._respuesta = setTimeout(() => {
      this._respuesta = null;
      this._esperaCorta = false;
      this.acciones.sinRespuesta();
    }, ms);
  }

  private _pararRespuesta(): void {
    if (this._respuesta !== null) clearTimeout(this._respuesta);
    this._respuesta = null;
    this._esperaCorta = false;
  }
}
