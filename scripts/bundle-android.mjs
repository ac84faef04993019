// No phone runs here: bundling the app for Android keeps native-only code paths resolving, and the
// bundle is checked to carry the native device layers and none of the web-only ones.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const salida = mkdtempSync(join(tmpdir(), 'velaro-android-'));
try {
  const r = spawnSync(
    'node_modules/.bin/expo',
    ['export', '--platform', 'android', '--output-dir', salida, '--no-bytecode'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (r.status !== 0) throw new Error(`android export failed (exit ${r.status})`);
  const carpeta = join(salida, '_expo/static/js/android');
  const codigo = readdirSync(carpeta)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(carpeta, f), 'utf8'))
    .join('\n');
  const debeTener = ['ExpoSecureStore', 'getMessaging', 'RNMapsGoogleMapView', 'ExpoLocation'];
  const noDebeTener = ['sessionStorage', 'leaflet-pane'];
  const faltan = debeTener.filter((t) => !codigo.includes(t));
  const sobran = noDebeTener.filter((t) => codigo.includes(t));
  if (faltan.length || sobran.length) {
    throw new Error(
      `android bundle: missing ${faltan.join(', ') || '-'}; web-only ${sobran.join(', ') || '-'}`,
    );
  }
  process.stdout.write('android bundle: native layers in, web-only layers out\n');
} finally {
  rmSync(salida, { recursive: true, force: true });
}
