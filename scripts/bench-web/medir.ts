// Web weight and start: exports the app, the bare stack (its libraries, none of its code) and the
// floor (one Text on the same SDK), serves them on 127.0.0.1 and prints, side by side, the
// JavaScript they ship, the time to the first paint of their heading at CPU ×4 (median of
// interleaved runs, a fresh browser each), the bytes the app fetches until sign-in and "/nueva",
// the libraries bundled twice, and the app's page after one trip and after ten. Figures only;
// nothing is asserted.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { abrirNavegador, nuevaPagina } from '../../e2e/navegador';
import { iniciarEntornoCompleto } from '../../sandbox/arranque/entorno';
import { servirEstatico } from '../../sandbox/arranque/estatico';
import { copiasRepetidas, type PesoJs, pesos } from './pesos';
import { mediana, tiempoHastaTexto } from './pintura';
import { exportar, prepararBase, prepararPiso, raiz } from './proyectos';
import { medirViajes } from './viajes';

/** Runs of the paint timing per build, taken in turns so that the machine's load falls on all. */
const CORRIDAS = Number(process.env.BENCH_CORRIDAS ?? 15);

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

const kb = (n: number) => (Number.isNaN(n) ? '' : `${(n / 1024).toFixed(0)} kB`);
const veces = (a: number, b: number) => (Number.isNaN(b) ? '' : `${(a / b).toFixed(2)}×`);

/** Median time to the heading of each build, the runs interleaved. */
async function tiempos(objetivos: { url: string; texto: string }[]): Promise<number[]> {
  const muestras = objetivos.map(() => [] as number[]);
  for (let i = 0; i < CORRIDAS; i += 1) {
    for (const [j, o] of objetivos.entries()) muestras[j].push(await tiempoHastaTexto(o.url, o.texto));
  }
  return muestras.map(mediana);
}

function imprimirTabla(filas: string[][]): void {
  const anchos = filas[0].map((_, i) => Math.max(...filas.map((f) => (f[i] ?? '').length)));
  for (const f of filas) process.stdout.write(`${f.map((c, i) => c.padEnd(anchos[i])).join('  ')}\n`);
}

