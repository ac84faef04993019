// Web weight: exports the app and a bare app on the same libraries, serves both on 127.0.0.1,
// loads them in Chromium and prints the JavaScript they ship and the bytes fetched until the
// sign-in screen shows, then until "/nueva" has loaded. Figures only; nothing is asserted.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador, nuevaPagina } from '../../e2e/navegador';
import { iniciarEntornoCompleto } from '../../sandbox/arranque/entorno';
import { servirEstatico } from '../../sandbox/arranque/estatico';
import { medirViajes } from './viajes';

/**
 * Builds three exports: the app, the app with crash reports on, and a bare app. Script sizes are
 * read from the exported files, while fetched bytes are counted in live pages of the first and the
 * last. The local environment must start before the app exports, because its address and port are
 * written into the bundles. After the page measurements medirViajes uses the same browser for its
 * figures, and then everything is printed as one table and a few lines. Teardown runs in a finally
 * block.
 */
const raiz = join(__dirname, '..', '..');
const expo = join(raiz, 'node_modules/.bin/expo');

function exportar(proyecto: string, salida: string, env: Record<string, string>): void {
  // The cache is cleared on each export because the EXPO_PUBLIC_ values are written into the code
  // at build time, and a cached module could carry those of the export before. The child's normal
  // output is dropped and its errors are shown.
  const r = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', salida, '--clear'], {
    cwd: proyecto,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  // The status is null when the process could not start or was ended by a signal, and that also
  // counts as a failure here.
  if (r.status !== 0) throw new Error(`web export of ${proyecto} failed (exit ${r.status})`);
}

/** The bare app lives inside the repository (ignored), two folders down as its source is, so
 * that it resolves the same node_modules and its relative imports. */
