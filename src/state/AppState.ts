import type { Sesion } from '../models/Sesion';
import type { Solicitud } from '../models/Solicitud';
import { Oyentes, type Reportar } from '../Oyentes';

/** The shared, observable state: the session and the current request. Every set notifies. */
export class AppState {
  private _sesion: Sesion | null = null;
  private _solicitudActual: Solicitud | null = null;
  private readonly _oyentes: Oyentes;

  /** `reportar` takes the failure of a listener; the others are still notified. */
  constructor(reportar?: Reportar) {
    this._oyentes = new Oyentes(reportar);
  }

  get sesion(): Sesion | null {
    return this._sesion;
  }

  get solicitudActual(): Solicitud | null {
    return this._solicitudActual;
  }

  setSesion(sesion: Sesion | null): void {
    this._sesion = sesion;
    this._notificar();
  }

  setSolicitudActual(solicitud: Solicitud | null): void {
    this._solicitudActual = solicitud;
    this._notificar();
  }

  limpiarSesion(): void {
    this._sesion = null;
    this._solicitudActual = null;
    this._notificar();
  }

  subscribe = (oyente: () => void): (() => void) => this._oyentes.subscribe(oyente);

  private _notificar(): void {
    this._oyentes.avisar();
  }
}
