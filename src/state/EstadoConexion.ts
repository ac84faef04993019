import type { ApiClient } from '../api/ApiClient';
import { Oyentes, type Reportar } from '../Oyentes';
import { canalDeSolicitud, type RealtimeService } from '../services/RealtimeService';
import type { AppState } from './AppState';

/** How long the channel may be down before the passenger is told: a reconnection usually takes less. */
export const AVISO_TRAS_MS = 3000;

/** Whether "Sin conexión. Reintentando…" shows at `ahora`, and from what moment on that answer
 * changes by itself (null when only a new event can change it). */
export function avisoSinConexion(
  enVivoCaidoDesde: number | null,
  sinRespuesta: boolean,
  ahora: number,
): { mostrar: boolean; cambiaEn: number | null } {
  if (sinRespuesta) return { mostrar: true, cambiaEn: null };
  if (enVivoCaidoDesde === null) return { mostrar: false, cambiaEn: null };
  const cambiaEn = enVivoCaidoDesde + AVISO_TRAS_MS + 1;
  return ahora >= cambiaEn ? { mostrar: true, cambiaEn: null } : { mostrar: false, cambiaEn };
}

/**
 * Whether the app is in touch with its backend: since when the live channel has not been ready
 * (connected, with the current request's channel confirmed), and whether the last backend call
 * got no reply. Built once, it watches the channel, the client and the state for the whole run.
 */
export class EstadoConexion {
  private _enVivoCaidoDesde: number | null = null;
  private _sinRespuesta = false;
  private readonly _oyentes: Oyentes;
  private readonly reloj: () => number;

  constructor(
    private readonly api: ApiClient,
    private readonly realtime: RealtimeService,
    private readonly appState: AppState,
    opciones: { reloj?: () => number; reportar?: Reportar } = {},
  ) {
    this.reloj = opciones.reloj ?? (() => Date.now());
    this._oyentes = new Oyentes(opciones.reportar);
    realtime.subscribe(this._revisar);
    api.subscribe(this._revisar);
    appState.subscribe(this._revisar);
    this._revisar();
  }

  /** When the channel stopped being ready; null while it is, or while no connection is wanted. */
  get enVivoCaidoDesde(): number | null {
    return this._enVivoCaidoDesde;
  }

  get sinRespuesta(): boolean {
    return this._sinRespuesta;
  }

  subscribe = (oyente: () => void): (() => void) => this._oyentes.subscribe(oyente);

  private _enVivoListo(): boolean {
    const estado = this.realtime.estado;
    if (estado === 'inactivo') return true;
    if (estado !== 'conectado') return false;
    const actual = this.appState.solicitudActual;
    return actual === null || this.realtime.confirmado(canalDeSolicitud(actual.id));
  }

  private readonly _revisar = (): void => {
    const listo = this._enVivoListo();
    const desde = listo ? null : (this._enVivoCaidoDesde ?? this.reloj());
    const sinRespuesta = this.api.sinRespuesta;
    if (desde === this._enVivoCaidoDesde && sinRespuesta === this._sinRespuesta) return;
    this._enVivoCaidoDesde = desde;
    this._sinRespuesta = sinRespuesta;
    this._oyentes.avisar();
  };
}
