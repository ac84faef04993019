import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';
import { ApiClient } from './api/ApiClient';
import { Coordinador } from './Coordinador';
import { ajustes } from './config';
import { capaPush, inicializarFirebase } from './platform/push';
import { almacenSeguro } from './platform/secureStorage';
import { AuthService } from './services/AuthService';
import { PushService } from './services/PushService';
import { RealtimeService } from './services/RealtimeService';
import { AppState } from './state/AppState';
import { archivosFuentes } from './theme';
import { VelaroPasajeroApp } from './VelaroPasajeroApp';

function Raiz({ coordinador }: { coordinador: Coordinador }) {
  // The first screen waits for the bundled typefaces, so nothing is drawn in a fallback font.
  const [listas] = useFonts(archivosFuentes);
  return listas ? <VelaroPasajeroApp coordinador={coordinador} /> : null;
}

/** Builds the long-lived objects once, in order, wires them, and shows the root view. */
export async function main(): Promise<void> {
  await inicializarFirebase();
  await PushService.configurarCanal();
  const config = ajustes();
  const api = new ApiClient(config.apiUrl);
  const appState = new AppState();
  const auth = new AuthService(api, almacenSeguro);
  const realtime = new RealtimeService(() => appState.sesion?.token ?? null, {
    host: config.wsHost,
    puerto: config.wsPort,
    tls: config.wsTls,
    appKey: config.pusherKey,
    cliente: config.pusherCliente,
    baseUrl: config.apiUrl,
  });
  const push = new PushService(capaPush());
  const coordinador = new Coordinador(api, appState, auth, realtime, push);
  api.onNoAutorizado = coordinador.forzarLogout;
  coordinador.enganchar();
  registerRootComponent(() => <Raiz coordinador={coordinador} />);
}

/** What is shown when start-up cannot complete (a bad setting, a platform service missing). */
export function mostrarFalloDeArranque(error: unknown): void {
  const detalle = error instanceof Error ? error.message : String(error);
  registerRootComponent(() => (
    <View style={estilos.fallo}>
      <Text style={estilos.titulo}>No se pudo iniciar Velaro.</Text>
      <Text>{detalle}</Text>
    </View>
  ));
}

const estilos = StyleSheet.create({
  fallo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  titulo: { fontSize: 18, fontWeight: '600' },
});
