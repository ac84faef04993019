// The sandbox's in-memory store: accounts, tokens, one-time codes, requests and alerts.
import { randomInt } from 'node:crypto';
import { ESTADOS_FINALES, type SolicitudInterna } from '../solicitudes/solicitudInterna';
import { hashearPassword, huellaToken, nuevoToken, verificarPassword } from './contrasenas';
import { CUENTAS_DEMO } from './semilla';

/**
 * Lookups in `Almacen` return the stored object itself, not a copy, so changing a field on a
 * returned `Usuario` changes the store. `cambiarPassword` relies on this when it assigns `hash`.
 */
export interface Usuario {
  id: number;
  nombre: string;
  telefono: string;
  tipo: 'pasajero' | 'conductor';
  estado: 'activo' | 'suspendido';
  ciudadId: number;
  /**
   * Salted scrypt string built by `hashearPassword`, never the plain password.
   */
  hash: string;
  /** After cancelling an errand already bought, no new errands until then. */
  bloqueoDomiciliosHasta: Date | null;
  creadoEn: Date;
}

/**
 * Each value serves twice: as the prefix of a key in `_codigos` and as the name of the field
 * written in `CodigosEnviados`. A new purpose therefore needs a field of the same name there.
 */
export type Proposito = 'otp' | 'reset';

interface Codigo {
  /**
   * Kept as text because leading zeros count: '000042' and '42' are different codes.
   */
  codigo: string;
  vence: Date;
  /**
   * Counts wrong tries only; a right one removes the entry.
   */
  intentos: number;
}

/** The last codes "sent" to a phone: `codigo` is the latest of either kind. */
export interface CodigosEnviados {
  codigo: string | null;
  otp: string | null;
  reset: string | null;
}

export interface AlertaSos {
  solicitudId: number;
  usuarioId: number;
  lat: number;
  lng: number;
  en: Date;
}

const CODIGO_MS = 10 * 60 * 1000;
const VERIFICADO_MS = 30 * 60 * 1000;
const INTENTOS_CODIGO = 5;
const FALLOS_LOGIN = 5;
const VENTANA_LOGIN_MS = 10 * 60 * 1000;

// The seed passwords are hashed once per process (scrypt is slow on purpose).
const hashesSemilla = new Map<string, Promise<string>>();
/**
 * Caches the promise rather than its result, so callers that arrive while the first hash is still
 * being computed share it. The map belongs to the module, so it outlives any one `Almacen` and
 * makes reseeding cheap.
 */
function hashSemilla(password: string): Promise<string> {
  let h = hashesSemilla.get(password);
  if (!h) {
    h = hashearPassword(password);
    hashesSemilla.set(password, h);
  }
  return h;
}

/** Digits only; a leading Colombian 57 on a 12-digit number is dropped. Null when not a phone. */
export function normalizarTelefono(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  // Separators go first so that a plus inside parentheses ends up in front and can be removed:
  // '(+57) 300-111-2233' becomes '573001112233'.
  const digitos = v.replace(/[\s\-().]/g, '').replace(/^\+/, '');
  // The 7 to 15 digit range is checked before the country prefix is dropped. Letters or a second
  // plus fail here.
  if (!/^\d{7,15}$/.test(digitos)) return null;
  // Both conditions matter: '573001112233' becomes '3001112233', while a ten-digit number that
  // happens to begin with 57 stays whole.
  return digitos.length === 12 && digitos.startsWith('57') ? digitos.slice(2) : digitos;
}

/**
 * Methods that depend on time take `ahora` from the caller, and no timers run here. Expired codes
 * and old failure windows are noticed only when somebody asks about them.
 */
export class Almacen {
  readonly usuarios = new Map<number, Usuario>();
  readonly solicitudes = new Map<number, SolicitudInterna>();
  readonly sos: AlertaSos[] = [];
  /** The latest push token uploaded by each account. */
  readonly fcm = new Map<number, string>();
  /**
   * Maps a token's fingerprint to its account id. One account may hold several tokens at once.
   */
  private readonly _tokens = new Map<string, number>();
  /**
   * Keyed by purpose and phone, such as 'otp:3001112233', so a phone can have one live code of
   * each kind.
   */
  private readonly _codigos = new Map<string, Codigo>();
  /**
   * Keyed by phone alone. Using or voiding a code leaves this record as it was, so it tells what
   * was sent, not what is still valid.
   */
  private readonly _ultimos = new Map<string, CodigosEnviados>();
  /**
   * Phone to the moment its verification expires, not the moment it was verified.
   */
  private readonly _verificados = new Map<string, Date>();
  /**
   * `desde` is the time of the first failure in the window; later failures raise `cuenta` without
   * moving it.
   */
  private readonly _fallos = new Map<string, { cuenta: number; desde: Date }>();
  private _siguienteUsuario = 1;
  private _siguienteSolicitud = 1;

