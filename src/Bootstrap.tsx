import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PrimeraPantalla } from './Coordinador';
import { navKey } from './navKey';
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
      reemplazarCon(primera);
      if (encima) apilarDespues(encima);
      // The first screen is already shown: a failed activation (a phone without push services, a
      // refused token upload) is reported and leaves the passenger there, as after a sign-in.
      await coordinador.activarReportando();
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
