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
