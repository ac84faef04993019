// `npm run demo`: builds the web app against a fresh local sandbox and serves it, so the whole app
// runs on this machine with one command. Ctrl-C stops everything it started.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bannerInicio, escribir } from './arranque/consola';
import { type EntornoCompleto, iniciarEntornoCompleto } from './arranque/entorno';
import { type ServidorEstatico, servirEstatico } from './arranque/estatico';
import { elegirPuerto } from './arranque/puertos';

const raiz = resolve(__dirname, '..');
const salidaWeb = join(raiz, 'dist-web');
const expo = join(raiz, 'node_modules', '.bin', 'expo');

let entorno: EntornoCompleto | null = null;
let web: ServidorEstatico | null = null;
let compilacion: ChildProcess | null = null;
let saliendo = false;

async function detenerTodo(codigo: number): Promise<never> {
  // The build is stopped by its own PID; the rest by the handles that started them.
  if (compilacion?.pid !== undefined && compilacion.exitCode === null) compilacion.kill('SIGTERM');
  await web?.detener();
  await entorno?.detener();
  process.exit(codigo);
}

function alSenal(senal: NodeJS.Signals): void {
  if (saliendo) return;
  saliendo = true;
  escribir(`\n${senal}: deteniendo la demo…`);
  void detenerTodo(senal === 'SIGINT' ? 130 : 143);
}

function compilar(env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((ok, mal) => {
    // Started directly (not through npx) so that its PID is the one stopped.
    const hijo = spawn(expo, ['export', '--platform', 'web', '--output-dir', salidaWeb, '--clear'], {
      cwd: raiz,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    compilacion = hijo;
    hijo.once('error', mal);
    hijo.once('exit', (codigo, senal) => {
      compilacion = null;
      ok(codigo ?? (senal ? 1 : 0));
    });
  });
}

async function principal(): Promise<void> {
  process.on('SIGINT', alSenal);
  process.on('SIGTERM', alSenal);
  if (!existsSync(expo)) {
    throw new Error('Faltan las dependencias: ejecuta `npm ci` (o `npm run demo`, que lo hace solo).');
  }
  // The API address and the channel port are baked into the web build, so they are fixed first.
  const puertoApi = await elegirPuerto('SANDBOX_PUERTO', 8787);
  const puertoWeb = await elegirPuerto('SANDBOX_WEB_PUERTO', 8790);
  if (puertoWeb === puertoApi) throw new Error('SANDBOX_PUERTO y SANDBOX_WEB_PUERTO deben ser distintos.');
  entorno = await iniciarEntornoCompleto({
    puerto: puertoApi,
    registrarPeticiones: process.env.SANDBOX_REGISTRO === '1',
  });
  if (saliendo) return;

  escribir(`Compilando la app web contra ${entorno.apiUrl} (puede tardar un minuto)…`);
  const codigo = await compilar({
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: entorno.apiUrl,
    EXPO_PUBLIC_WS_HOST: entorno.conexion.host,
    EXPO_PUBLIC_WS_PORT: String(entorno.conexion.puerto),
    EXPO_PUBLIC_WS_TLS: 'false',
    EXPO_PUBLIC_PUSHER_KEY: entorno.soketi.key,
  });
  if (saliendo) return;
  if (codigo !== 0) throw new Error(`La compilación web falló (código ${codigo}).`);

  web = await servirEstatico(salidaWeb, { puerto: puertoWeb });
  for (const l of bannerInicio(entorno, web.url)) escribir(l);
}

principal().catch((e: Error) => {
  console.error(`No se pudo iniciar la demo: ${e.message}`);
  void detenerTodo(1);
});
