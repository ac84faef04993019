/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rutaDentro, type ServidorEstatico, servirEstatico } from './estatico';

/**
 * The temporary parent folder. Only its `dist-web` child is served, which leaves room beside it
 * for files that must stay out of reach.
 */
let carpeta: string;
let web: ServidorEstatico;

beforeAll(async () => {
  carpeta = mkdtempSync(join(tmpdir(), 'velaro-estatico-'));
  const raiz = join(carpeta, 'dist-web');
  mkdirSync(join(raiz, '_expo'), { recursive: true });
  writeFileSync(join(raiz, 'index.html'), '<html>app</html>');
  writeFileSync(join(raiz, '_expo', 'app.js'), 'console.log(1)');
  // A neighbour of the served folder whose name starts like it, and a secret beside it.
  mkdirSync(join(carpeta, 'dist-web-otro'));
  // Catches a check that compares bare prefixes: `dist-web-otro` begins with `dist-web` although
  // it is a different folder.
  writeFileSync(join(carpeta, 'dist-web-otro', 'x.txt'), 'ajeno');
  writeFileSync(join(carpeta, 'secreto.txt'), 'secreto');
  web = await servirEstatico(raiz);
});
afterAll(async () => {
  await web?.detener();
  rmSync(carpeta, { recursive: true, force: true });
});

// A raw request, so that the path reaches the server exactly as written (fetch would normalise it).
function pedir(ruta: string, metodo = 'GET'): Promise<{ status: number; tipo: string; cuerpo: string }> {
  return new Promise((ok, mal) => {
    const req = request({ host: '127.0.0.1', port: web.puerto, path: ruta, method: metodo }, (res) => {
      let cuerpo = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (t: string) => {
        cuerpo += t;
      });
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, tipo: String(res.headers['content-type']), cuerpo }),
      );
    });
    req.on('error', mal);
    // Destroying the request with an error fires its `error` event, which rejects the promise, so
    // a silent server fails the test after 5 s.
    req.setTimeout(5000, () => req.destroy(new Error('timeout')));
    req.end();
  });
}

it('serves files with their type, and the app for deep links', async () => {
  expect(await pedir('/_expo/app.js')).toEqual({
    status: 200,
    tipo: 'text/javascript; charset=utf-8',
    cuerpo: 'console.log(1)',
  });
  // None of these names a file: the query or fragment is cut off, and a path without an extension
  // falls back to index.html.
  for (const ruta of ['/', '/viaje', '/historial?x=1', '/login#a']) {
    expect(await pedir(ruta)).toEqual({
      status: 200,
      tipo: 'text/html; charset=utf-8',
      cuerpo: '<html>app</html>',
    });
  }
  // An extension marks a request for a file, so a missing script gets 404 instead of the app's
  // HTML.
  expect((await pedir('/_expo/falta.js')).status).toBe(404);
  expect((await pedir('/', 'POST')).status).toBe(405);
});

// Covers plain and encoded dot segments, encoded slashes, a backslash, the similarly named
// neighbour, a NUL, and a broken percent sequence that cannot be decoded.
it.each([
  '/../secreto.txt',
  '/%2e%2e/secreto.txt',
  '/_expo/..%2f..%2fsecreto.txt',
  '/..%5csecreto.txt',
  '/../dist-web-otro/x.txt',
  '/%00index.html',
  '/%E0%A4%A',
])('never leaves the folder for %s', async (ruta) => {
  const r = await pedir(ruta);
  // Checks the content as well as the status: the two outside files hold exactly these words.
  expect(r.cuerpo).not.toMatch(/secreto|ajeno/);
  expect([400, 404]).toContain(r.status);
});

// Pure path arithmetic, so /srv/web need not exist. The expected values use POSIX separators.
it('resolves paths inside the folder only', () => {
  expect(rutaDentro('/srv/web', '/a/b.js')).toBe('/srv/web/a/b.js');
  expect(rutaDentro('/srv/web', '/a/../../web2/x')).toBeNull();
  expect(rutaDentro('/srv/web', '/')).toBe('/srv/web');
});
