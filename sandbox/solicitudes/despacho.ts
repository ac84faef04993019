// Applies every change of a request, passenger's or driver's, then tells the request's channel
// and the sandbox's own observers (the autopilot) about it.
import { randomBytes } from 'node:crypto';
import type { Almacen, Usuario } from '../datos/almacen';
import { CONDUCTORES, type ConductorSimulado, type Punto } from '../datos/semilla';
import { Rechazo } from '../http/errores';
import type { CuerpoSolicitud } from './cuerpoSolicitud';
import type { EmisorEventos, EventoEnviado } from './eventos';
import { desplazar, distanciaViaKm } from './geo';
import * as m from './maquina';
import type { SolicitudInterna } from './solicitudInterna';

/**
 * Cap of ultimosEventos: event 201 pushes out the oldest one.
 */
const MAX_EVENTOS = 200;

export type Observador = (s: SolicitudInterna, motivo: string) => void;

/**
 * Both kinds of event about a request go to this one channel. In the Pusher protocol the
 * "private-" prefix makes clients authenticate before they subscribe.
 */
export function canalDe(id: number): string {
  return `private-solicitud.${id}`;
}

/** Drivers who may take the request: the right vehicle, and not turned down before. */
export function conductoresPara(s: SolicitudInterna): ConductorSimulado[] {
  // An errand matches a driver of any accepted category, the other services only the one chosen. A
  // null list becomes empty and so matches nobody.
  const categorias = s.tipoServicio === 'domicilio' ? (s.categoriasAceptadas ?? []) : [s.categoriaVehiculo];
  return CONDUCTORES.filter(
    (c) => categorias.includes(c.categoria) && !s.conductoresRechazados.includes(c.id),
  );
}

/** Where the driver collects: the trip's origin, or the errand's shop or pickup point. */
export function puntoDeRecogida(s: SolicitudInterna): Punto {
  if (s.tipoServicio !== 'domicilio') return s.origen;
  // Without a shop chosen, the driver picks one near the delivery point.
  return s.recogida ?? desplazar(s.origen, 700, (s.id * 97) % 360);
}

/**
 * The clock is passed in, and every time written or compared in Despacho comes from it through
 * ahora(). bloqueoDomiciliosMin is in minutes.
 */
export interface OpcionesDespacho {
  reloj: () => Date;
  avisar: (linea: string) => void;
  bloqueoDomiciliosMin: number;
}

export class Despacho {
  private readonly _observadores = new Set<Observador>();
  /**
   * Tail of the chain of sends; each new event is attached to it and becomes the new tail.
   */
  private _cola: Promise<void> = Promise.resolve();
  /** The latest events, newest last, for the control API. */
  readonly ultimosEventos: EventoEnviado[] = [];

  constructor(
    readonly almacen: Almacen,
    private readonly _emisor: EmisorEventos,
    private readonly _opciones: OpcionesDespacho,
  ) {}

  ahora(): Date {
    return this._opciones.reloj();
  }

  /**
   * Returns the function that unsubscribes. Since the observers are a Set, adding the same
   * function twice still calls it once per change.
   */
  suscribir(fn: Observador): () => void {
    this._observadores.add(fn);
    return () => this._observadores.delete(fn);
  }

  /** Resolves once every event queued so far has been handed to the sender. */
  eventosEnviados(): Promise<void> {
    // This is the tail at the moment of the call, so events queued afterwards are not waited for.
    return this._cola;
  }

  // Events leave one after another, in the order of the changes.
  private _emitir(canal: string, evento: string, datos: Record<string, unknown>): void {
    // The event is logged before it is sent, so the list also holds events whose sending fails.
    this.ultimosEventos.push({ canal, evento, datos });
    if (this.ultimosEventos.length > MAX_EVENTOS) this.ultimosEventos.shift();
    // The catch belongs to each link: without it, one failed send would leave the chain rejected
    // and every later event would be skipped.
    this._cola = this._cola
      .then(() => this._emisor.enviar(canal, evento, datos))
      .catch((e: Error) => this._opciones.avisar(`evento ${evento} no enviado: ${e.message}`));
  }

