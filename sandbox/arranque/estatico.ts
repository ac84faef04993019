// A small static file server for the web build, on 127.0.0.1. Unknown paths get index.html so
// that deep links open the app; nothing outside the folder is ever served.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, resolve, sep } from 'node:path';

/**
 * Looked up by lower-cased extension. Anything absent goes out as application/octet-stream and,
 * with `nosniff`, the browser will not guess better, so a new kind of script or stylesheet needs
 * an entry here.
 */
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface ServidorEstatico {
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0 or omitted.
   */
  puerto: number;
  detener(): Promise<void>;
}

/**
 * The file under `raiz` that a URL path names, or null when the path is malformed or would leave
 * the folder (dot segments, encoded slashes or backslashes, NUL).
 */
export function rutaDentro(raiz: string, rutaUrl: string): string | null {
  let decodificada: string;
  try {
    // Decoding comes before the checks, so `%2e%2e` and `%2f` are judged as the dots and slashes
    // they stand for. A malformed sequence throws and gives null.
    decodificada = decodeURIComponent(rutaUrl);
  } catch {
    return null;
  }
  if (decodificada.includes('\0') || decodificada.includes('\\')) return null;
  const base = resolve(raiz);
  // The leading dot makes the path relative: `resolve('/srv/web', '/a')` would give `/a`, whereas
  // `./a` gives `/srv/web/a`.
  const destino = resolve(base, `.${decodificada.startsWith('/') ? '' : '/'}${decodificada}`);
  // The separator matters: `/srv/web2/x` starts with `/srv/web` but not with `/srv/web/`. The
  // folder itself is accepted, as that is what `/` resolves to.
  return destino === base || destino.startsWith(base + sep) ? destino : null;
}

/**
 * Null for a folder as well as for a missing or unreadable path, so a request for `/` finds no
 * file and moves on to index.html.
 */
async function archivo(ruta: string | null): Promise<{ ruta: string; bytes: number } | null> {
  if (ruta === null) return null;
  try {
    const s = await stat(ruta);
    return s.isFile() ? { ruta, bytes: s.size } : null;
  } catch {
    return null;
  }
}

export async function servirEstatico(
  raiz: string,
  opciones: { puerto?: number } = {},
): Promise<ServidorEstatico> {
  const base = resolve(raiz);
  const indice = resolve(base, 'index.html');
  const server: Server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    // The query is cut before decoding, so an encoded `%3F` stays part of the file name.
    const ruta = (req.url ?? '/').split('?')[0].split('#')[0];
    const pedida = rutaDentro(base, ruta);
    if (pedida === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Ruta no válida.');
      return;
    }
    // A path without a file extension is a route of the app: answer with the app itself.
    const encontrado = (await archivo(pedida)) ?? (extname(pedida) === '' ? await archivo(indice) : null);
    // For `/viaje` the index was tried as a fallback; for `/_expo/falta.js` it was not, because of
    // the extension. A `/viaje` request also ends here if index.html itself is missing.
    if (!encontrado) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado.');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TIPOS[extname(encontrado.ruta).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': encontrado.bytes,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    // HEAD gets the same headers as GET, including the length, but no body.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The 200 and its headers are already set by now, so a read error can no longer become an
    // error page; dropping the connection tells the client that the file is incomplete.
    createReadStream(encontrado.ruta)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  // Open connections are tracked because `server.close` waits for them to end, and a browser may
  // hold one open; `detener` destroys them so that stopping does not hang.
  const sockets = new Set<Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok, mal) => {
    // A failure to listen, such as a port in use, rejects the promise. The listener is removed
    // once the server is up, since it concerns start-up only.
    server.once('error', mal);
    server.listen(opciones.puerto ?? 0, '127.0.0.1', () => {
      server.off('error', mal);
      ok();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    puerto: port,
    detener: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
