import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ApiException } from './api/ApiException';
import type { PrimeraPantalla } from './Coordinador';
import { navKey, reiniciarEn } from './navKey';
import { useDispositivo } from './platform/Dispositivo';
import { pantallaPedida, type Ruta } from './rutas';
import { useCoordinador } from './state/Proveedor';
import { usePaleta } from './ui/Tema';

function reemplazarCon(ruta: Ruta): void {
  if (navKey.isReady()) navKey.dispatch(StackActions.replace(ruta));
}

/** Opens `ruta` above the first screen once the web navigator has written that screen's own
 * browser entry, in a later task, so that back leads to it rather than to the start screen. */
function apilarDespues(ruta: Ruta): void {
  setTimeout(() => {
    if (navKey.isReady()) navKey.dispatch(StackActions.push(ruta));
  }, 0);
}

/** The first screen: restores the session, opens the right screen, then activates the session. */
export function Bootstrap() {
  const coordinador = useCoordinador();
  const paleta = usePaleta();
  const { historial } = useDispositivo();

  useEffect(() => {
    // Effects run after the first frame is committed, so the navigator behind navKey exists.
    const arrancar = async () => {
      const { appState } = coordinador;
      let primera: PrimeraPantalla | null;
      // On the web, the history opened by its address comes above the first screen.
      const encima = pantallaPedida(historial.caminoAlAbrir);
      try {
        primera = await coordinador.restaurarSesion();
      } catch {
        // The backend refused, could not be reached or sent a request that does not read.
        primera = null;
      }
      if (primera === null) {
        reemplazarCon('/login');
        return;
      }
      const sesion = appState.sesion;
      reemplazarCon(primera);
      if (encima) apilarDespues(encima);
      // The first screen is already shown: a failed activation takes its place with the sign-in
      // screen, and the restored session stays stored for the next start. The failure can come
      // long after (the push token has no time limit): by then a passenger who moved on, or signed
      // out, is left where they are.
      try {
        await coordinador.activarSesion();
      } catch (e) {
        if (!(e instanceof ApiException)) coordinador.reportarError(e);
        const actual = navKey.isReady() ? navKey.getCurrentRoute()?.name : undefined;
        const enLaPrimera = actual === primera || (encima !== null && actual === encima);
        if (appState.sesion === sesion && enLaPrimera) {
          if (encima) reiniciarEn('/login');
          else reemplazarCon('/login');
        }
      }
    };
    void arrancar();
  }, [coordinador, historial]);

  return (
    <View style={estilos.fondo}>
      <ActivityIndicator color={paleta.primary} size="large" />
    </View>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
