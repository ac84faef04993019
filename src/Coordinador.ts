import type { ApiClient } from './api/ApiClient';
import { ApiException } from './api/ApiException';
import type { ObjetoJson } from './models/json';
import type { Sesion } from './models/Sesion';
import type { Solicitud } from './models/Solicitud';
import { reiniciarEn } from './navKey';
import { reportarEnConsola } from './Oyentes';
import type { AuthService } from './services/AuthService';
import type { CategoriaService } from './services/CategoriaService';
import type { GeocodificacionService } from './services/GeocodificacionService';
import type { PushService } from './services/PushService';
import { canalDeSolicitud, type RealtimeService } from './services/RealtimeService';
import type { CuerpoDecision, DecisionSolicitud, SolicitudService } from './services/SolicitudService';
import type { TokenPushService } from './services/TokenPushService';
import { PuestaAlDia } from './services/vigilancia';
import type { AppState } from './state/AppState';
import { EstadoConexion } from './state/EstadoConexion';

const EVENTO_UBICACION = 'conductor.ubicacion';

/** The screens a session opens on: the open request, or a new one. */
export type PrimeraPantalla = '/viaje' | '/nueva';

/** The backend's concerns besides requests, each a service over the same client. */
export interface OtrosServicios {
  geocodificacion: GeocodificacionService;
  categorias: CategoriaService;
  tokensPush: TokenPushService;
}

/** Ties the long-lived services together around a session and turns channel events into state. */
export class Coordinador {
  /** The request whose channel is followed: the current one as last seen. */
  private _seguida: number | null = null;

  /** A check of the channel under way after the device came back, which a second signal joins. */
  private _regreso: Promise<void> | null = null;

  /** Orders what the backend said about the current request: each fetch takes a number as it
   * begins, each decision's or publication's reply as it is stored. A fetch's reply is stored only
   * if nothing with a higher number was (position copies take none): a fetch that began earlier
   * and was answered later never covers a newer state, while one that began later always may. */
  private _ultimoOrden = 0;
  private _ordenGuardado = 0;

  /** The connection the server last confirmed, to tell a new one when it comes. */
  private _socketVisto: string | null = null;

  /** A call made only to learn whether the backend answers again, when nothing else would ask it. */
  private _sondeo: Promise<void> | null = null;

  /** Fetches the current request while its channel cannot carry it. */
  private readonly _puestaAlDia: PuestaAlDia;

  /** Whether the app is in touch with its backend, for the screens that tell the passenger. */
  readonly conexion: EstadoConexion;

  /** The backend's other concerns, each over the same client: addresses, vehicle categories and
   * this device's push token. */
  readonly geocodificacion: GeocodificacionService;
  readonly categorias: CategoriaService;
  readonly tokensPush: TokenPushService;

  /** Where failures that no screen shows go, such as a push registration that failed after sign-in
   * or a listener of the shared state that threw. */
  reportarError: (error: unknown) => void = reportarEnConsola;

  constructor(
    readonly api: ApiClient,
    readonly appState: AppState,
    readonly auth: AuthService,
    readonly solicitudes: SolicitudService,
    readonly realtime: RealtimeService,
    readonly push: PushService,
    otros: OtrosServicios,
  ) {
    this.conexion = new EstadoConexion(api, realtime, appState, { reportar: (e) => this.reportarError(e) });
    this.geocodificacion = otros.geocodificacion;
    this.categorias = otros.categorias;
    this.tokensPush = otros.tokensPush;
    this._puestaAlDia = new PuestaAlDia({
      hacefalta: () => {
        const actual = this.appState.solicitudActual;
        if (!actual || !this.appState.sesion || this.realtime.estado === 'inactivo') return false;
        return !this.realtime.llevaCanal(canalDeSolicitud(actual.id));
      },
      traer: () => this.ponerAlDia(),
    });
  }

