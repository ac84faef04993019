import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The named routes. The password reset page has no name of its own in the product, but the
 * navigator needs one to push it; it is never navigated to by name from outside the sign-in
 * screen. */
export type ParamList = {
  Bootstrap: undefined;
  '/login': undefined;
  '/registro': undefined;
  '/nueva': undefined;
  '/viaje': undefined;
  /** Without parameters, the current request just completed; with them, a past one from the history. */
  '/calificar': ViajeACalificar | undefined;
  /** After rating a past request: which, and its stars, shown before the list is next loaded. */
  '/historial': { calificada?: number; puntuacion?: number } | undefined;
  ResetPassword: undefined;
};

/** A past request rated from the history, in plain values the web build can write in its address. */
export interface ViajeACalificar {
  id: number;
  origen: string;
  destino: string;
  conductor?: string;
}

/** A route's name. */
export type Ruta = keyof ParamList;

export type Navegacion = NativeStackNavigationProp<ParamList>;

/**
 * The screen that the page's address asks for and that start-up opens above its first screen,
 * once the session is restored: only the history, whose "Volver" then leads to that first screen.
 * Any other address starts as usual.
 */
export function pantallaPedida(camino: string | null): Ruta | null {
  if (camino === null) return null;
  return camino.replace(/\/+$/, '') === '/historial' ? '/historial' : null;
}
