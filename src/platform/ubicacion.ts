import * as Location from 'expo-location';
import type { PuntoMapa } from './mapa/tipos';

/** The phone's position while the app is in use. */
export interface CapaUbicacion {
  /** Whether the foreground permission is granted; asks only when it is not yet. */
  pedirPermiso(): Promise<boolean>;
  /** One current position at high accuracy; rejects on any failure. */
  posicionActual(): Promise<PuntoMapa>;
}

export const ubicacion: CapaUbicacion = {
  async pedirPermiso() {
    const actual = await Location.getForegroundPermissionsAsync();
    if (actual.granted) return true;
    const respuesta = await Location.requestForegroundPermissionsAsync();
    return respuesta.granted;
  },
  async posicionActual() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    return { lat: coords.latitude, lng: coords.longitude };
  },
};
