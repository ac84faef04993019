// `npm run sandbox`: soketi and the sandbox backend on 127.0.0.1, until Ctrl-C.
import { bannerInicio, escribir } from './arranque/consola';
import { type EntornoCompleto, iniciarEntornoCompleto } from './arranque/entorno';
import { elegirPuerto } from './arranque/puertos';

let entorno: EntornoCompleto | null = null;
let saliendo = false;

// Installed before anything starts: a signal during start-up still ends in an exit, whose handlers
// stop the channel server being started and remove its folder.
function salir(senal: string): void {
  if (saliendo) return;
  saliendo = true;
  escribir(`\n${senal}: deteniendo el sandbox…`);
  (entorno?.detener() ?? Promise.resolve())
    .then(() => process.exit(0))
    .catch((e: Error) => {
      console.error(e);
      process.exit(1);
    });
}

async function principal(): Promise<void> {
  process.on('SIGINT', () => salir('SIGINT'));
  process.on('SIGTERM', () => salir('SIGTERM'));
  const puerto = await elegirPuerto('SANDBOX_PUERTO', 8787);
  entorno = await iniciarEntornoCompleto({
    puerto,
    registrarPeticiones: process.env.SANDBOX_REGISTRO === '1',
  });
  if (saliendo) return;
  for (const l of bannerInicio(entorno)) escribir(l);
  escribir('Para compilar la app contra este sandbox:');
  escribir(
    `  EXPO_PUBLIC_API_URL=${entorno.apiUrl} EXPO_PUBLIC_WS_HOST=127.0.0.1 EXPO_PUBLIC_WS_PORT=${entorno.conexion.puerto} EXPO_PUBLIC_WS_TLS=false EXPO_PUBLIC_PUSHER_KEY=${entorno.soketi.key}`,
  );
  const puertoApi = new URL(entorno.apiUrl).port;
  escribir('Desde un emulador de Android (build de depuración), antes de abrir la app:');
  escribir(
    `  adb reverse tcp:${puertoApi} tcp:${puertoApi} && adb reverse tcp:${entorno.conexion.puerto} tcp:${entorno.conexion.puerto}`,
  );
  escribir();
}

principal().catch((e: Error) => {
  console.error(`No se pudo iniciar el sandbox: ${e.message}`);
  process.exit(1);
});
