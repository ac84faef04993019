// Browser tests: builds the web app against a fresh sandbox and soketi on free ports, serves it on
// 127.0.0.1, runs every e2e/*.e2e.ts with node's test runner, and writes {passed, failed} as JSON.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { iniciarEntornoCompleto } from '../sandbox/arranque/entorno';
import { servirEstatico } from '../sandbox/arranque/estatico';
import { type RegistroAxe, tablaAxe } from './accesibilidad';

const raiz = join(__dirname, '..');
/**
 * Optional path for the JSON result; without it the outcome shows only in the output and the exit
 * code.
 */
const salida = process.argv[2];

async function principal(): Promise<{ passed: number; failed: number }> {
  // Started before the export, because its address, port and key are written into the bundle.
  const entorno = await iniciarEntornoCompleto();
  let web: Awaited<ReturnType<typeof servirEstatico>> | undefined;
  try {
    const carpeta = join(raiz, 'dist-e2e');
    const build = spawnSync(
      join(raiz, 'node_modules/.bin/expo'),
      // --clear: the bundler's cache does not key on the EXPO_PUBLIC_* values baked in.
      ['export', '--platform', 'web', '--output-dir', carpeta, '--clear'],
      {
        cwd: raiz,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EXPO_PUBLIC_API_URL: entorno.apiUrl,
          EXPO_PUBLIC_WS_HOST: '127.0.0.1',
          // Through the sandbox's relay, so a test can cut or mute the channel below the browser.
          EXPO_PUBLIC_WS_PORT: String(entorno.conexion.puerto),
          EXPO_PUBLIC_WS_TLS: 'false',
          EXPO_PUBLIC_PUSHER_KEY: entorno.soketi.key,
        },
      },
    );
    // The status is null when the export could not start or was killed, and that counts as a
    // failure too.
    if (build.status !== 0) throw new Error(`web export failed (exit ${build.status})`);
    web = await servirEstatico(carpeta);
    // "E2E_SOLO" narrows the run by part of a file name: "nueva" keeps the files containing it,
    // and unset keeps them all.
    const pruebas = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts') && f.includes(process.env.E2E_SOLO ?? ''))
      .map((f) => join(__dirname, f));
    const carpetaAxe = mkdtempSync(join(tmpdir(), 'velaro-axe-'));
    const registroAxe = join(carpetaAxe, 'axe.jsonl');
    // Created empty so that the read in the "finally" below works even when no test has added a
    // line.
    writeFileSync(registroAxe, '');
    try {
      // The "await" matters: without it the "finally" blocks would delete the record and stop the
      // servers while the tests were still running.
      return await correr(pruebas, {
        E2E_APP_URL: web.url,
        E2E_API_URL: entorno.apiUrl,
        E2E_AXE_SALIDA: registroAxe,
      });
    } finally {
      const registros = readFileSync(registroAxe, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l) as RegistroAxe);
      process.stdout.write(`\n${tablaAxe(registros)}\n`);
      rmSync(carpetaAxe, { recursive: true, force: true });
    }
  } finally {
    // Undefined when the export failed before anything was served.
    await web?.detener();
    await entorno.detener();
  }
}

function correr(pruebas: string[], env: Record<string, string>): Promise<{ passed: number; failed: number }> {
  return new Promise((resolver) => {
    const hijo = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        // Each file's describe runs as one test: the limit bounds a whole file, on a loaded machine too.
        '--test-timeout=300000',
        '--test-reporter=tap',
        ...pruebas,
      ],
      { cwd: raiz, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let tap = '';
    hijo.stdout.on('data', (trozo: Buffer) => {
      tap += trozo.toString();
      process.stdout.write(trozo);
    });
    hijo.on('close', (codigo) => {
      const contar = (clave: string) => Number(new RegExp(`^# ${clave} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
      const failed = contar('fail') + (codigo !== 0 && contar('fail') === 0 ? 1 : 0);
      resolver({ passed: contar('pass'), failed });
    });
  });
}

// The catch comes first, so a failed start is also written out as a result.
principal()
  .catch((e: unknown) => {
    console.error(e);
    return { passed: 0, failed: 1 };
  })
  .then((r) => {
    if (salida) writeFileSync(salida, JSON.stringify(r));
    process.exit(r.failed === 0 ? 0 : 1);
  });