  /** Empties everything and loads the demo accounts again. */
  async sembrar(ahora: Date): Promise<void> {
    // The collections are emptied in place, never replaced, so code already holding a reference to
    // one keeps seeing the live store.
    this.usuarios.clear();
    this.solicitudes.clear();
    this.sos.length = 0;
    this.fcm.clear();
    this._tokens.clear();
    this._codigos.clear();
    this._ultimos.clear();
    this._verificados.clear();
    this._fallos.clear();
    // Restarting the counter gives the demo accounts the same ids after each seeding: 1 to 4, in
    // list order.
    this._siguienteUsuario = 1;
    this._siguienteSolicitud = 1;
    // Each pass may wait for a hash, so the store is only partly filled until the returned promise
    // resolves.
    for (const c of CUENTAS_DEMO) {
      this.crearUsuario(
        { nombre: c.nombre, telefono: c.telefono, tipo: c.tipo, estado: c.estado, ciudadId: c.ciudadId },
        await hashSemilla(c.password),
        ahora,
      );
    }
  }

  /**
   * Expects a finished hash, not a password. The phone is stored as given, without normalising it
   * or looking for another account that has it.
   */
  crearUsuario(
    datos: Pick<Usuario, 'nombre' | 'telefono' | 'tipo' | 'estado' | 'ciudadId'>,
    hash: string,
    ahora: Date,
  ): Usuario {
    const u: Usuario = {
      ...datos,
      id: this._siguienteUsuario++,
      hash,
      bloqueoDomiciliosHasta: null,
      creadoEn: ahora,
    };
    this.usuarios.set(u.id, u);
    return u;
  }

  /**
   * Scans in insertion order and compares exactly, so the argument must have the same form as the
   * stored phone: '+57 300 111 2233' does not find '3001112233'.
   */
  usuarioPorTelefono(telefono: string): Usuario | undefined {
    for (const u of this.usuarios.values()) if (u.telefono === telefono) return u;
    return undefined;
  }

  async comprobarPassword(u: Usuario, password: string): Promise<boolean> {
    return verificarPassword(password, u.hash);
  }

  async cambiarPassword(u: Usuario, password: string): Promise<void> {
    // Hashing comes first: if it fails, neither the old password nor the tokens have changed. Once
    // it succeeds, every token of the account is revoked, including the one the caller may be
    // using.
    u.hash = await hashearPassword(password);
    this.revocarTokensDe(u.id);
  }

  // ---- Bearer tokens (only their hash is kept) ----

  emitirToken(usuarioId: number): string {
    const token = nuevoToken();
    // The plain token is only returned, so it cannot be read back from the store later.
    this._tokens.set(huellaToken(token), usuarioId);
    return token;
  }

  usuarioDeToken(token: string): Usuario | undefined {
    const id = this._tokens.get(huellaToken(token));
    // The account is looked up afresh on each call, so its current data is returned. `estado` is
    // not checked: a suspended account still resolves.
    return id === undefined ? undefined : this.usuarios.get(id);
  }

  revocarToken(token: string): void {
    this._tokens.delete(huellaToken(token));
  }

  revocarTokensDe(usuarioId: number): void {
    // Tokens are keyed by fingerprint, so finding those of one account takes a full scan. Deleting
    // from a Map while iterating over it is well defined.
    for (const [huella, id] of this._tokens) if (id === usuarioId) this._tokens.delete(huella);
  }

  // ---- One-time codes ----

