// The simulated driver: after each change of a request it decides the driver's next move and
// makes it a few beats later. One beat is the pace setting (SANDBOX_RITMO_MS).

import type { Punto } from '../datos/semilla';
import { conductoresPara, type Despacho, puntoDeRecogida } from '../solicitudes/despacho';
import { avanzar, distanciaKm, distanciaViaKm } from '../solicitudes/geo';
import { esConductorCompra, ultimaRonda } from '../solicitudes/maquina';
import {
  FORMAS_COMPRA,
  type FormaCompra,
  reporteCompra,
  type Situaciones,
  situacionesIniciales,
} from '../solicitudes/situaciones';
import type { SolicitudInterna } from '../solicitudes/solicitudInterna';

export interface OpcionesAutopiloto {
  activo: boolean;
  ritmoMs: number;
}

/**
 * A planned move: hacer runs once, after pulsos beats of the current pace. With 2000 ms per beat,
 * three beats are six seconds.
 */
interface Paso {
  pulsos: number;
  hacer: () => void;
}

/**
 * Lower bound in metres for one movement, so that the approach does not shrink into ever smaller
 * steps.
 */
const PASO_MINIMO_M = 150;

/**
 * Rounds to the nearest 500 and never below 500: 12740 becomes 12500, and 200 becomes 500 instead
 * of 0.
 */
function redondear500(n: number): number {
  return Math.max(500, Math.round(n / 500) * 500);
}

/** The driver's first price: a little above the estimate, or the driver's own reckoning. */
export function primeraOferta(s: SolicitudInterna): number {
  // An estimate of 20000 gives an offer of 22000.
  if (s.precioEstimado !== null) return redondear500(s.precioEstimado * 1.1);
  if (s.tipoServicio === 'domicilio') {
    // Without a pickup point the errand is reckoned at 2 km: 4000 + 2400 = 6400, rounded to 6500.
    const km = s.recogida ? distanciaViaKm(s.recogida, s.origen) : 2;
    return redondear500(4000 + 1200 * km);
  }
  // An unknown distance counts as 3 km, which gives 34000.
  const km = s.distanciaKm ?? 3;
  return redondear500(25000 + 3000 * km);
}

/** Accept a counter within 10 % of the last offer; otherwise meet halfway. */
export function respuestaAContraoferta(
  s: SolicitudInterna,
): { aceptar: true } | { aceptar: false; monto: number } {
  const contra = s.montoActual ?? 0;
  const ofertas = s.historial.filter((p) => p.quien === 'conductor');
  // The comparison is with the driver's own last price in the history. If there is none, the
  // counter is compared with itself and accepted.
  const ultima = ofertas[ofertas.length - 1]?.monto ?? contra;
  if (contra >= ultima * 0.9) return { aceptar: true };
  const medio = Math.round((ultima + contra) / 2 / 100) * 100;
  // The answer stays at least 100 above the counter and never exceeds the driver's last offer. For
  // 1000 against 880, the midpoint 940 rounds to 900, which the lower bound lifts to 980.
  return { aceptar: false, monto: Math.min(ultima, Math.max(contra + 100, medio)) };
}

/** What the list costs at the shop: a made-up but steady figure. */
export function costoDeLista(s: SolicitudInterna): number {
  // Depends only on the list's length and the id, so the same request costs the same each time.
  // Length 23 and id 7 give 15000 + 3000 + 1000 = 19000; the range is 15000 to 26000.
  return 15000 + ((s.listaCompras?.length ?? 0) % 10) * 1000 + (s.id % 5) * 500;
}

/**
 * Keeps at most one pending timer per request. A change announced by the dispatcher replaces that
 * request's plan, and when the timer fires, the move goes through the dispatcher, whose next
 * announcement leads to the next plan.
 */
export class Autopiloto {
  private readonly _pendientes = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _desuscribir: () => void;
  private _activo: boolean;
  private _ritmoMs: number;
  private _situaciones: Situaciones = situacionesIniciales();
  /** Costs reported so far: with `alternar`, the next errand takes the next form. */
  private _comprasReportadas = 0;

