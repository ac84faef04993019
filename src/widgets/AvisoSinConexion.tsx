import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { avisoSinConexion } from '../state/EstadoConexion';
import { useCoordinador } from '../state/Proveedor';
import { fuentes, paleta } from '../theme';

export const TEXTO_SIN_CONEXION = 'Sin conexión. Reintentando…';

/** Whether the passenger should be told that the app is out of touch; redraws the caller when
 * that changes, the moment the channel has been down long enough included. */
export function useSinConexion(): boolean {
  const { conexion } = useCoordinador();
  useSyncExternalStore(
    conexion.subscribe,
    () => conexion.version,
    () => conexion.version,
  );
  const [, setVuelta] = useState(0);
  const { mostrar, cambiaEn } = avisoSinConexion(conexion.canalCaidoDesde, conexion.sinRespuesta, Date.now());
  useEffect(() => {
    if (cambiaEn === null) return;
    const reloj = setTimeout(() => setVuelta((n) => n + 1), Math.max(0, cambiaEn - Date.now()));
    return () => clearTimeout(reloj);
  }, [cambiaEn]);
  return mostrar;
}

/** A thin strip at the top of the screen while the app is out of touch. What the screen shows
 * stays as it is beneath. The status region is always there, so its text is announced when it
 * comes. */
export function AvisoSinConexion() {
  const visible = useSinConexion();
  return (
    <View role="status" accessibilityLiveRegion="polite" style={visible ? styles.franja : null}>
      {visible ? <Text style={styles.texto}>{TEXTO_SIN_CONEXION}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  franja: { backgroundColor: paleta.ink, paddingVertical: 6, paddingHorizontal: 16 },
  texto: {
    color: paleta.white,
    fontFamily: fuentes.interMedium,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