  /**
   * Common last step of every change, run once the request already holds its new state.
   */
  private _cambio(s: SolicitudInterna, motivo: string): void {
    s.actualizadaEn = this.ahora();
    // Only a move carries its data in the event. The others send just the state and the reason.
    if (motivo === 'ubicacion' && s.conductor) {
      this._emitir(canalDe(s.id), 'conductor.ubicacion', {
        solicitud_id: s.id,
        lat: s.conductor.lat,
        lng: s.conductor.lng,
      });
    } else {
      this._emitir(canalDe(s.id), 'solicitud.actualizada', { solicitud_id: s.id, estado: s.estado, motivo });
    }
    // Observers run synchronously, before the public method returns. The event is queued first, so
    // a change made by an observer puts its own event after this one.
    for (const fn of this._observadores) fn(s, motivo);
  }

  solicitud(id: number): SolicitudInterna {
    const s = this.almacen.solicitudes.get(id);
    if (!s) throw new Rechazo(404, 'No encontramos esa solicitud.');
    return s;
  }

  /** The passenger's own request; somebody else's is as unknown as a missing one. */
  propia(u: Usuario, id: number): SolicitudInterna {
    const s = this.almacen.solicitudes.get(id);
    if (!s || s.pasajeroId !== u.id) throw new Rechazo(404, 'No encontramos esa solicitud.');
    return s;
  }

  /**
   * Ownership is checked first, then fn changes the request, then the change is announced. When fn
   * throws, _cambio is not reached, so no event leaves and actualizadaEn stays as it was.
   */
  private _pasajero(
    u: Usuario,
    id: number,
    motivo: string,
    fn: (s: SolicitudInterna) => void,
  ): SolicitudInterna {
    const s = this.propia(u, id);
    fn(s);
    this._cambio(s, motivo);
    return s;
  }

  /**
   * Same order as _pasajero, but the request is found by id alone, as there is no passenger to
   * match.
   */
  private _conductor(id: number, motivo: string, fn: (s: SolicitudInterna) => void): SolicitudInterna {
    const s = this.solicitud(id);
    fn(s);
    this._cambio(s, motivo);
    return s;
  }

  // ---- Passenger ----

  publicar(u: Usuario, p: CuerpoSolicitud, precioEstimado: number | null): SolicitudInterna {
    // One reading of the clock serves the block check, the expiry and both timestamps, so they
    // agree.
    const ahora = this.ahora();
    if (this.almacen.solicitudAbiertaDe(u.id)) throw new Rechazo(409, 'Ya tienes una solicitud abierta.');
    if (p.tipoServicio === 'domicilio' && u.bloqueoDomiciliosHasta && u.bloqueoDomiciliosHasta > ahora) {
      // Rounded up, so 61 seconds left reads as 2 min and the message never says 0.
      const min = Math.ceil((u.bloqueoDomiciliosHasta.getTime() - ahora.getTime()) / 60000);
      throw new Rechazo(
        409,
        `Cancelaste un domicilio que ya estaba comprado: podrás pedir domicilios de nuevo en ${min} min.`,
      );
    }
    // An errand runs from the pickup to origen, its delivery point; the other services run from
    // origen to destino. If either end is null, as in an errand without a pickup, distanciaKm
    // stays null.
    const desde = p.tipoServicio === 'domicilio' ? p.recogida : p.origen;
    const hasta = p.tipoServicio === 'domicilio' ? p.origen : p.destino;
    const s: SolicitudInterna = {
      id: this.almacen.nuevoIdSolicitud(),
      pasajeroId: u.id,
      ciudadId: u.ciudadId,
      estado: 'buscando_conductor',
      tipoServicio: p.tipoServicio,
      categoriaVehiculo: p.categoriaVehiculo,
      origen: p.origen,
      destino: p.destino,
      recogida: p.recogida,
      distanciaKm: desde && hasta ? distanciaViaKm(desde, hasta) : null,
      precioEstimado,
      precioFinal: null,
      expiraEn: m.venceBusqueda(ahora),
      tokenCompartir: null,
      conductor: null,
      conductoresRechazados: [],
      descripcionCarga: p.descripcionCarga,
      subtipoDomicilio: p.subtipoDomicilio,
      categoriasAceptadas: p.categoriasAceptadas,
      listaCompras: p.listaCompras,
      ronda: null,
      turno: null,
      montoActual: null,
      historial: [],
      fase: null,
      valorCompra: null,
      metodoPago: null,
      fleteIncluido: null,
      datosPago: null,
      montoATransferir: null,
      montoPendiente: null,
      pasajeroConfirmoTransferenciaAt: null,
      conductorConfirmoRecibidaAt: null,
      conductorConfirmoCompraAt: null,
      pagoEnLugarSolicitado: false,
      pagoEnLugarAcordado: false,
      calificacion: null,
      creadaEn: ahora,
      actualizadaEn: ahora,
    };
    // Stored before the announcement, so an observer can already find the request by its id.
    this.almacen.solicitudes.set(s.id, s);
    this._cambio(s, 'publicada');
    return s;
  }

