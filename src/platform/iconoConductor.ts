import { Image, type ImageSourcePropType } from 'react-native';
import type { ImagenMarcador } from './mapa/tipos';

/** Loads the driver's map marker image; rejects when it cannot be had (the map keeps its pin). */
export interface CapaIconoConductor {
  cargar(): Promise<ImagenMarcador>;
}

const TAXI: ImageSourcePropType = require('../../assets/icon/taxi_marker.png');

/** 40 × 40 points; the bundler picks the 1×, 2× or 3× file for the device's pixel ratio. */
export const LADO_ICONO_CONDUCTOR = 40;

// The map SDK decodes a bundled image itself: here the asset only has to resolve.
export const iconoConductor: CapaIconoConductor = {
  cargar: async () => {
    if (!Image.resolveAssetSource(TAXI)?.uri) throw new Error('The driver marker asset is not bundled.');
    return { fuente: TAXI, ancho: LADO_ICONO_CONDUCTOR, alto: LADO_ICONO_CONDUCTOR };
  },
};
