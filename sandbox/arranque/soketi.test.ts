/*
 * Starts real channel servers on loopback ports and judges them from outside, by what they answer
 * over HTTP and WebSocket. The tests share one variable for the server under test: whatever is
 * left in it is stopped after the test, passed or failed, once the environment is put back. A
 * second server has to be stopped by the test that started it. The later tests cover a parent that
 * exits without stopping, a missing or wrong greeting, and a start that must be refused.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Pusher from 'pusher';
import { WebSocketServer } from 'ws';
import { iniciarSoketi, type Soketi, saluda } from './soketi';

// Overrides the 20 s of the Jest config: a test here can start two servers in a row.
jest.setTimeout(60_000);

/**
 * Gives status and body as one string, such as "200 OK", and rejects when the port refuses, which
 * the tests below read as the server being gone.
 */
function ready(puerto: number): Promise<string> {
  return new Promise((ok, mal) => {
    get({ host: '127.0.0.1', port: puerto, path: '/ready', timeout: 2000 }, (res) => {
      let cuerpo = '';
      res.on('data', (t) => {
        cuerpo += String(t);
      });
      res.on('end', () => ok(`${res.statusCode} ${cuerpo}`));
    })
      .on('timeout', function (this: { destroy(): void }) {
        // Node only reports the timeout; destroying the request is what makes it fail, so a silent
        // server ends in a rejection and not a hang.
        this.destroy();
      })
      .on('error', mal);
  });
}

let soketi: Soketi | null = null;
const entornoOriginal = { ...process.env };

afterEach(async () => {
  // A fresh copy replaces the whole environment, so variables a test added go away too and the
  // saved one stays unaltered for the next test.
  process.env = { ...entornoOriginal };
  await soketi?.detener();
  soketi = null;
});

it('arranca en 127.0.0.1 con sus credenciales, ignorando las variables SOKETI_* del entorno', async () => {
  process.env.SOKETI_PORT = '1';
  process.env.SOKETI_DEFAULT_APP_ID = 'intruso';
  process.env.SOKETI_DEFAULT_APP_SECRET = 'intruso';
  soketi = await iniciarSoketi({ appId: 'app-prueba', key: 'clave-prueba', secret: 'secreto-prueba' });
  expect(soketi).toMatchObject({
    host: '127.0.0.1',
    appId: 'app-prueba',
    key: 'clave-prueba',
    secret: 'secreto-prueba',
  });
  expect(await ready(soketi.puerto)).toBe('200 OK');

  const { appId, key, secret, host, puerto } = soketi;
  const sdk = new Pusher({ appId, key, secret, host, port: String(puerto), useTLS: false });
  // The request is signed with the secret, so an answer shows that the server took the credentials
  // passed in; the list is empty as nobody has subscribed.
  const r = await sdk.get({ path: '/channels' });
  expect(await r.json()).toEqual({ channels: {} });
});

it('sin opciones inventa credenciales propias; dos a la vez no comparten puertos', async () => {
  soketi = await iniciarSoketi();
  const otro = await iniciarSoketi();
  try {
    expect(soketi.key).toMatch(/^[0-9a-f]{40}$/);
    expect(soketi.secret).not.toBe(otro.secret);
    expect(soketi.puerto).not.toBe(otro.puerto);
    expect(await ready(otro.puerto)).toBe('200 OK');
  } finally {
    await otro.detener();
  }
});

it('reiniciar vuelve en el mismo puerto; detener lo apaga y ya no admite reiniciar', async () => {
  soketi = await iniciarSoketi();
  const { puerto } = soketi;
  await soketi.reiniciar();
  expect(soketi.puerto).toBe(puerto);
  expect(await ready(puerto)).toBe('200 OK');

  await soketi.detener();
  await expect(ready(puerto)).rejects.toThrow();
  // Stopping twice must not fail: the clean-up after the test calls it once more.
  await soketi.detener();
  await expect(soketi.reiniciar()).rejects.toThrow('already stopped');
});