async function principal(): Promise<void> {
  const entorno = await iniciarEntornoCompleto({ avisar: () => undefined, autopiloto: { activo: false } });
  let navegador: Browser | undefined;
  const servidores: { detener(): Promise<void> }[] = [];
  try {
    const ajustesApp = {
      EXPO_PUBLIC_API_URL: entorno.apiUrl,
      EXPO_PUBLIC_WS_HOST: '127.0.0.1',
      EXPO_PUBLIC_WS_PORT: String(entorno.soketi.puerto),
      EXPO_PUBLIC_WS_TLS: 'false',
      EXPO_PUBLIC_PUSHER_KEY: entorno.soketi.key,
    };
    const salidaApp = join(raiz, 'dist-bench');
    exportar(raiz, salidaApp, ajustesApp);
    // The same build with crash reports on: its start bundle must stay as it is, the SDK in a
    // chunk of its own that is fetched after start. The address is never reached.
    const salidaDsn = join(raiz, 'dist-bench-dsn');
    exportar(raiz, salidaDsn, {
      ...ajustesApp,
      EXPO_PUBLIC_SENTRY_DSN: 'https://clavepublica@o0.ingest.invalid/1',
    });
    const salidaBase = join(prepararBase(), 'out');
    exportar(join(salidaBase, '..'), salidaBase, {});
    const salidaPiso = join(prepararPiso(), 'out');
    exportar(join(salidaPiso, '..'), salidaPiso, {});
    const [webApp, webBase, webPiso] = await Promise.all(
      [salidaApp, salidaBase, salidaPiso].map((s) => servirEstatico(s)),
    );
    servidores.push(webApp, webBase, webPiso);

    const [tApp, tBase, tPiso] = await tiempos([
      { url: webApp.url, texto: 'Velaro' },
      { url: webBase.url, texto: 'Base' },
      { url: webPiso.url, texto: 'Piso' },
    ]);

    navegador = await abrirNavegador();
    const paginaBase = await nuevaPagina(navegador);
    const bytesBase = contador(paginaBase);
    await paginaBase.goto(webBase.url);
    await paginaBase.getByText('Base lista', { exact: true }).waitFor();
    await asentar(paginaBase);

    const pagina = await nuevaPagina(navegador);
    const bytesApp = contador(pagina);
    await pagina.goto(webApp.url);
    await pagina.getByText('Iniciar sesión', { exact: true }).filter({ visible: true }).waitFor();
    await asentar(pagina);
    const hastaEntrada = bytesApp.total();
    const fuentesEntrada = bytesApp.fuentes().slice();
    await pagina.getByLabel('Teléfono', { exact: true }).filter({ visible: true }).fill('3001112233');
    await pagina.getByLabel('Contraseña', { exact: true }).filter({ visible: true }).fill('velaro-demo');
    await pagina.getByText('Iniciar sesión', { exact: true }).filter({ visible: true }).click();
    await pagina.waitForURL(/\/nueva$/);
    await asentar(pagina);
    const hastaNueva = bytesApp.total();
    await pagina.context().close();
    const viajes = await medirViajes(navegador, webApp.url, entorno.apiUrl);

    const [app, base, piso] = [salidaApp, salidaBase, salidaPiso].map(pesos);
    const fila = (nombre: string, a: number, b: number, c: number, formato: (n: number) => string) => [
      nombre,
      formato(a),
      formato(b),
      formato(c),
      veces(a, b),
      veces(a, c),
    ];
    const pesoFilas = (nombre: string, elegir: (p: typeof app) => PesoJs) => [
      fila(`${nombre}, raw`, elegir(app).crudo, elegir(base).crudo, elegir(piso).crudo, kb),
      fila(`${nombre}, gzip`, elegir(app).gzip, elegir(base).gzip, elegir(piso).gzip, kb),
    ];
    imprimirTabla([
      ['', 'app', 'bare stack', 'floor', 'app/stack', 'app/floor'],
      ...pesoFilas('start script', (p) => p.inicio),
      ...pesoFilas('all chunks', (p) => p.todo),
      ...pesoFilas('all chunks but crash reports', (p) => p.sinInformes),
      fila('heading painted, CPU ×4', tApp, tBase, tPiso, (n) => `${n.toFixed(0)} ms`),
      fila('fetched until the heading screen', hastaEntrada, bytesBase.total(), Number.NaN, kb),
    ]);
    process.stdout.write(
      `(time: median of ${CORRIDAS} interleaved runs, a fresh browser each; the app's heading is "Velaro" on the sign-in screen)\n`,
    );
    process.stdout.write(`fetched until /nueva: ${kb(hastaNueva)}\n`);
    const lista = (f: string[]) => f.map((n) => n.replace(/\.[0-9a-f]{32}\./, '.')).join(', ') || 'none';
    process.stdout.write(`typefaces fetched until sign-in: ${lista(fuentesEntrada)}\n`);
    process.stdout.write(`typefaces fetched by the bare stack: ${lista(bytesBase.fuentes())}\n`);
    const dsn = pesos(salidaDsn);
    process.stdout.write(
      [
        `start script, gzip: ${kb(app.inicio.gzip)} (${app.inicio.gzip} B) without a Sentry DSN, ` +
          `${kb(dsn.inicio.gzip)} (${dsn.inicio.gzip} B) with one`,
        `crash reports' chunk, fetched after start only with a DSN: ${kb(dsn.informes.gzip)} gzip, ` +
          `${kb(dsn.informes.crudo)} raw`,
        '',
      ].join('\n'),
    );
    const repetidas = copiasRepetidas(salidaApp);
    process.stdout.write(`libraries bundled more than once: ${repetidas.size === 0 ? 'none' : ''}\n`);
    for (const [nombre, carpetas] of repetidas) process.stdout.write(`  ${nombre}: ${carpetas.join(', ')}\n`);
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
