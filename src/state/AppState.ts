/*
 * Keeps two nullable values and a set of listeners: a setter writes first and then calls the
 * listeners synchronously, without arguments, so they read the new values through the getters.
 */
import type { Sesion } from '../models/Sesion';
import type { Solicitud } from '../models/Solicitud';

type Oyente = () => void;

/** The shared, observable state: the session and the current request. Every set notifies. */
export class AppState {
  private _sesion: Sesion | null = null;
  private _solicitudActual: Solicitud | null = null;
  private readonly _oyentes = new Set<Oyente>();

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

  /**
   * An arrow property keeps `this` when the function is passed on detached, as useValor does with
   * useSyncExternalStore.
   */
  subscribe = (oyente: Oyente): (() => void) => {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  };

  private _notificar(): void {
    // Looping over a copy lets a listener subscribe or unsubscribe meanwhile without altering this
    // round.
    for (const oyente of [...this._oyentes]) oyente();
  }
}
