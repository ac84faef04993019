import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The named routes. The password reset page has no name of its own in the product, but the
 * navigator needs one to push it; it is kept out of the web links. */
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

export type Navegacion = NativeStackNavigationProp<ParamList>;
