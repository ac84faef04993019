// No phone runs here: prebuild the Android project into a temporary copy of the app, once with an
// invented Firebase project and Maps key and once without either, and check what the native build
// would carry. Nothing is written into the repository.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const raiz = resolve(import.meta.dirname, '..');
const ARCHIVOS = ['package.json', 'package-lock.json', 'app.config.ts', 'tsconfig.json'];
const CLAVE_MAPAS = 'clave-mapas-de-prueba';

// The shape of a Firebase project's Android file, for a project that does not exist.
const googleServices = {
  project_info: { project_number: '000000000000', project_id: 'velaro-prueba' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'co.velaro.pasajero' },
      },
      api_key: [{ current_key: 'clave-firebase-de-prueba' }],
    },
  ],
  configuration_version: '1',
};

function prebuild(carpeta, variables) {
  const entorno = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const v of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_INFOPLIST', 'EXPO_PUBLIC_GOOGLE_MAPS_KEY'])
    delete entorno[v];
  const r = spawnSync(
    join(raiz, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: carpeta, stdio: ['ignore', 'ignore', 'inherit'], env: { ...entorno, ...variables } },
  );
  if (r.status !== 0) throw new Error(`android prebuild failed (exit ${r.status})`);
  const leer = (ruta) => readFileSync(join(carpeta, 'android', ruta), 'utf8');
  return {
    manifiesto: leer('app/src/main/AndroidManifest.xml'),
    gradle: leer('build.gradle'),
    gradleApp: leer('app/build.gradle'),
    googleServices: existsSync(join(carpeta, 'android/app/google-services.json')),
  };
}

function copiaDelProyecto() {
  const carpeta = mkdtempSync(join(tmpdir(), 'velaro-prebuild-'));
  for (const a of ARCHIVOS) copyFileSync(join(raiz, a), join(carpeta, a));
  symlinkSync(join(raiz, 'node_modules'), join(carpeta, 'node_modules'), 'dir');
  return carpeta;
}

const PERMISO = 'android:name="android.permission.POST_NOTIFICATIONS"';
const CLAVE = `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${CLAVE_MAPAS}"/>`;
// The dialler must be visible for the call button to open it.
const CONSULTA_TEL = /<queries>[\s\S]*<data android:scheme="tel"\/>[\s\S]*<\/queries>/;
const PLUGIN = /apply plugin: ['"]com\.google\.gms\.google-services['"]/;
const CLASSPATH = /classpath[ (]['"]com\.google\.gms:google-services:/;
// Sentry's build step, and the guard that skips its source map upload, saying so, without a token.
const SENTRY = /apply from: new File\(.*"sentry\.gradle"\)/;
const SIN_TOKEN =
  /if \(!System\.getenv\('SENTRY_AUTH_TOKEN'\)\) \{[^}]*logger\.lifecycle\([^)]*no source maps[^}]*shouldSentryAutoUploadGeneral = \{ -> false \}/;

const fallos = [];
const carpetas = [];
try {
  const con = copiaDelProyecto();
  carpetas.push(con);
  const archivo = join(con, 'google-services.json');
  writeFileSync(archivo, JSON.stringify(googleServices));
  const a = prebuild(con, { GOOGLE_SERVICES_JSON: archivo, EXPO_PUBLIC_GOOGLE_MAPS_KEY: CLAVE_MAPAS });
  if (!a.manifiesto.includes(CLAVE)) fallos.push('with Firebase: no Maps key entry in the manifest');
  if (!a.manifiesto.includes(PERMISO)) fallos.push('with Firebase: no notification permission');
  if (!CONSULTA_TEL.test(a.manifiesto)) fallos.push('with Firebase: tel: links not declared');
  if (!PLUGIN.test(a.gradleApp)) fallos.push('with Firebase: google-services plugin not applied');
  if (!CLASSPATH.test(a.gradle)) fallos.push('with Firebase: google-services plugin not on the classpath');
  if (!a.googleServices) fallos.push('with Firebase: google-services.json not copied');
  if (!SENTRY.test(a.gradleApp)) fallos.push("Sentry's build step not applied");
  if (!SIN_TOKEN.test(a.gradleApp)) fallos.push('no skip of the source map upload without a Sentry token');
  // The position is read only while the app is in use.
  if (a.manifiesto.includes('ACCESS_BACKGROUND_LOCATION')) fallos.push('background location asked for');

  const sin = copiaDelProyecto();
  carpetas.push(sin);
  const b = prebuild(sin, {});
  if (!b.manifiesto.includes(PERMISO)) fallos.push('without Firebase: no notification permission');
  if (!CONSULTA_TEL.test(b.manifiesto)) fallos.push('without Firebase: tel: links not declared');
  if (PLUGIN.test(b.gradleApp) || b.googleServices) fallos.push('without Firebase: google-services applied');
  if (b.manifiesto.includes('com.google.android.geo.API_KEY'))
    fallos.push('without a key: an empty Maps key entry');
} finally {
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
}
if (fallos.length) throw new Error(`android prebuild: ${fallos.join('; ')}`);
process.stdout.write(
  'android prebuild: Maps key, google-services plugin, notification permission, tel: links and Sentry (no upload without its token) in; a build without Firebase prebuilds without them\n',
);