  constructor(
    private readonly _despacho: Despacho,
    opciones: OpcionesAutopiloto,
    private readonly _avisar: (linea: string) => void = () => {},
  ) {
    this._activo = opciones.activo;
    this._ritmoMs = opciones.ritmoMs;
    this._desuscribir = _despacho.suscribir((s) => this._planear(s));
  }

  get activo(): boolean {
    return this._activo;
  }

  get ritmoMs(): number {
    return this._ritmoMs;
  }

  get situaciones(): Readonly<Situaciones> {
    return this._situaciones;
  }

  /** What the driver does from now on; every open request is planned again under it. */
  forzar(situaciones: Situaciones): void {
    this._situaciones = { ...situaciones };
    // No option changes, but configurar drops the plans made under the old situations and decides
    // again.
    this.configurar({});
  }

  /** Back to the varied demo: the first errand pays in cash again. */
  reiniciar(): void {
    this._comprasReportadas = 0;
    this.forzar(situacionesIniciales());
  }

  /** The form of the next reported cost. */
  private _formaCompra(): FormaCompra {
    const { compra } = this._situaciones;
    // The remainder makes the count wrap round to the first form after the last one.
    return compra === 'alternar' ? FORMAS_COMPRA[this._comprasReportadas % FORMAS_COMPRA.length] : compra;
  }

  /** Switching on picks up every open request where it stands; switching off drops all plans. */
  configurar(opciones: Partial<OpcionesAutopiloto>): void {
    // The pace is set before planning again, because a timer already running keeps the delay it
    // was created with.
    if (opciones.ritmoMs !== undefined) this._ritmoMs = opciones.ritmoMs;
    if (opciones.activo !== undefined) this._activo = opciones.activo;
    this._cancelarTodo();
    if (this._activo) for (const s of this._despacho.almacen.solicitudes.values()) this._planear(s);
  }

  detener(): void {
    this._cancelarTodo();
    // Without this, a later change of a request would set new timers after the stop.
    this._desuscribir();
  }

  private _cancelarTodo(): void {
    for (const t of this._pendientes.values()) clearTimeout(t);
    this._pendientes.clear();
  }

  private _planear(s: SolicitudInterna): void {
    // The old plan was decided on an earlier state, so it is dropped even when the driver is
    // switched off or has no new move.
    const previo = this._pendientes.get(s.id);
    if (previo) clearTimeout(previo);
    this._pendientes.delete(s.id);
    if (!this._activo) return;
    const paso = this._decidir(s);
    if (!paso) return;
    const id = s.id;
    const t = setTimeout(() => {
      // Removed before the move runs: the move may announce a change that plans again at once, and
      // deleting afterwards would drop the new timer from the map.
      this._pendientes.delete(id);
      try {
        paso.hacer();
      } catch (e) {
        // The passenger may have moved first; the next change plans again.
        this._avisar(`autopiloto, solicitud ${id}: ${(e as Error).message}`);
      }
    }, paso.pulsos * this._ritmoMs);
    this._pendientes.set(id, t);
  }

  /**
   * Gives the next step towards a point, or alLlegar once there. It plans a single movement; the
   * rest of the way comes from planning again after each one.
   */
  private _ir(s: SolicitudInterna, meta: Punto, alLlegar: Paso): Paso {
    const c = s.conductor;
    if (!c) return alLlegar;
    const restante = distanciaKm(c, meta) * 1000;
    if (restante < 1) return alLlegar;
    // An eighth of what is left, but at least 150 m: 4000 m away moves 500 m, and 800 m away moves
    // 150 m instead of 100.
    const metros = Math.max(PASO_MINIMO_M, restante / 8);
    return { pulsos: 1, hacer: () => this._despacho.mover(s.id, avanzar(c, meta, metros)) };
  }

