/** @jest-environment node */
import { connect } from 'node:net';
import { EmisorGrabador } from '../solicitudes/eventos';
import { crearSandbox, type Sandbox } from './servidor';

// Requests refused before any route runs, sent to the sandbox listening on a loopback port exactly
// as written (a client library would re-encode the path or refuse the oversized headers itself).
let sb: Sandbox;
/**
 * Filled in `beforeAll` once the server is listening; `enviarCrudo` reads it on each call.
 */
let puerto: number;

beforeAll(async () => {
  sb = await crearSandbox({
    emisor: new EmisorGrabador(),
    avisar: () => {},
    autopiloto: { activo: false },
    barridoMs: 0,
  });
  // Port 0 lets the system pick a free one, so the test cannot collide with a sandbox already
  // running.
  await sb.app.listen({ host: '127.0.0.1', port: 0 });
  const direccion = sb.app.server.address();
  // `address()` may also return a string or null, and the type check narrows it to the object that
  // carries the port.
  puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
});
afterAll(async () => {
  // The optional call keeps a failure in `beforeAll` from being followed by a second error here.
  await sb?.cerrar();
});

interface Crudo {
  status: number;
  cabeceras: Record<string, string>;
  json: unknown;
}

/** Writes `texto` on a fresh connection and reads the reply until the server closes it. */
function enviarCrudo(texto: string): Promise<Crudo> {
  return new Promise((ok, mal) => {
    const socket = connect({ host: '127.0.0.1', port: puerto });
    const trozos: Buffer[] = [];
    // Five seconds without activity destroy the socket with an error, which reaches `mal` through
    // the 'error' handler instead of leaving the promise pending.
    socket.setTimeout(5000, () => socket.destroy(new Error('timeout')));
    socket.on('error', mal);
    socket.on('data', (t) => trozos.push(t));
    // The reply is parsed only once the server ends the connection, which is why `peticion` sends
    // `connection: close`.
    socket.on('end', () => {
      const respuesta = Buffer.concat(trozos).toString('utf8');
      // Only the first blank line separates headers from body; the rest is joined again in case
      // the body contains one too.
      const [cabeza, ...resto] = respuesta.split('\r\n\r\n');
      const [primera, ...lineas] = cabeza.split('\r\n');
      const cabeceras = Object.fromEntries(
        lineas.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      // The status is the second word of the first line: 'HTTP/1.1 400 Bad Request' gives 400.
      ok({ status: Number(primera.split(' ')[1]), cabeceras, json: JSON.parse(resto.join('\r\n\r\n')) });
    });
    socket.write(texto);
  });
}

/**
 * Later keys win in the spread, so a test can replace the default `host` by passing its own.
 */
function peticion(ruta: string, cabeceras: Record<string, string> = {}): string {
  const todas = {
    host: '127.0.0.1',
    accept: 'application/json',
    connection: 'close',
    ...cabeceras,
  };
  const lineas = Object.entries(todas).map(([k, v]) => `${k}: ${v}`);
  // The closing empty line marks the end of the headers; without it the server would keep waiting
  // for more.
  return `GET ${ruta} HTTP/1.1\r\n${lineas.join('\r\n')}\r\n\r\n`;
}

/**
 * 17 × 1024 = 17408 characters, enough to exceed a 16 kB (16384 byte) limit on its own.
 */
const relleno = 'a'.repeat(17 * 1024);

describe('requests refused before any route answer in Spanish', () => {
  it.each([
    [
      'a malformed percent-escape in the path',
      peticion('/api/solicitudes/%E0%A4%A'),
      400,
      'La dirección de la petición no es válida.',
    ],
    [
      'a URL over 16 kB',
      peticion(`/api/solicitudes/${relleno}`),
      431,
      'La dirección o las cabeceras de la petición son demasiado grandes.',
    ],
    [
      'headers over 16 kB',
      peticion('/api/ciudades', { 'x-relleno': relleno }),
      431,
      'La dirección o las cabeceras de la petición son demasiado grandes.',
    ],
    ['a request line that is not HTTP', 'ESTO NO ES HTTP\r\n\r\n', 400, 'La petición no es válida.'],
  ])('%s', async (_caso, texto, status, mensaje) => {
    const r = await enviarCrudo(texto);
    expect(r.status).toBe(status);
    expect(r.json).toEqual({ message: mensaje });
    expect(r.cabeceras['content-type']).toMatch(/^application\/json/);
  });

  it('keeps the host and origin rules for a malformed path', async () => {
    // The last escape, '%A', has one hex digit instead of two, so the path cannot be decoded.
    const ruta = '/api/solicitudes/%E0%A4%A';
    // A foreign host gets 403 rather than the 400 for the path, which shows that the host rule
    // takes precedence.
    const ajeno = await enviarCrudo(peticion(ruta, { host: 'velaro.ejemplo.com' }));
    expect(ajeno.status).toBe(403);
    expect(ajeno.json).toEqual({ message: 'El servidor de pruebas solo atiende en 127.0.0.1.' });

    // The web build reads the Spanish message only when the reply carries its CORS headers.
    const web = await enviarCrudo(peticion(ruta, { origin: 'http://127.0.0.1:8790' }));
    expect(web.status).toBe(400);
    expect(web.cabeceras['access-control-allow-origin']).toBe('http://127.0.0.1:8790');

    const otroOrigen = await enviarCrudo(peticion(ruta, { origin: 'https://ejemplo.com' }));
    expect(otroOrigen.status).toBe(403);
    // A refused origin must not receive the CORS header either.
    expect(otroOrigen.cabeceras['access-control-allow-origin']).toBeUndefined();
  });

  it('still serves the next request after refusing one', async () => {
    await enviarCrudo(peticion('/api/ciudades', { 'x-relleno': relleno }));
    // Uses a new connection, so it checks that the server itself survived the refusal.
    const r = await enviarCrudo(peticion('/api/ciudades'));
    expect(r.status).toBe(200);
  });
});
