import type { ImageSourcePropType } from 'react-native';
import type { ImagenMarcador } from './tipos';

/** Loads the driver's map marker image; rejects when it cannot be had (the map keeps its pin). */
export interface CapaIconoConductor {
  cargar(): Promise<ImagenMarcador>;
}

const TAXI: ImageSourcePropType = require('../../../assets/icon/taxi_marker.png');

/** 40 × 40 points; the bundler picks the 1×, 2× or 3× file for the device's pixel ratio. */
const LADO_ICONO_CONDUCTOR = 40;

const IMAGEN: ImagenMarcador = { fuente: TAXI, ancho: LADO_ICONO_CONDUCTOR, alto: LADO_ICONO_CONDUCTOR };

// A bundled image is in the app from the start (the bundler refuses a missing one), and the map
// decodes it itself: there is nothing to fetch here, unlike the web build. Every trip gets the
// same image.
export const iconoConductor: CapaIconoConductor = {
  cargar: async () => IMAGEN,
};
