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
  '/calificar': undefined;
  '/historial': undefined;
  ResetPassword: undefined;
};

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
