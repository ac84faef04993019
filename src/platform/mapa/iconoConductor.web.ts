import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import { cargaUnica } from './cargaUnica';
import type { CapaIconoConductor } from './iconoConductor';

// Here './iconoConductor' is this very file: only its types may be taken from it.
const LADO_ICONO_CONDUCTOR = 40;

// The browser fetches the file: the marker switches to it only once it has really arrived. It is
// fetched once for the whole page, not once per trip: each prefetch keeps its image element for
// good, so one per trip would pile up for as long as the page lives.
export const iconoConductor: CapaIconoConductor = {
  cargar: cargaUnica(async () => {
    const { uri } = Asset.fromModule(require('../../../assets/icon/taxi_marker.png'));
    // Rejects when the file cannot be had; on the web it resolves with no value.
    await Image.prefetch(uri);
    return {
      fuente: { uri, width: LADO_ICONO_CONDUCTOR, height: LADO_ICONO_CONDUCTOR },
      ancho: LADO_ICONO_CONDUCTOR,
      alto: LADO_ICONO_CONDUCTOR,
    };
  }),
};