function prepararBase(): string {
  // Removes what an earlier run left; force makes a missing folder no error.
  rmSync(join(raiz, 'dist-bench-base'), { recursive: true, force: true });
  // From this depth the import ../../src/fuentes in the copied source still reaches the
  // repository's src folder.
  const carpeta = join(raiz, 'dist-bench-base', 'app');
  mkdirSync(carpeta, { recursive: true });
  writeFileSync(
    join(carpeta, 'package.json'),
    JSON.stringify({ name: 'base', private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    join(carpeta, 'app.json'),
    JSON.stringify({
      expo: { name: 'base', slug: 'base', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(carpeta, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // Renamed to match the main entry of the package.json written above. The map keeps its name,
  // because the source imports it as ./mapa.
  copyFileSync(join(__dirname, 'base.tsx'), join(carpeta, 'index.tsx'));
  copyFileSync(join(__dirname, 'mapa.tsx'), join(carpeta, 'mapa.tsx'));
  return carpeta;
}

/**
 * Sizes are in bytes. The gzip figure is the sum of files compressed one by one, as they would be
 * sent, and not of one joined archive.
 */
interface PesoJs {
  crudo: number;
  gzip: number;
  archivos: number;
}

/** The JavaScript of the export: what index.html loads at start, and every chunk. */
function pesoJs(salida: string): { inicio: PesoJs; todo: PesoJs } {
  const carpeta = join(salida, '_expo/static/js/web');
  const indice = readFileSync(join(salida, 'index.html'), 'utf8');
  const inicio: PesoJs = { crudo: 0, gzip: 0, archivos: 0 };
  const todo: PesoJs = { crudo: 0, gzip: 0, archivos: 0 };
  for (const f of readdirSync(carpeta).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(carpeta, f));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    // A file named in index.html is added to both totals and any other only to the full one, so
    // the start figure cannot exceed the full figure.
    for (const p of indice.includes(f) ? [inicio, todo] : [todo]) {
      p.crudo += bytes.length;
      p.gzip += gzip;
      p.archivos += 1;
    }
  }
  return { inicio, todo };
}

/** The gzip size of the chunks whose file name starts with `prefijo`. */
function pesoChunk(salida: string, prefijo: string): number {
  // Gives 0 when no file matches, so subtracting it from a build without such a chunk changes
  // nothing.
  const carpeta = join(salida, '_expo/static/js/web');
  return readdirSync(carpeta)
    .filter((n) => n.startsWith(prefijo) && n.endsWith('.js'))
    .reduce((n, f) => n + gzipSync(readFileSync(join(carpeta, f)), { level: 9 }).length, 0);
}

/** Bytes on the wire (headers and bodies) of every finished request of the page so far. */
function contador(pagina: Page): { total: () => number; fuentes: () => string[] } {
  let total = 0;
  const fuentes: string[] = [];
  // Requests that finished before this listener was attached are not counted, so the counter has
  // to be made before the page's first goto.
  pagina.on('requestfinished', (req) => {
    // Sizes arrive asynchronously, a little after the request finishes, so a total read at once
    // could miss the last ones. Callers go through asentar first.
    void req.sizes().then((s) => {
      total += s.responseBodySize + s.responseHeadersSize;
    });
    // Tests the path alone, so a query string after the extension does not hide a typeface.
    if (/\.(ttf|otf|woff2?)$/.test(new URL(req.url()).pathname))
      fuentes.push(new URL(req.url()).pathname.split('/').pop() ?? '');
  });
  // The total is read as a number at the time of the call, but the list of typefaces is the live
  // array and goes on growing.
  return { total: () => total, fuentes: () => fuentes };
}

/**
 * Waits for the network to fall quiet, then 300 ms more, which leaves time for late work such as
 * the pending size readings of contador.
 */
async function asentar(pagina: Page): Promise<void> {
  await pagina.waitForLoadState('networkidle');
  await pagina.waitForTimeout(300);
}

/**
 * Divides by 1024 and rounds to whole units, so 1,536 bytes print as 2 kB.
 */
const kb = (n: number) => `${(n / 1024).toFixed(0)} kB`;
/**
 * With 130 and 100 this prints 1.30×, the form in which the goals are written.
 */
const veces = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function principal(): Promise<void> {
  const entorno = await iniciarEntornoCompleto({ avisar: () => undefined, autopiloto: { activo: false } });
  // Declared outside the try so that the finally block can see it. It is still undefined when an
  // export fails before the browser opens.
  let navegador: Browser | undefined;
  const servidores: { detener(): Promise<void> }[] = [];
  try {
    const salidaApp = join(raiz, 'dist-bench');
    exportar(raiz, salidaApp, {
      EXPO_PUBLIC_API_URL: entorno.apiUrl,
      EXPO_PUBLIC_WS_HOST: '127.0.0.1',
      EXPO_PUBLIC_WS_PORT: String(entorno.soketi.puerto),
      EXPO_PUBLIC_WS_TLS: 'false',
      EXPO_PUBLIC_PUSHER_KEY: entorno.soketi.key,
    });
    // The same build with crash reports on: its start bundle must stay as it is, the SDK in a
    // chunk of its own that is fetched after start. The address is never reached.
    const salidaDsn = join(raiz, 'dist-bench-dsn');
    exportar(raiz, salidaDsn, {
      EXPO_PUBLIC_API_URL: entorno.apiUrl,
      EXPO_PUBLIC_WS_HOST: '127.0.0.1',
      EXPO_PUBLIC_WS_PORT: String(entorno.soketi.puerto),
      EXPO_PUBLIC_WS_TLS: 'false',
      EXPO_PUBLIC_PUSHER_KEY: entorno.soketi.key,
      EXPO_PUBLIC_SENTRY_DSN: 'https://clavepublica@o0.ingest.invalid/1',
    });
    const base = prepararBase();
    const salidaBase = join(base, 'out');
    exportar(base, salidaBase, {});
    const webApp = await servirEstatico(salidaApp);
    const webBase = await servirEstatico(salidaBase);
    servidores.push(webApp, webBase);
    navegador = await abrirNavegador();

    // The counter is attached between creating the page and opening the address, so the first
    // document is included. The app's page below follows the same order.
    const paginaBase = await nuevaPagina(navegador);
    const bytesBase = contador(paginaBase);
    await paginaBase.goto(webBase.url);
    await paginaBase.getByText('Base lista', { exact: true }).waitFor();
    await asentar(paginaBase);

    const pagina = await nuevaPagina(navegador);
    const bytesApp = contador(pagina);
    await pagina.goto(webApp.url);
    // The visibility filter passes over hidden elements with the same text, which would make the
    // match ambiguous.
    await pagina.getByText('Iniciar sesión', { exact: true }).filter({ visible: true }).waitFor();
    await asentar(pagina);
    const hastaEntrada = bytesApp.total();
    // Copied because sign-in may fetch more typefaces into the same array, and this list must stop
    // at the sign-in screen.
    const fuentesEntrada = bytesApp.fuentes().slice();
    await pagina.getByLabel('Teléfono', { exact: true }).filter({ visible: true }).fill('3001112233');
    await pagina.getByLabel('Contraseña', { exact: true }).filter({ visible: true }).fill('velaro-demo');
    await pagina.getByText('Iniciar sesión', { exact: true }).filter({ visible: true }).click();
    await pagina.waitForURL(/\/nueva$/);
    await asentar(pagina);
    // Cumulative: it includes the bytes already counted up to the sign-in screen.
    const hastaNueva = bytesApp.total();
    await pagina.context().close();
    const viajes = await medirViajes(navegador, webApp.url, entorno.apiUrl);

    const jsApp = pesoJs(salidaApp);
    const jsBase = pesoJs(salidaBase);
    const jsDsn = pesoJs(salidaDsn);
    const filas = [
      ['', 'app', 'bare app', 'ratio', 'goal'],
      ...(['inicio', 'todo'] as const).flatMap((parte) => {
        // Pairs the same part of both exports, so start is compared with start and all chunks with
        // all chunks.
        const [a, b] = [jsApp[parte], jsBase[parte]];
        const nombre = parte === 'inicio' ? 'JavaScript at start' : 'JavaScript, all chunks';
        return [
          [`${nombre}, raw`, kb(a.crudo), kb(b.crudo), veces(a.crudo, b.crudo), '≤ 1.30×'],
          [`${nombre}, gzip`, kb(a.gzip), kb(b.gzip), veces(a.gzip, b.gzip), '≤ 1.30×'],
          [`${nombre}, files`, String(a.archivos), String(b.archivos), '', ''],
        ];
      }),
      // Crash reports' SDK is a chunk of its own, fetched only by a build with a Sentry DSN.
      [
        "JavaScript, all chunks but Sentry's, gzip",
        kb(jsApp.todo.gzip - pesoChunk(salidaApp, 'sentry-')),
        kb(jsBase.todo.gzip),
        veces(jsApp.todo.gzip - pesoChunk(salidaApp, 'sentry-'), jsBase.todo.gzip),
        '≤ 1.30×',
      ],
      [
        'fetched until sign-in',
        kb(hastaEntrada),
        kb(bytesBase.total()),
        veces(hastaEntrada, bytesBase.total()),
        '≤ 0.70×',
      ],
      ['fetched until /nueva', kb(hastaNueva), '', '', ''],
    ];
    // Each column is as wide as its longest cell. The header sets the number of columns, so each
    // row needs a text in all five, even an empty one; a missing cell would throw on length.
    const anchos = filas[0].map((_, i) => Math.max(...filas.map((f) => f[i].length)));
    for (const f of filas) process.stdout.write(`${f.map((c, i) => c.padEnd(anchos[i])).join('  ')}\n`);
    // Drops the 32-digit hash between two dots, so a name, its hash and ttf print as the name and
    // ttf. An empty list prints none.
    const lista = (f: string[]) => f.map((n) => n.replace(/\.[0-9a-f]{32}\./, '.')).join(', ') || 'none';
    process.stdout.write(`typefaces fetched until sign-in: ${lista(fuentesEntrada)}\n`);
    process.stdout.write(`typefaces fetched by the bare app: ${lista(bytesBase.fuentes())}\n`);
    process.stdout.write(
      [
        `JavaScript at start, gzip: ${kb(jsApp.inicio.gzip)} (${jsApp.inicio.gzip} B) without a Sentry DSN, ` +
          `${kb(jsDsn.inicio.gzip)} (${jsDsn.inicio.gzip} B) with one`,
        `Sentry's chunk, fetched after start only with a DSN: ${kb(pesoChunk(salidaDsn, 'sentry-'))} gzip`,
        '',
      ].join('\n'),
    );
    // The two readings are printed side by side so that growth between the first trip and the
    // tenth can be seen.
    const { uno, diez } = viajes;
    process.stdout.write(
      [
        'one page session, after 1 trip and after 10 (garbage collected):',
        `  image objects    ${uno.imagenes}  →  ${diez.imagenes}`,
        `  event listeners  ${uno.oyentes}  →  ${diez.oyentes}`,
        `  DOM nodes        ${uno.nodos}  →  ${diez.nodos}`,
        '',
      ].join('\n'),
    );
  } finally {
    // The browser closes first, then the file servers and last the environment, so that pages are
    // gone before what they talk to stops. The optional call covers a run that failed before the
    // browser opened.
    await navegador?.close();
    for (const s of servidores) await s.detener();
    await entorno.detener();
  }
}

// Reached after the teardown has run. Prints the stack when there is one and exits with 1, so the
// calling script sees the failure.
principal().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