it('un proceso que sale sin detenerlo no deja ni el servidor ni su carpeta', async () => {
  const tmp = mkdtempSync(join(tmpdir(), 'velaro-salida-'));
  try {
    const guion = join(tmp, 'sale.ts');
    writeFileSync(
      guion,
      `import { iniciarSoketi } from ${JSON.stringify(resolve(__dirname, 'soketi'))};
iniciarSoketi().then((s) => { process.stdout.write(String(s.puerto)); process.exit(0); });`,
    );
    // TMPDIR moves the child's temporary folder here, so a leftover can be told from those of
    // other runs.
    const hijo = spawn(resolve(__dirname, '../../node_modules/.bin/tsx'), [guion], {
      env: { ...process.env, TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let salida = '';
    hijo.stdout.on('data', (t) => {
      salida += String(t);
    });
    const codigo = await new Promise<number | null>((ok) => hijo.once('exit', ok));
    expect(codigo).toBe(0);
    const puerto = Number(salida);
    expect(puerto).toBeGreaterThan(0);
    expect(readdirSync(tmp).filter((n) => n.startsWith('velaro-soketi-'))).toEqual([]);
    // SIGKILL is sent at exit; the server is gone once its port refuses.
    for (let i = 0; i < 50; i++) {
      try {
        await ready(puerto);
      } catch {
        // A refused probe is the passing end; fifty answers in a row, 100 ms apart, reach the
        // throw below.
        return;
      }
      await new Promise((ok) => setTimeout(ok, 100));
    }
    throw new Error(`soketi still answers on ${puerto}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

describe('el saludo que prueba que acepta conexiones', () => {
  it('lo da un soketi recién arrancado', async () => {
    soketi = await iniciarSoketi();
    await expect(saluda(soketi.puerto, soketi.key)).resolves.toBe(true);
  });

  it.each([
    ['un servidor HTTP que no acepta WebSocket', 'http'],
    ['un WebSocket que nunca saluda', 'mudo'],
    ['un WebSocket que saluda con otra cosa', 'otro'],
  ])('no lo da %s', async (_nombre, modo) => {
    // With no WebSocket server attached, an upgrade request gets this plain 200 and no handshake
    // takes place.
    const http = createServer((_q, r) => r.end('OK'));
    if (modo !== 'http') {
      const wss = new WebSocketServer({ server: http });
      wss.on('connection', (ws) => {
        // Well formed, but with another event name: a check that took any first message as the
        // greeting would fail here.
        if (modo === 'otro') ws.send(JSON.stringify({ event: 'pusher:error', data: {} }));
      });
    }
    await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
    const direccion = http.address();
    const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
    try {
      await expect(saluda(puerto, 'clave', 1000)).resolves.toBe(false);
    } finally {
      http.closeAllConnections();
      await new Promise((ok) => http.close(ok));
    }
  });
});

it('no se da por arrancado si responde por HTTP pero no acepta WebSocket, y dice por qué', async () => {
  // A stand-in for soketi without its native layer: it reads its port from the same config file
  // and answers /ready, but upgrades nothing.
  const carpeta = mkdtempSync(join(tmpdir(), 'velaro-solo-http-'));
  const servidor = join(carpeta, 'servidor.js');
  writeFileSync(
    servidor,
    `const fs = require('fs'); const http = require('http');
     const archivo = process.argv.find((a) => a.startsWith('--config=')).slice(9);
     const { port } = JSON.parse(fs.readFileSync(archivo, 'utf8'));
     http.createServer((q, r) => r.end('OK')).listen(port, '127.0.0.1');`,
  );
  try {
    await expect(iniciarSoketi({ runtime: { node: process.execPath, servidor } })).rejects.toThrow(
      `el servidor de canales (soketi) responde por HTTP pero no acepta conexiones WebSocket (no envió pusher:connection_established en 5000 ms). Necesita Node 20; lo ejecuta Node ${process.version}`,
    );
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
});
