import { esObjetoJson, type ObjetoJson } from '../models/json';
import { Oyentes } from '../Oyentes';
import { type AutorizarCanal, esPasajero } from './autorizacionCanal';
import type {
  AjustesRealtime,
  Escucha,
  FaseConexion,
  ResultadoComprobacion,
  WebSocketLike,
} from './tiposRealtime';
import { datosDeEvento, objetoDeTexto, PREFIJO_SOLICITUD, seEntrega } from './tramasPusher';
import { demoraReintentoMs, Latido, plazoActividadMs } from './vigilancia';

const ABIERTO = 1;
/** The channel of one request. */
export const canalDeSolicitud = (id: number): string => PREFIJO_SOLICITUD + id;

// A handler's failure, thrown or rejected, is its own business: the channel keeps running.
function sinEsperar(accion: () => unknown): void {
  try {
    Promise.resolve(accion()).catch(() => undefined);
  } catch {
    // ignored on purpose, see above
  }
}

// Some sockets (the `ws` client) throw on an error nobody listens to, so a detached socket keeps this.
const ignorar = (): void => undefined;

type Temporizador = ReturnType<typeof setTimeout>;

/**
 * The live channel: one WebSocket to the Pusher-protocol server, private channels authorised by the
 * backend. A connection can go silent without closing (a changed network, a dropped NAT mapping),
 * so after the silence the server announced it is pinged, and given up when nothing answers.
 */
export class RealtimeService {
  private _canal: WebSocketLike | null = null;
  private _suscripcion: Escucha | null = null;
  private _socketId: string | null = null;
  private _cerrado = false;
  private readonly _canales = new Set<string>();
  /** The channels the server confirmed on the current connection. */
  private readonly _confirmados = new Set<string>();
  private readonly _oyentes: Oyentes;
  /** Channels whose authorisation is under way on the current connection. */
  private readonly _autorizando = new Set<string>();
  /** Channels whose failed authorisation is asked again on the current connection once its wait ends. */
  private readonly _reintentos = new Map<string, Temporizador>();
  private readonly _latido = new Latido({
    ping: () => this._enviar({ event: 'pusher:ping', data: {} }),
    sinRespuesta: () => this._perdida?.(),
    conSolicitud: () => (this.canalActual?.() ?? null) !== null,
    alCambiar: () => this._avisar(),
  });
  /** Gives up the current connection as if it had been lost. */
  private _perdida: (() => void) | null = null;
  /** Checks waiting for a sign of life on the current connection. */
  private _comprobaciones: ((resultado: ResultadoComprobacion) => void)[] = [];
  onEventoSolicitud: ((evento: string, datos: ObjetoJson) => void) | null = null;
  /** Called each time the server confirms the subscription of one of `canales`: from then on its events arrive. */
  onCanalConfirmado: ((channel: string) => void) | null = null;
  /** The current request's channel, or null without one: authorised first on each new connection,
   * and while there is one the connection is watched more closely. */
  canalActual: (() => string | null) | null = null;

  private readonly url: string;
  private readonly crearSocket: (url: string) => WebSocketLike;
  private readonly aleatorio: () => number;
  private espera: Temporizador | null = null;

  constructor(
    private readonly autorizar: AutorizarCanal,
    ajustes: AjustesRealtime,
  ) {
    const esquema = ajustes.tls ? 'wss://' : 'ws://';
    this.url =
      `${esquema}${ajustes.host}:${ajustes.puerto}/app/${encodeURIComponent(ajustes.appKey)}` +
      `?protocol=7&client=${encodeURIComponent(ajustes.cliente)}&version=1.0`;
    this.crearSocket = ajustes.crearSocket ?? ((url) => new WebSocket(url));
    this.aleatorio = ajustes.aleatorio ?? Math.random;
    this._oyentes = new Oyentes(ajustes.reportar);
  }

  /** The connection open, being opened or lost and awaiting its retry; null when idle. */
  get canal(): WebSocketLike | null {
    return this._canal;
  }

  /** The id the server gave the current connection; null until it is confirmed. */
  get socketId(): string | null {
    return this._socketId;
  }

  /** Set by `desconectar`, cleared by `conectar`: no reconnection while set. */
  get cerrado(): boolean {
    return this._cerrado;
  }

  /** Every channel subscribed on each connection, in the order first added. */
  get canales(): ReadonlySet<string> {
    return this._canales;
  }

  get estado(): FaseConexion {
    if (this._socketId !== null) return 'conectado';
    if (this.espera !== null) return 'esperando';
    return this._canal !== null ? 'conectando' : 'inactivo';
  }

  /** Whether the server confirmed `channel` on the current connection: its events now arrive. */
  confirmado(channel: string): boolean {
    return this._confirmados.has(channel);
  }