  /** Called once at start-up: no connection is opened yet. */
  enganchar(): void {
    this.realtime.onEventoSolicitud = (evento, datos) => {
      void this._manejarEventoSolicitud(evento, datos);
    };
    // Events sent before the server confirmed the channel (while it was down, or not yet
    // subscribed) are never replayed: catch up once it is confirmed.
    this.realtime.onCanalConfirmado = (channel) => {
      const actual = this.appState.solicitudActual;
      if (actual && channel === canalDeSolicitud(actual.id)) void this._refrescar(actual.id);
    };
    // After a reconnection the current request is the one worth hearing first.
    this.realtime.canalActual = () => {
      const actual = this.appState.solicitudActual;
      return actual ? canalDeSolicitud(actual.id) : null;
    };
    this._seguida = this.appState.solicitudActual?.id ?? null;
    this.appState.subscribe(() => {
      this._dejarLaAnterior();
      this._puestaAlDia.revisar();
    });
    this.realtime.subscribe(() => {
      this._puestaAlDia.revisar();
      this._alConfirmarseConexion();
    });
  }

  /** Follows a request just stored as the current one: subscribes its channel and, once the
   * server has confirmed it, fetches the request again for whatever happened before. A request
   * that is no longer the current one is not followed. */
  async seguirSolicitud(id: number): Promise<void> {
    if (this.appState.solicitudActual?.id !== id) return;
    await this.realtime.suscribirSolicitud(id);
  }

  /** The passenger's open request as the backend has it now, or null when there is none; a reply
   * that does not read as a request is an `ApiException` of kind 'ilegible'. */
  solicitudAbierta(): Promise<Solicitud | null> {
    return this.solicitudes.abierta();
  }

  /** Fetches the current request once and stores it, for when what the backend did is not known
   * (a reply that could not be read, a connection that came back). Failures are dropped. */
  async ponerAlDia(): Promise<void> {
    const actual = this.appState.solicitudActual;
    if (actual) await this._refrescar(actual.id);
  }

  /**
   * The app came back to the foreground or the device has its network again: the channel is checked
   * at once (reopened now if it was waiting, pinged with a short wait if it looked open), then the
   * current request is fetched once. When the check opens a new connection, the catch-up that
   * follows its channel confirmation is that one fetch. Signals that come during a check join it.
   */
  alRegresar(): Promise<void> {
    if (!this.appState.sesion) return Promise.resolve();
    this._regreso ??= (async () => {
      try {
        if ((await this.realtime.comprobar()) !== 'viva') return;
        await this.ponerAlDia();
        await this._sondearBackend();
      } finally {
        this._regreso = null;
      }
    })();
    return this._regreso;
  }

  /** Starts the live services of the session held in the state. Only the push registration can
   * fail, and it fails after the channel has been opened. */
  async activarSesion(): Promise<void> {
    if (!this.appState.sesion) return;
    this.realtime.conectar();
    const actual = this.appState.solicitudActual;
    if (actual) await this.seguirSolicitud(actual.id);
    await this.push.init((token) => this._subirToken(token));
  }

  /**
   * Opens a session just obtained by sign-in or registration: stores it, loads the passenger's open
   * request, hands `abrir` the screen to show ("/viaje" with an open request, "/nueva" otherwise)
   * and activates the session. A failure to load the request reaches the caller, as an
   * `ApiException`, before any screen is opened, and leaves nothing of the session: not in the
   * state, the keychain or the client, and its token is revoked at the backend, so that the next
   * sign-in does not leave this one open there. The activation's failures (push permission, token
   * or upload) are only reported, since the passenger has already moved on.
   */
  async abrirSesion(sesion: Sesion, abrir: (pantalla: PrimeraPantalla) => void): Promise<void> {
    let pantalla: PrimeraPantalla | null;
    try {
      pantalla = await this._cargarSesion(sesion);
    } catch (e) {
      try {
        await this.auth.descartar(sesion);
      } catch (fallo) {
        // The keychain failed: the passenger still hears why the sign-in did not go through.
        this.reportarError(fallo);
      }
      throw e;
    }
    if (pantalla === null) return;
    abrir(pantalla);
    await this.activarReportando();
  }

