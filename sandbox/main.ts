// `npm run sandbox`: soketi and the sandbox backend on 127.0.0.1, until Ctrl-C.
import { bannerInicio, escribir } from './consola';
import { type EntornoCompleto, iniciarEntornoCompleto } from './entorno';
import { elegirPuerto } from './puertos';

async function principal(): Promise<void> {
  const puerto = await elegirPuerto('SANDBOX_PUERTO', 8787);
  const entorno: EntornoCompleto = await iniciarEntornoCompleto({
    puerto,
    registrarPeticiones: process.env.SANDBOX_REGISTRO === '1',
  });
  for (const l of bannerInicio(entorno)) escribir(l);
  escribir('Para compilar la app contra este sandbox:');
  escribir(
    `  EXPO_PUBLIC_API_URL=${entorno.apiUrl} EXPO_PUBLIC_WS_HOST=127.0.0.1 EXPO_PUBLIC_WS_PORT=${entorno.soketi.puerto} EXPO_PUBLIC_WS_TLS=false EXPO_PUBLIC_PUSHER_KEY=${entorno.soketi.key}`,
  );
  const puertoApi = new URL(entorno.apiUrl).port;
  escribir('Desde un emulador de Android (build de depuración), antes de abrir la app:');
  escribir(
    `  adb reverse tcp:${puertoApi} tcp:${puertoApi} && adb reverse tcp:${entorno.soketi.puerto} tcp:${entorno.soketi.puerto}`,
  );
  escribir();

  let saliendo = false;
  const salir = (senal: string): void => {
    if (saliendo) return;
    saliendo = true;
    escribir(`\n${senal}: deteniendo el sandbox…`);
    entorno
      .detener()
      .then(() => process.exit(0))
      .catch((e: Error) => {
        console.error(e);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => salir('SIGINT'));
  process.on('SIGTERM', () => salir('SIGTERM'));
}

principal().catch((e: Error) => {
  console.error(`No se pudo iniciar el sandbox: ${e.message}`);
  process.exit(1);
});
