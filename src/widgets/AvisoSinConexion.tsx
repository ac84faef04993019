import { useCallback, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { avisoSinConexion } from '../state/EstadoConexion';
import { useCoordinador } from '../state/Proveedor';
import { fuentes } from '../theme';
import { crearEstilos } from '../ui/Tema';
import { Texto } from '../ui/Texto';

export const TEXTO_SIN_CONEXION = 'Sin conexión. Reintentando…';

/** Whether the passenger should be told that the app is out of touch. The caller redraws only
 * when that answer changes: when the channel has been down long enough, or recovers. */
export function useSinConexion(): boolean {
  const { conexion } = useCoordinador();
  // The moment the answer is taken at: the last change or the deadline reached, never the time of
  // each call, so that every read between two changes agrees.
  const momento = useRef(Date.now());
  const subscribe = useCallback(
    (avisar: () => void) => {
      let reloj: ReturnType<typeof setTimeout> | null = null;
      const revisar = (): void => {
        momento.current = Date.now();
        if (reloj !== null) clearTimeout(reloj);
        reloj = null;
        const { cambiaEn } = avisoSinConexion(
          conexion.enVivoCaidoDesde,
          conexion.sinRespuesta,
          momento.current,
        );
        if (cambiaEn !== null) reloj = setTimeout(alCambiar, Math.max(0, cambiaEn - momento.current));
      };
      const alCambiar = (): void => {
        revisar();
        avisar();
      };
      revisar();
      const dejar = conexion.subscribe(alCambiar);
      return () => {
        dejar();
        if (reloj !== null) clearTimeout(reloj);
      };
    },
    [conexion],
  );
  const leer = (): boolean =>
    avisoSinConexion(conexion.enVivoCaidoDesde, conexion.sinRespuesta, momento.current).mostrar;
  return useSyncExternalStore(subscribe, leer, leer);
}

/** A thin strip at the top of the screen while the app is out of touch. What the screen shows
 * stays as it is beneath. The status region is always there, so its text is announced when it
 * comes. */
export function AvisoSinConexion() {
  const styles = useStyles();
  const visible = useSinConexion();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      testID="aviso-sin-conexion"
      style={visible ? styles.franja : null}
    >
      {visible ? <Texto style={styles.texto}>{TEXTO_SIN_CONEXION}</Texto> : null}
    </View>
  );
}

// Light under the dark top bar, so it reads as a notice of its own and not as part of the bar.
const useStyles = crearEstilos((paleta) => ({
  franja: {
    backgroundColor: paleta.white,
    borderBottomWidth: 2,
    borderBottomColor: paleta.error,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  texto: {
    color: paleta.ink,
    fontFamily: fuentes.interMedium,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
}));
