// No phone runs here: bundling the app for Android keeps native-only code paths resolving, the
// bundle is checked to carry the native device layers and none of the web-only ones, and it is
// compiled to Hermes bytecode as a release build compiles it, with the compiler React Native ships.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const raiz = join(import.meta.dirname, '..');

/** The compiler a release build uses: React Native's own copy first, then its hermes-compiler package. */
function compiladorHermes() {
  const so = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!so) throw new Error(`no Hermes compiler for ${process.platform}`);
  const binario = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const reactNative = dirname(createRequire(join(raiz, 'package.json')).resolve('react-native/package.json'));
  const candidatos = [join(reactNative, 'sdks/hermesc', so, binario)];
  try {
    const paquete = createRequire(join(reactNative, 'package.json')).resolve('hermes-compiler/package.json');
    candidatos.push(join(dirname(paquete), 'hermesc', so, binario));
  } catch {
    // React Native ships the compiler in one of the two places
  }
  const hallado = candidatos.find((c) => existsSync(c));
  if (!hallado) throw new Error(`Hermes compiler not found in ${candidatos.join(' or ')}`);
  return hallado;
}

const kb = (n) => `${(n / 1024).toFixed(0)} kB`;

const salida = mkdtempSync(join(tmpdir(), 'velaro-android-'));
try {
  const r = spawnSync(
    join(raiz, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--output-dir', salida, '--no-bytecode'],
    {
      cwd: raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (r.status !== 0) throw new Error(`android export failed (exit ${r.status})`);
  const carpeta = join(salida, '_expo/static/js/android');
  const archivos = readdirSync(carpeta).filter((f) => f.endsWith('.js'));
  const codigo = archivos.map((f) => readFileSync(join(carpeta, f), 'utf8')).join('\n');
  const debeTener = ['ExpoSecureStore', 'getMessaging', 'RNMapsGoogleMapView', 'ExpoLocation'];
  // The web keychain reads the page's own sessionStorage; libraries that merely test for one
  // reach it through a window object.
  const noDebeTener = [
    ['sessionStorage', /(?<![.\w$])sessionStorage\.(getItem|setItem|removeItem)\(/],
    ['leaflet-pane', /leaflet-pane/],
  ];
  const faltan = debeTener.filter((t) => !codigo.includes(t));
  const sobran = noDebeTener.filter(([, patron]) => patron.test(codigo)).map(([nombre]) => nombre);
  if (faltan.length || sobran.length) {
    throw new Error(
      `android bundle: missing ${faltan.join(', ') || '-'}; web-only ${sobran.join(', ') || '-'}`,
    );
  }
  process.stdout.write('android bundle: native layers in, web-only layers out\n');

  // The flags of React Native's release build (its Gradle plugin's defaults).
  const hermesc = compiladorHermes();
  let bytecode = 0;
  for (const f of archivos) {
    const js = join(carpeta, f);
    const hbc = js.replace(/\.js$/, '.hbc');
    const c = spawnSync(
      hermesc,
      ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, js, '-O', '-output-source-map'],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    if (c.status !== 0) throw new Error(`Hermes compile of ${f} failed (exit ${c.status ?? c.signal})`);
    bytecode += statSync(hbc).size;
  }
  const js = archivos.reduce((n, f) => n + statSync(join(carpeta, f)).size, 0);
  process.stdout.write(
    `android bundle: Hermes bytecode ${kb(bytecode)} (${bytecode} bytes) from ${kb(js)} of JavaScript in ${archivos.length} file(s)\n`,
  );
} finally {
  rmSync(salida, { recursive: true, force: true });
}