  /** Activates the session for a passenger already on its first screen: a failure (push
   * permission, token or upload) is reported and leaves the passenger where they are. */
  async activarReportando(): Promise<void> {
    try {
      await this.activarSesion();
    } catch (e) {
      this.reportarError(e);
    }
  }

  /**
   * Start-up: restores the stored session and loads its open request, as a sign-in does. Gives the
   * screen to open, or null when there is no session to restore (none stored, an account the
   * backend no longer takes, or one ended meanwhile). Failures reach the caller; the session is not
   * activated here. A request that cannot be loaded leaves the session in the keychain, for the next
   * start to try again, but not in the state.
   */
  async restaurarSesion(): Promise<PrimeraPantalla | null> {
    const sesion = await this.auth.restaurar();
    return sesion ? this._cargarSesion(sesion) : null;
  }

  /**
   * Publishes a new request: the one the backend made becomes the current request and is followed
   * (subscribed before this resolves). Null, with nothing stored, when the session ended meanwhile.
   * When the outcome cannot be known (no reply, or a success that holds no readable request), the
   * open request is asked for before anything else: one found is the one just made, and is taken
   * as a publication would be; with none, the publication's own failure is thrown (a check that
   * fails throws its failure instead). A second publication would make a second request while the
   * first went unfollowed.
   */
  async publicar(cuerpo: ObjetoJson): Promise<Solicitud | null> {
    const sesion = this.appState.sesion;
    const solicitud = await this._publicada(cuerpo);
    if (this.appState.sesion !== sesion) return null;
    this._guardarEstado(solicitud);
    await this.seguirSolicitud(solicitud.id);
    return solicitud;
  }

  /**
   * Sends the passenger's decision about `solicitud`; the request in the reply becomes the current
   * one, unless the reply was empty or `vigente` says whoever asked is gone.
   */
  async decidir(
    solicitud: Solicitud,
    accion: DecisionSolicitud,
    cuerpo?: CuerpoDecision,
    vigente: () => boolean = () => true,
  ): Promise<void> {
    const respuesta = await this.solicitudes.decidir(solicitud.id, accion, cuerpo);
    if (respuesta !== null && vigente()) this._guardarEstado(respuesta);
  }

  /** The passenger is done with the current request (rated, skipped, or its end seen): none is
   * current any more, and its channel is left. */
  terminarSolicitud(): void {
    this._guardarEstado(null);
  }

  /** The passenger's own sign-out: ends signed out locally whatever the backend or the device say. */
  async cerrarSesion(): Promise<void> {
    try {
      await this.realtime.desconectar();
      await this.auth.logout();
    } finally {
      this.appState.limpiarSesion();
      reiniciarEn('/login');
    }
  }

  /** The sign-out imposed by a 401 reply: no backend call, storage and the client's token untouched.
   * Without a session it does nothing, so late replies of the ended one leave the sign-in screen
   * (and what the passenger typed there) alone. */
  forzarLogout = (): void => {
    if (!this.appState.sesion) return;
    this.realtime.desconectar().catch(() => {});
    this.appState.limpiarSesion();
    reiniciarEn('/login');
  };

  /** The request a publication made, or the open one when the publication's outcome is unknown. */
  private async _publicada(cuerpo: ObjetoJson): Promise<Solicitud> {
    let fallo: ApiException;
    try {
      const solicitud = await this.solicitudes.publicar(cuerpo);
      if (solicitud !== null) return solicitud;
      fallo = ApiException.ilegible();
    } catch (e) {
      // A refusal is the backend's answer: nothing was made.
      if (!(e instanceof ApiException) || e.tipo === 'rechazo') throw e;
      fallo = e;
    }
    if (fallo.tipo === 'ilegible') this.reportarError(fallo);
    const abierta = await this.solicitudAbierta();
    if (abierta === null) throw fallo;
    return abierta;
  }

