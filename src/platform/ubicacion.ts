import type { PuntoMapa } from './mapa/tipos';

/** The phone's position while the app is in use. */
export interface CapaUbicacion {
  /** Whether the foreground permission is granted; asks only when it is not yet. */
  pedirPermiso(): Promise<boolean>;
  /** One current position at high accuracy; rejects on any failure. */
  posicionActual(): Promise<PuntoMapa>;
}