  /**
   * Chooses the next move from the state alone, without carrying it out, so a request can be
   * picked up at any point. Null means that nothing is due from the driver.
   */
  private _decidir(s: SolicitudInterna): Paso | null {
    const d = this._despacho;
    const id = s.id;
    const domicilio = s.tipoServicio === 'domicilio';
    switch (s.estado) {
      case 'buscando_conductor': {
        const c = conductoresPara(s)[0];
        if (!c || this._situaciones.sinConductores) return { pulsos: 2, hacer: () => d.sinConductores(id) };
        return { pulsos: 3, hacer: () => d.ofertar(id, primeraOferta(s), { conductorId: c.id }) };
      }
      case 'negociando':
        return esConductorCompra(s) ? this._decidirCompra(s) : this._decidirNegociacion(s);
      case 'aceptada':
        // Tested before the other moves of this state, so a forced cancellation wins over agreeing
        // the payment or setting off.
        if (this._situaciones.conductorCancela) return { pulsos: 2, hacer: () => d.cancelarConductor(id) };
        if (domicilio && s.pagoEnLugarSolicitado && !s.pagoEnLugarAcordado) {
          return { pulsos: 1, hacer: () => d.acordarPagoEnLugar(id) };
        }
        return { pulsos: 1, hacer: () => d.enCamino(id) };
      case 'conductor_en_camino':
        return this._ir(s, puntoDeRecogida(s), {
          pulsos: 2,
          // The two services pass through the states in a different order: an errand starts at the
          // pickup point and then arrives at the customer, while a trip arrives first and starts
          // with the passenger on board.
          hacer: () => (domicilio ? d.iniciar(id) : d.llegar(id)),
        });
      case 'conductor_en_sitio':
        // On site, an errand is already at the delivery point and ends, while a trip is still at
        // the pickup and begins.
        return { pulsos: 4, hacer: () => (domicilio ? d.completar(id) : d.iniciar(id)) };
      case 'en_curso': {
        const meta = domicilio ? s.origen : (s.destino ?? s.origen);
        return this._ir(s, meta, { pulsos: 1, hacer: () => (domicilio ? d.llegar(id) : d.completar(id)) });
      }
      default:
        return null;
    }
  }

  private _decidirNegociacion(s: SolicitudInterna): Paso | null {
    const d = this._despacho;
    if (s.turno !== 'conductor') return null;
    if (s.tipoServicio === 'domicilio' && s.pagoEnLugarSolicitado && !s.pagoEnLugarAcordado) {
      return { pulsos: 1, hacer: () => d.acordarPagoEnLugar(s.id) };
    }
    const r = respuestaAContraoferta(s);
    // In the last round the driver takes the counter however low it is, since no further offer can
    // follow.
    if (r.aceptar || (s.ronda ?? 1) >= ultimaRonda(s))
      return { pulsos: 2, hacer: () => d.aceptarContraoferta(s.id) };
    return { pulsos: 2, hacer: () => d.ofertar(s.id, r.monto) };
  }

  private _decidirCompra(s: SolicitudInterna): Paso | null {
    const d = this._despacho;
    if (s.turno !== 'conductor') return null;
    switch (s.fase) {
      case 'compra':
        return this._ir(s, puntoDeRecogida(s), {
          pulsos: 2,
          hacer: () => {
            // Read when the step fires, at the shop, so no cost has been reported for this errand
            // when the driver cancels.
            if (this._situaciones.conductorCancela) {
              d.cancelarConductor(s.id);
              return;
            }
            d.reportarCompra(s.id, reporteCompra(this._formaCompra(), costoDeLista(s)));
            // Counted after the report, so a report that throws does not use up a form. The form
            // is also chosen at this moment, so errands planned side by side still alternate.
            this._comprasReportadas += 1;
          },
        });
      case 'transferencia':
        return { pulsos: 3, hacer: () => d.transferenciaRecibida(s.id) };
      case 'comprando':
        return { pulsos: 3, hacer: () => d.compraHecha(s.id) };
      default:
        return null;
    }
  }
}