  nuevoCodigo(proposito: Proposito, telefono: string, ahora: Date): string {
    // The upper bound is exclusive, giving 0 to 999999; 42 is padded to '000042'.
    const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Replaces any earlier code of the same purpose for this phone and starts the count of wrong
    // tries from zero.
    this._codigos.set(`${proposito}:${telefono}`, {
      codigo,
      vence: new Date(ahora.getTime() + CODIGO_MS),
      intentos: 0,
    });
    // An existing record is reused so that sending an 'otp' does not erase the last 'reset' code,
    // and the reverse.
    const ultimos = this._ultimos.get(telefono) ?? { codigo: null, otp: null, reset: null };
    ultimos[proposito] = codigo;
    ultimos.codigo = codigo;
    this._ultimos.set(telefono, ultimos);
    return codigo;
  }

  /** True once per code; five wrong tries or ten minutes void it. */
  usarCodigo(proposito: Proposito, telefono: string, codigo: string, ahora: Date): boolean {
    const clave = `${proposito}:${telefono}`;
    const c = this._codigos.get(clave);
    // A code issued at 12:00:00 is already void at exactly 12:10:00, because equality counts as
    // expired.
    if (!c || c.vence <= ahora) {
      this._codigos.delete(clave);
      return false;
    }
    if (c.codigo !== codigo) {
      c.intentos += 1;
      // The fifth wrong try raises `intentos` from 4 to 5 and deletes the entry, so even the right
      // code fails afterwards.
      if (c.intentos >= INTENTOS_CODIGO) this._codigos.delete(clave);
      return false;
    }
    // Deleting before answering makes the code single use.
    this._codigos.delete(clave);
    return true;
  }

  ultimosCodigos(telefono: string): CodigosEnviados {
    // Returns a copy, so callers cannot alter the stored record; an unknown phone gives three
    // nulls.
    return { ...(this._ultimos.get(telefono) ?? { codigo: null, otp: null, reset: null }) };
  }

  marcarVerificado(telefono: string, ahora: Date): void {
    this._verificados.set(telefono, new Date(ahora.getTime() + VERIFICADO_MS));
  }

  /** A phone proved by a code within the last half hour may register once. */
  consumirVerificacion(telefono: string, ahora: Date): boolean {
    const vence = this._verificados.get(telefono);
    // A failed check consumes nothing; only a success removes the mark.
    if (!vence || vence <= ahora) return false;
    this._verificados.delete(telefono);
    return true;
  }

  // ---- Sign-in throttling ----

  loginBloqueado(telefono: string, ahora: Date): boolean {
    const f = this._fallos.get(telefono);
    if (!f) return false;
    // The window is fixed from the first failure, not sliding. With failures at minutes 0, 1, 2, 3
    // and 4, the phone stays blocked through minute 10 and is released just after it.
    if (ahora.getTime() - f.desde.getTime() > VENTANA_LOGIN_MS) {
      this._fallos.delete(telefono);
      return false;
    }
    return f.cuenta >= FALLOS_LOGIN;
  }

  anotarFalloLogin(telefono: string, ahora: Date): void {
    const f = this._fallos.get(telefono);
    // Uses the same limit as `loginBloqueado`, so both agree on whether a window is still open. An
    // expired window is replaced by a new one with this failure as its first.
    if (f && ahora.getTime() - f.desde.getTime() <= VENTANA_LOGIN_MS) f.cuenta += 1;
    else this._fallos.set(telefono, { cuenta: 1, desde: ahora });
  }

  limpiarFallosLogin(telefono: string): void {
    this._fallos.delete(telefono);
  }

  // ---- Requests ----

  nuevoIdSolicitud(): number {
    // An id is spent on each call, even if no request is then stored under it.
    return this._siguienteSolicitud++;
  }

  solicitudAbiertaDe(usuarioId: number): SolicitudInterna | undefined {
    for (const s of this.solicitudes.values()) {
      // Anything not listed in `ESTADOS_FINALES` counts as open. If several qualify, the one
      // inserted first is returned.
      if (s.pasajeroId === usuarioId && !ESTADOS_FINALES.includes(s.estado)) return s;
    }
    return undefined;
  }

  /** The passenger's finished requests, newest first. */
  historialDe(usuarioId: number): SolicitudInterna[] {
    // Sorting works on a fresh array, leaving the map's order alone. Requests created in the same
    // millisecond fall back to the higher id first.
    return [...this.solicitudes.values()]
      .filter((s) => s.pasajeroId === usuarioId && ESTADOS_FINALES.includes(s.estado))
      .sort((a, b) => b.creadaEn.getTime() - a.creadaEn.getTime() || b.id - a.id);
  }
}