  /** Stores the session and its open request, and gives the screen that shows them; null when the
   * session ended meanwhile (a 401 elsewhere, or a sign-out) and there is nothing left to open.
   * When the request cannot be loaded the session leaves the state again: the sign-in screen the
   * passenger is sent to holds no session. */
  private async _cargarSesion(sesion: Sesion): Promise<PrimeraPantalla | null> {
    this.appState.setSesion(sesion);
    let abierta: Solicitud | null;
    try {
      abierta = await this.solicitudAbierta();
    } catch (e) {
      if (this.appState.sesion === sesion) this.appState.limpiarSesion();
      throw e;
    }
    if (this.appState.sesion !== sesion) return null;
    this.appState.setSolicitudActual(abierta);
    return abierta ? '/viaje' : '/nueva';
  }

  /** A request that stopped being the current one (rated, dismissed, replaced) is not heard any more. */
  private _dejarLaAnterior(): void {
    const id = this.appState.solicitudActual?.id ?? null;
    const anterior = this._seguida;
    if (id === anterior) return;
    this._seguida = id;
    if (anterior !== null) this.realtime.dejarSolicitud(anterior);
  }

  private async _manejarEventoSolicitud(evento: string, datos: ObjetoJson): Promise<void> {
    const actual = this.appState.solicitudActual;
    if (!actual) return;
    const id = datos.solicitud_id;
    if (id !== undefined && id !== null) {
      if (typeof id !== 'number' || !Number.isInteger(id) || id !== actual.id) return;
    }
    if (evento === EVENTO_UBICACION) {
      const { lat, lng } = datos;
      if (typeof lat !== 'number' || typeof lng !== 'number' || !actual.conductor) return;
      this.appState.setSolicitudActual(actual.conUbicacionConductor(lat, lng));
      return;
    }
    await this._refrescar(actual.id);
  }

  /** Fetches the request again; any failure is dropped, as is a reply that comes back after the
   * passenger has moved on to another request or signed out, or after a newer state of it was
   * stored (a later fetch's reply, a decision's): replies may come back in any order. */
  private async _refrescar(id: number): Promise<void> {
    const orden = ++this._ultimoOrden;
    try {
      const solicitud = await this.solicitudes.obtener(id);
      if (!solicitud || this.appState.solicitudActual?.id !== id) return;
      if (orden < this._ordenGuardado) return;
      this._guardarEstado(solicitud, orden);
    } catch {
      // the next event or channel confirmation fetches it again
    }
  }

  /** Stores a state of the request as the backend gave it; position copies do not come this way. */
  private _guardarEstado(solicitud: Solicitud | null, orden = ++this._ultimoOrden): void {
    this._ordenGuardado = orden;
    this.appState.setSolicitudActual(solicitud);
  }

  /** The server confirmed a new connection: the device is in touch again. */
  private _alConfirmarseConexion(): void {
    const socketId = this.realtime.socketId;
    if (socketId === this._socketVisto) return;
    this._socketVisto = socketId;
    if (socketId !== null) void this._sondearBackend();
  }

  /**
   * After a call that got no reply, only another call can tell that the backend answers again. With
   * a current request its fetches do that; without one (the new request screen) one cheap call is
   * made once the connection is found alive. One at a time; its outcome is dropped, the client
   * notes it.
   */
  private _sondearBackend(): Promise<void> {
    if (!this.api.sinRespuesta || !this.appState.sesion || this.appState.solicitudActual) {
      return Promise.resolve();
    }
    this._sondeo ??= this.solicitudAbierta()
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        this._sondeo = null;
      });
    return this._sondeo;
  }

  private async _subirToken(token: string): Promise<void> {
    // A refresh can arrive after the session ended; the token belongs to the next one.
    if (!this.appState.sesion) return;
    await this.tokensPush.subir(token);
  }
}