  /** Whether `channel`'s events can be trusted to arrive now: confirmed on the current connection,
   * and that connection not under suspicion (a ping waiting for its answer). */
  llevaCanal(channel: string): boolean {
    return this.estado === 'conectado' && this._confirmados.has(channel) && !this._latido.esperando;
  }

  /** Called after every change of `estado` or of the confirmed channels. */
  subscribe = (oyente: () => void): (() => void) => this._oyentes.subscribe(oyente);

  /**
   * For when the device may have been cut off (back in the foreground, network back): a connection
   * waiting for its retry is opened now; one being opened or open gets a ping and the short wait,
   * and is replaced if nothing arrives in it. Resolves once that is known; a connection found alive
   * subscribes every channel it has not confirmed.
   */
  comprobar(): Promise<ResultadoComprobacion> {
    switch (this.estado) {
      case 'inactivo':
        return Promise.resolve('inactiva');
      case 'esperando':
        if (this.espera !== null) clearTimeout(this.espera);
        this.espera = null;
        this._abrir();
        return Promise.resolve('reabierta');
      case 'conectando':
        this._latido.comprobar();
        return Promise.resolve('reabierta');
      case 'conectado':
        return new Promise((resolver) => {
          this._comprobaciones.push(resolver);
          this._latido.comprobar();
        });
    }
  }

  conectar(): void {
    this._cerrado = false;
    // A connection that is open, being opened or awaiting its retry is kept: never two at once.
    if (this._canal !== null || this.espera !== null) return;
    this._abrir();
  }

  async desconectar(): Promise<void> {
    this._cerrado = true;
    this._canales.clear();
    this._olvidarAutorizaciones();
    if (this.espera !== null) {
      clearTimeout(this.espera);
      this.espera = null;
    }
    this._suscripcion?.cancelar();
    this._suscripcion = null;
    this._perdida = null;
    this._latido.detener();
    this._canal?.close();
    this._canal = null;
    this._socketId = null;
    this._confirmados.clear();
    this._resolverComprobaciones('inactiva');
    this._avisar();
  }

  async suscribirSolicitud(id: number): Promise<void> {
    // A request may just have become the current one, which shortens the allowed silence.
    this._latido.revisar();
    await this._suscribir(canalDeSolicitud(id));
  }

  /** Stops listening to a request's channel, on this connection and on the next ones. */
  dejarSolicitud(id: number): void {
    const channel = canalDeSolicitud(id);
    if (!this._canales.delete(channel)) return;
    this._confirmados.delete(channel);
    this._cancelarReintento(channel);
    if (this._socketId !== null) this._enviar({ event: 'pusher:unsubscribe', data: { channel } });
  }

  private _abrir(): void {
    this._socketId = null;
    this._olvidarAutorizaciones();
    let socket: WebSocketLike;
    try {
      socket = this.crearSocket(this.url);
    } catch {
      this._canal = null;
      this._suscripcion = null;
      this._perdida = null;
      this._reconectar();
      return;
    }
    this._canal = socket;
    let activa = true;
    const cancelar = (): void => {
      activa = false;
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = ignorar;
    };
    const vigente = (): boolean => activa && this._canal === socket;
    // An error ends the listening, so the close that follows it does not reconnect a second time.
    const perdida = (): void => {
      if (!vigente()) return;
      cancelar();
      this._perdida = null;
      this._latido.detener();
      socket.close();
      this._resolverComprobaciones('reabierta');
      this._reconectar();
    };
    socket.onmessage = (evento) => {
      if (!vigente()) return;
      // Any frame at all is a sign of life, whatever it holds.
      this._latido.vida();
      this._resolverComprobaciones('viva');
      void this._onMensaje(evento.data);
    };
    socket.onerror = perdida;
    socket.onclose = perdida;
    this._suscripcion = { cancelar };
    this._perdida = perdida;
    this._confirmados.clear();
    this._latido.empezar();
    this._avisar();
  }

  private _reconectar(): void {
    if (this._cerrado) return;
    this._socketId = null;
    this._confirmados.clear();
    this._olvidarAutorizaciones();
    this.espera = setTimeout(() => {
      this.espera = null;
      if (!this._cerrado) this._abrir();
    }, demoraReintentoMs(this.aleatorio));
    this._avisar();
  }

  private _resolverComprobaciones(resultado: ResultadoComprobacion): void {
    const resolvedores = this._comprobaciones.splice(0);
    for (const resolver of resolvedores) resolver(resultado);
    if (resultado === 'viva' && resolvedores.length > 0) this._suscribirPendientes();
  }

