// The three builds the web benchmark compares: the app, the bare stack (the app's libraries and
// none of its code) and the floor (one Text on the same SDK). The two yardsticks live inside the
// repository (ignored), two folders down as their source is, so that they resolve the same
// node_modules, the same lock and the same bundler flags as the app.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const raiz = join(__dirname, '..', '..');
const expo = join(raiz, 'node_modules/.bin/expo');

/** A production web export of `proyecto`, with its source maps (they tell the libraries apart). */
export function exportar(proyecto: string, salida: string, env: Record<string, string>): void {
  const r = spawnSync(
    expo,
    ['export', '--platform', 'web', '--output-dir', salida, '--clear', '--source-maps'],
    {
      cwd: proyecto,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  if (r.status !== 0) throw new Error(`web export of ${proyecto} failed (exit ${r.status})`);
}

function prepararProyecto(nombre: string, archivos: Record<string, string>): string {
  rmSync(join(raiz, `dist-bench-${nombre}`), { recursive: true, force: true });
  const carpeta = join(raiz, `dist-bench-${nombre}`, 'app');
  mkdirSync(carpeta, { recursive: true });
  writeFileSync(
    join(carpeta, 'package.json'),
    JSON.stringify({ name: nombre, private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    join(carpeta, 'app.json'),
    JSON.stringify({
      expo: { name: nombre, slug: nombre, platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(carpeta, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The bundler's flags of the app (tree shaking among them) are read from its .env.
  const env = join(raiz, '.env');
  if (existsSync(env)) copyFileSync(env, join(carpeta, '.env'));
  for (const [destino, origen] of Object.entries(archivos)) {
    copyFileSync(join(__dirname, origen), join(carpeta, destino));
  }
  return carpeta;
}

export function prepararBase(): string {
  const carpeta = prepararProyecto('base', {
    'index.tsx': 'base.tsx',
    'mapa.tsx': 'mapa.tsx',
    'controles.tsx': 'controles.tsx',
  });
  return carpeta;
}

export function prepararPiso(): string {
  return prepararProyecto('piso', { 'index.tsx': 'piso.tsx' });
}
