// The navigator's options of each screen, apart from the screens themselves: the route table needs
// them at start, while the screens other than the sign-in arrive when first opened.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { opcionesVolver } from '../widgets/botones/BotonVolver';
import { opcionesBarraCuenta } from './cuenta/ColumnaCuenta';

export const opcionesRegistro = opcionesBarraCuenta('Crear cuenta');

export const opcionesReset = opcionesBarraCuenta('Recuperar contraseña');

export const opcionesNueva: NativeStackNavigationOptions = { headerShown: false };

export const opcionesViaje: NativeStackNavigationOptions = {
  title: 'Tu viaje',
  headerBackVisible: false,
  gestureEnabled: false,
};

export const opcionesCalificar: NativeStackNavigationOptions = {
  title: 'Calificar al conductor',
  headerBackVisible: false,
};

export const opcionesHistorial: NativeStackNavigationOptions = {
  title: 'Historial de viajes',
  ...opcionesVolver(),
};