  /** Every channel not confirmed on this live connection, and not being authorised, is asked for now. */
  private _suscribirPendientes(): void {
    for (const channel of this._ordenDeSuscripcion()) {
      if (this._confirmados.has(channel) || this._autorizando.has(channel)) continue;
      this._cancelarReintento(channel);
      void this._suscribirCanal(channel);
    }
  }

  private _cancelarReintento(channel: string): void {
    const reintento = this._reintentos.get(channel);
    if (reintento !== undefined) clearTimeout(reintento);
    this._reintentos.delete(channel);
  }

  /** A connection ended: what was pending on it is of no use on the next. */
  private _olvidarAutorizaciones(): void {
    for (const reintento of this._reintentos.values()) clearTimeout(reintento);
    this._reintentos.clear();
    this._autorizando.clear();
  }

  private _avisar(): void {
    this._oyentes.avisar();
  }

  private async _suscribir(channel: string): Promise<void> {
    this._canales.add(channel);
    await this._suscribirCanal(channel);
  }

  private async _suscribirCanal(channel: string): Promise<void> {
    const socketId = this._socketId;
    if (socketId === null) return;
    this._autorizando.add(channel);
    let auth: string;
    try {
      auth = await this.autorizar(socketId, channel);
    } catch (e) {
      if (this._socketId === socketId) {
        this._autorizando.delete(channel);
        if (esPasajero(e)) this._reintentar(channel, socketId);
      }
      return;
    }
    // A signature holds for the connection it was asked on; the next connection asks for its own.
    if (this._socketId !== socketId) return;
    this._autorizando.delete(channel);
    // Left while its authorisation was under way.
    if (!this._canales.has(channel)) return;
    this._enviar({ event: 'pusher:subscribe', data: { channel, auth } });
  }

  /** Asks again after the retry wait, while the channel is wanted and its connection is the live one. */
  private _reintentar(channel: string, socketId: string): void {
    if (!this._canales.has(channel)) return;
    this._cancelarReintento(channel);
    this._reintentos.set(
      channel,
      setTimeout(() => {
        this._reintentos.delete(channel);
        if (this._cerrado || this._socketId !== socketId || !this._canales.has(channel)) return;
        void this._suscribirCanal(channel);
      }, demoraReintentoMs(this.aleatorio)),
    );
  }

  /** `canales` in their order, the current request's moved to the front. */
  private _ordenDeSuscripcion(): string[] {
    const todos = [...this._canales];
    const preferente = this.canalActual?.() ?? null;
    if (preferente === null || !this._canales.has(preferente)) return todos;
    return [preferente, ...todos.filter((c) => c !== preferente)];
  }

  private _enviar(mensaje: ObjetoJson): void {
    const canal = this._canal;
    if (canal === null || canal.readyState !== ABIERTO) return;
    canal.send(JSON.stringify(mensaje));
  }

  private async _onMensaje(frame: unknown): Promise<void> {
    if (typeof frame !== 'string') return;
    const mensaje = objetoDeTexto(frame);
    if (mensaje === null) return;
    const evento = typeof mensaje.event === 'string' ? mensaje.event : '';

    if (evento === 'pusher:connection_established') {
      const datos = typeof mensaje.data === 'string' ? objetoDeTexto(mensaje.data) : mensaje.data;
      const socketId = esObjetoJson(datos) ? datos.socket_id : null;
      if (typeof socketId !== 'string' || socketId === '') return;
      this._socketId = socketId;
      this._latido.fijarPlazo(plazoActividadMs(esObjetoJson(datos) ? datos.activity_timeout : undefined));
      this._avisar();
      // A channel added meanwhile subscribes itself, one left meanwhile is skipped; the pass ends
      // if its connection is replaced.
      for (const channel of this._ordenDeSuscripcion()) {
        if (this._socketId !== socketId) return;
        if (this._canales.has(channel)) await this._suscribirCanal(channel);
      }
      return;
    }
    if (evento === 'pusher:ping') {
      this._enviar({ event: 'pusher:pong', data: {} });
      return;
    }
    if (evento === 'pusher_internal:subscription_succeeded') {
      const channel = typeof mensaje.channel === 'string' ? mensaje.channel : '';
      if (!this._canales.has(channel)) return;
      this._confirmados.add(channel);
      this._avisar();
      const aviso = this.onCanalConfirmado;
      if (aviso) sinEsperar(() => aviso(channel));
      return;
    }
    if (evento === '' || evento.startsWith('pusher:') || evento.startsWith('pusher_internal:')) return;

    const datos = datosDeEvento(mensaje.data);
    const channel = typeof mensaje.channel === 'string' ? mensaje.channel : '';
    if (!seEntrega(channel, evento)) return;
    const manejador = this.onEventoSolicitud;
    if (manejador) sinEsperar(() => manejador(evento, datos));
  }
}
