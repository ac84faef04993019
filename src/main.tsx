import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Coordinador } from './Coordinador';
import { cablear } from './cableado';
import { ajustes } from './config';
import { archivosFuentes } from './fuentes';
import { epocaPila } from './navKey';
import { Oyentes } from './Oyentes';
import { almacenSeguro } from './platform/almacenSeguro';
import { dispositivoReal } from './platform/dispositivoReal';
import { useFuentesListas } from './platform/fuentesListas';
import { historialNavegador } from './platform/historialNavegador';
import { pantallaInicio } from './platform/pantallaInicio';
import { notificaciones } from './platform/push/notificaciones';
import { capaPush, inicializarFirebase } from './platform/push/push';
import { conectarInformes } from './services/informes/informes';
import { PushService } from './services/PushService';
import { VelaroPasajeroApp } from './VelaroPasajeroApp';

/** What the registered root shows: nothing while starting, then the app or the start-up failure. */
type Vista =
  | { tipo: 'arrancando' }
  | { tipo: 'app'; coordinador: Coordinador; alMostrarse: () => void }
  | { tipo: 'fallo'; detalle: string };

let vista: Vista = { tipo: 'arrancando' };
const oyentes = new Oyentes();
let raizRegistrada = false;
let arranque: Promise<void> | null = null;

function mostrar(nueva: Vista): void {
  vista = nueva;
  oyentes.avisar();
}

function AppConFuentes({ coordinador, alMostrarse }: { coordinador: Coordinador; alMostrarse: () => void }) {
  // Nothing is drawn in a fallback font: how the bundled typefaces are awaited is the platform's.
  const fuentes = useFuentesListas(archivosFuentes);
  const lista = fuentes === 'listas';
  useEffect(() => {
    if (!lista) return;
    pantallaInicio.ocultar();
    alMostrarse();
  }, [lista, alMostrarse]);
  if (fuentes === 'esperando') return null;
  return (
    // Hidden by opacity only, for the moment the faces take: the first screen still takes the focus.
    <View style={lista ? estilos.app : [estilos.app, estilos.oculta]}>
      <VelaroPasajeroApp coordinador={coordinador} dispositivo={dispositivoReal} />
    </View>
  );
}

function FalloDeArranque({ detalle }: { detalle: string }) {
  useEffect(() => {
    pantallaInicio.ocultar();
  }, []);
  return (
    <View style={estilos.fallo}>
      <Text style={estilos.titulo}>No se pudo iniciar Velaro.</Text>
      <Text>{detalle}</Text>
    </View>
  );
}

function Raiz() {
  const actual = useSyncExternalStore(oyentes.subscribe, () => vista);
  if (actual.tipo === 'app') {
    return <AppConFuentes coordinador={actual.coordinador} alMostrarse={actual.alMostrarse} />;
  }
  if (actual.tipo === 'fallo') return <FalloDeArranque detalle={actual.detalle} />;
  return null;
}

// Android and iOS run the registered root as soon as the bundle has been evaluated, so it must be
// registered before the first await; it shows nothing until start-up decides what to show.
function registrarRaiz(): void {
  if (raizRegistrada) return;
  raizRegistrada = true;
  // The splash stays over the empty root until the first screen is drawn in its typefaces.
  pantallaInicio.mantener();
  registerRootComponent(Raiz);
}

async function arrancar(): Promise<void> {
  registrarRaiz();
  await inicializarFirebase();
  await PushService.configurarCanal(notificaciones);
  const config = ajustes();
  const { coordinador } = cablear({
    apiUrl: config.apiUrl,
    almacen: almacenSeguro,
    push: capaPush(),
    canal: {
      host: config.wsHost,
      puerto: config.wsPort,
      tls: config.wsTls,
      appKey: config.pusherKey,
      cliente: config.pusherCliente,
    },
  });
  // Crash reports never hold start-up back: the SDK loads beside it, and only with a DSN.
  void conectarInformes(coordinador, config.sentryDsn);
  // Before the navigator writes its first entry: the browser's buttons stay on the current screens.
  historialNavegador.proteger(epocaPila);
  await new Promise<void>((alMostrarse) => {
    mostrar({ tipo: 'app', coordinador, alMostrarse });
  });
}

/**
 * Builds the long-lived objects once, in order, wires them, and resolves once the root view is
 * shown. Calling it again returns the same start-up.
 */
export function main(): Promise<void> {
  arranque ??= arrancar();
  return arranque;
}

/** What is shown when start-up cannot complete (a bad setting, a platform service missing). */
export function mostrarFalloDeArranque(error: unknown): void {
  registrarRaiz();
  mostrar({ tipo: 'fallo', detalle: error instanceof Error ? error.message : String(error) });
}

const estilos = StyleSheet.create({
  app: { flex: 1 },
  oculta: { opacity: 0 },
  fallo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  titulo: { fontSize: 18, fontWeight: '600' },
});
