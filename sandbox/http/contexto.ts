import type { ModoConexion } from '../arranque/releConexion';
import type { Autopiloto } from '../conductor/autopiloto';
import type { Almacen } from '../datos/almacen';
import type { Despacho } from '../solicitudes/despacho';

/** What the route modules share. */
export interface Contexto {
  almacen: Almacen;
  despacho: Despacho;
  autopiloto: Autopiloto;
  reloj: () => Date;
  /** Lines for the console: one-time codes, SOS alerts, warnings. Never tokens or passwords. */
  avisar: (linea: string) => void;
  /** Signs a private channel for a socket, as soketi expects (`auth`). */
  firmarCanal: (socketId: string, canal: string) => { auth: string };
  /** The relay between the app and the channel server, when the app was built to go through one. */
  releConexion?: ControlCanal;
}

/** What the control panel may do to the app's channel connection. */
export interface ControlCanal {
  readonly modo: ModoConexion;
  fijarModo(modo: ModoConexion): void;
}
