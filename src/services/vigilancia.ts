// Every timer that watches the live channel, and the one that fetches the current request while the
// channel cannot carry it, side by side: how soon a dead connection is noticed and how stale the
// screen may get are decided here and nowhere else.

/** The most a new connection may take to be confirmed by the server before it is given up. */
export const LIMITE_SALUDO_MS = 10_000;
/** The silence a connection may keep before it is asked whether it is alive, when the server
 * announces nothing usable; also the most it may announce. */
export const PLAZO_MAXIMO_MS = 120_000;
/** The same silence while a request is open: a mute connection must be found while it matters. */
export const PLAZO_CON_SOLICITUD_MS = 15_000;
/** How long a ping sent after a silence waits for any sign of life. */
export const ESPERA_PONG_MS = 30_000;
/** The same wait while a request is open. */
export const ESPERA_PONG_CON_SOLICITUD_MS = 10_000;
/** The shorter wait of a check made because the device says it may have been cut off. */
export const ESPERA_COMPROBACION_MS = 5_000;
/** The wait before a lost connection is opened again, or a failed authorisation asked again:
 * drawn anew each time within these bounds, so clients cut off together do not come back together. */
export const REINTENTO_MIN_MS = 3_000;
export const REINTENTO_MAX_MS = 5_000;
/** While the current request's channel cannot carry it, how often the request is fetched instead. */
export const INTERVALO_PUESTA_AL_DIA_MS = 15_000;

/** The wait before the next attempt, from a random source giving numbers in [0, 1). */
export function demoraReintentoMs(aleatorio: () => number): number {
  const x = Math.min(Math.max(aleatorio(), 0), 1);
  return Math.round(REINTENTO_MIN_MS + x * (REINTENTO_MAX_MS - REINTENTO_MIN_MS));
}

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

/** The silence allowed and the wait for an answer after the ping: the server's announcement,
 * shortened while a request is open. */
export function limitesSilencio(
  anunciadoMs: number,
  conSolicitud: boolean,
): { plazoMs: number; esperaMs: number } {
  return conSolicitud
    ? { plazoMs: Math.min(anunciadoMs, PLAZO_CON_SOLICITUD_MS), esperaMs: ESPERA_PONG_CON_SOLICITUD_MS }
    : { plazoMs: anunciadoMs, esperaMs: ESPERA_PONG_MS };
}

export interface AccionesLatido {
  /** Asks the server for a sign of life. */
  ping(): void;
  /** Nothing came back in time, or the server never confirmed: the connection is taken as lost. */
  sinRespuesta(): void;
  /** Whether a request is open now, which tightens the limits. */
  conSolicitud(): boolean;
  /** A ping started or stopped waiting for its answer. */
  alCambiar(): void;
}

type Temporizador = ReturnType<typeof setTimeout>;

/**
 * The liveness of one connection at a time: it must be confirmed within the handshake limit; then,
 * after the allowed silence it is pinged, and when nothing at all arrives within the wait after that
 * ping it is given up. Any frame is life.
 */
export class Latido {
  private _anunciadoMs = PLAZO_MAXIMO_MS;
  private _saludo: Temporizador | null = null;
  private _silencio: Temporizador | null = null;
  private _respuesta: Temporizador | null = null;
  private _esperaCorta = false;

  constructor(private readonly acciones: AccionesLatido) {}

  /** Whether a ping is waiting for its answer: the connection may be dead. */
  get esperando(): boolean {
    return this._respuesta !== null;
  }

  /** A new connection: nothing heard on it yet, the longest silence allowed, the handshake counted. */
  empezar(): void {
    this._anunciadoMs = PLAZO_MAXIMO_MS;
    this._pararSaludo();
    this._saludo = setTimeout(() => {
      this._saludo = null;
      this.acciones.sinRespuesta();
    }, LIMITE_SALUDO_MS);
    this.vida();
  }

  /** The server confirmed the connection and announced the silence it keeps at most. */
  fijarPlazo(ms: number): void {
    this._pararSaludo();
    this._anunciadoMs = ms;
    this.vida();
  }

  /** Something arrived: the connection is alive, the silence counts from now. */
  vida(): void {
    this._pararRespuesta();
    this._armarSilencio();
  }

  /** A request was opened: a silence already running is counted again under the shorter limit. */
  revisar(): void {
    if (this._silencio !== null) this._armarSilencio();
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
    this._pararSaludo();
    if (this._silencio !== null) clearTimeout(this._silencio);
    this._silencio = null;
    this._pararRespuesta();
  }

  private _armarSilencio(): void {
    if (this._silencio !== null) clearTimeout(this._silencio);
    const { plazoMs, esperaMs } = limitesSilencio(this._anunciadoMs, this.acciones.conSolicitud());
    this._silencio = setTimeout(() => {
      this._silencio = null;
      this.acciones.ping();
      this._esperar(esperaMs, false);
    }, plazoMs);
  }

  private _esperar(ms: number, corta: boolean): void {
    const antes = this.esperando;
    this._quitarRespuesta();
    this._esperaCorta = corta;
    this._respuesta = setTimeout(() => {
      this._respuesta = null;
      this._esperaCorta = false;
      this.acciones.sinRespuesta();
    }, ms);
    if (!antes) this.acciones.alCambiar();
  }

  private _pararRespuesta(): void {
    const antes = this.esperando;
    this._quitarRespuesta();
    if (antes) this.acciones.alCambiar();
  }

  private _quitarRespuesta(): void {
    if (this._respuesta !== null) clearTimeout(this._respuesta);
    this._respuesta = null;
    this._esperaCorta = false;
  }

  private _pararSaludo(): void {
    if (this._saludo !== null) clearTimeout(this._saludo);
    this._saludo = null;
  }
}

export interface AccionesPuestaAlDia {
  /** Whether there is a current request that its channel cannot carry now. */
  hacefalta(): boolean;
  /** Fetches the current request and stores it (by the rule of every fetch); never rejects. */
  traer(): Promise<void>;
}

/**
 * While the channel cannot carry the current request (no connection, a handshake pending, a ping
 * unanswered, its authorisation failing), the request is fetched every interval, one fetch at a
 * time, until the channel carries it again. Nothing is fetched while it does.
 */
export class PuestaAlDia {
  private _reloj: Temporizador | null = null;
  private _trayendo = false;

  constructor(private readonly acciones: AccionesPuestaAlDia) {}

  /** To be called after every change that may start or end the need. */
  revisar(): void {
    if (!this.acciones.hacefalta()) {
      this._parar();
      return;
    }
    if (this._reloj !== null || this._trayendo) return;
    this._reloj = setTimeout(() => {
      this._reloj = null;
      void this._traer();
    }, INTERVALO_PUESTA_AL_DIA_MS);
  }

  private async _traer(): Promise<void> {
    if (!this.acciones.hacefalta()) return;
    this._trayendo = true;
    try {
      await this.acciones.traer();
    } finally {
      this._trayendo = false;
    }
    // The next one counts from the end of this one, so a slow backend never gets two at once.
    this.revisar();
  }

  private _parar(): void {
    if (this._reloj !== null) clearTimeout(this._reloj);
    this._reloj = null;
  }
}