  cancelar(u: Usuario, id: number): SolicitudInterna {
    return this._pasajero(u, id, 'cancelada', (s) => {
      // Cancelling an errand after the purchase blocks the user from new ones, which publicar
      // checks. With bloqueoDomiciliosMin at 30, the block ends 1,800,000 ms from now.
      const { yaComprado } = m.cancelarPasajero(s);
      if (yaComprado && s.tipoServicio === 'domicilio') {
        u.bloqueoDomiciliosHasta = new Date(
          this.ahora().getTime() + this._opciones.bloqueoDomiciliosMin * 60000,
        );
      }
    });
  }

  aceptarOferta(u: Usuario, id: number, pagoEnLugar: boolean): SolicitudInterna {
    return this._pasajero(u, id, 'oferta_aceptada', (s) =>
      m.aceptarOferta(s, pagoEnLugar, nuevoTokenCompartir()),
    );
  }

  contraofertar(u: Usuario, id: number, monto: unknown, pagoEnLugar: boolean): SolicitudInterna {
    return this._pasajero(u, id, 'contraoferta', (s) => m.contraofertar(s, monto, pagoEnLugar, this.ahora()));
  }

  rechazarOfertaFinal(u: Usuario, id: number): SolicitudInterna {
    return this._pasajero(u, id, 'oferta_rechazada', (s) => m.rechazarOfertaFinal(s, this.ahora()));
  }

  confirmarTransferencia(u: Usuario, id: number): SolicitudInterna {
    return this._pasajero(u, id, 'transferencia_enviada', (s) => m.confirmarTransferencia(s, this.ahora()));
  }

  /**
   * Does not go through _pasajero: the alert is stored and reported, but the request does not
   * change and its channel gets no event.
   */
  sos(u: Usuario, id: number, lat: number, lng: number): void {
    const s = this.propia(u, id);
    if (m.esFinal(s)) throw new Rechazo(409, 'Esta solicitud ya terminó.');
    this.almacen.sos.push({ solicitudId: id, usuarioId: u.id, lat, lng, en: this.ahora() });
    this._opciones.avisar(`ALERTA SOS: solicitud ${id} (pasajero ${u.id}) en ${lat}, ${lng}`);
  }

  calificar(u: Usuario, id: number, puntuacion: number, comentario: string | null): void {
    this._pasajero(u, id, 'calificada', (s) => m.calificar(s, puntuacion, comentario));
  }

  // ---- Driver (the autopilot and the control API) ----

