/*
 * Exercises iniciarSoketi against running servers over local HTTP. The tests share the soketi
 * variable, which afterEach stops and clears after restoring the environment, so a failed
 * assertion still releases the server. ready() turns a request to /ready into one string of status
 * and body, and rejects when nothing answers, which lets the same helper prove both that a server
 * is up and that it is down.
 */
import { get } from 'node:http';
import Pusher from 'pusher';
import { iniciarSoketi, type Soketi } from './soketi';

jest.setTimeout(60_000);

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
        // A timeout event only signals inactivity; destroying the request raises the error that
        // rejects the promise, which would otherwise stay pending.
        this.destroy();
      })
      .on('error', mal);
  });
}

let soketi: Soketi | null = null;
const entornoOriginal = { ...process.env };

afterEach(async () => {
  // Assigns a fresh copy, so a later test's changes never reach the snapshot.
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
    // afterEach knows only soketi, so the second server has to be stopped here even when an
    // assertion fails.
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
  // A repeated stop must resolve quietly; afterEach also stops this instance once more.
  await soketi.detener();
  await expect(soketi.reiniciar()).rejects.toThrow('already stopped');
});