  /** Takes a searching request, or answers the passenger's counter-offer with a new amount. */
  ofertar(
    id: number,
    monto: number,
    opciones: { conductorId?: number; desde?: Punto } = {},
  ): SolicitudInterna {
    return this._conductor(id, 'oferta', (s) => {
      // In any state but searching, the amount goes to the negotiation under way, and opciones is
      // not used.
      if (s.estado !== 'buscando_conductor') {
        m.contraofertaConductor(s, monto, this.ahora());
        return;
      }
      const libres = conductoresPara(s);
      // Without a conductorId, the first driver from conductoresPara is taken. An unknown id and
      // an empty list both end in the 409 below.
      const c =
        opciones.conductorId === undefined
          ? libres[0]
          : CONDUCTORES.find((x) => x.id === opciones.conductorId);
      if (!c) throw new Rechazo(409, 'No hay un conductor disponible para esta solicitud.');
      // The default start is 1200 m from the pickup, on a bearing fixed by the id: id 5 gives 685
      // % 360 = 325 degrees.
      const desde = opciones.desde ?? desplazar(puntoDeRecogida(s), 1200, (s.id * 137) % 360);
      m.tomar(s, c, desde, monto, this.ahora());
    });
  }

  /**
   * The other way to reach a deal besides aceptarOferta, so it also supplies a new share token.
   */
  aceptarContraoferta(id: number): SolicitudInterna {
    return this._conductor(id, 'contraoferta_aceptada', (s) =>
      m.aceptarContraoferta(s, nuevoTokenCompartir()),
    );
  }

  acordarPagoEnLugar(id: number): SolicitudInterna {
    return this._conductor(id, 'pago_en_lugar', (s) => m.acordarPagoEnLugar(s));
  }

  reportarCompra(id: number, r: m.ReporteCompra): SolicitudInterna {
    return this._conductor(id, 'costo_reportado', (s) => m.reportarCompra(s, r));
  }

  transferenciaRecibida(id: number): SolicitudInterna {
    return this._conductor(id, 'transferencia_recibida', (s) => m.transferenciaRecibida(s, this.ahora()));
  }

  compraHecha(id: number): SolicitudInterna {
    return this._conductor(id, 'compra_hecha', (s) => m.compraHecha(s, this.ahora()));
  }

  enCamino(id: number): SolicitudInterna {
    return this._conductor(id, 'en_camino', m.enCamino);
  }

  llegar(id: number): SolicitudInterna {
    return this._conductor(id, 'llegada', m.llegar);
  }

  iniciar(id: number): SolicitudInterna {
    return this._conductor(id, 'inicio', m.iniciar);
  }

  completar(id: number): SolicitudInterna {
    return this._conductor(id, 'completada', m.completar);
  }

  cancelarConductor(id: number): SolicitudInterna {
    return this._conductor(id, 'cancelada', m.cancelarConductor);
  }

  sinConductores(id: number): SolicitudInterna {
    return this._conductor(id, 'sin_conductores', m.sinConductores);
  }

  /**
   * The reason 'ubicacion' is what makes _cambio send coordinates; with another text, the channel
   * would get the general update instead.
   */
  mover(id: number, p: Punto): SolicitudInterna {
    return this._conductor(id, 'ubicacion', (s) => m.mover(s, p));
  }

  /** Requests nobody took in time end without a driver. */
  vencerBusquedas(): void {
    const ahora = this.ahora();
    for (const s of this.almacen.solicitudes.values()) {
      // A request expires at its exact limit, not just after it. One with a null expiraEn is left
      // searching.
      if (s.estado === 'buscando_conductor' && s.expiraEn && s.expiraEn <= ahora) {
        // Calls the state change directly instead of this.sinConductores, so that the reason
        // announced is 'vencida' and not 'sin_conductores'.
        m.sinConductores(s);
        this._cambio(s, 'vencida');
      }
    }
  }
}

function nuevoTokenCompartir(): string {
  // 16 random bytes give 32 hexadecimal characters, from the cryptographic generator so that a
  // token cannot be guessed from another.
  return randomBytes(16).toString('hex');
}
