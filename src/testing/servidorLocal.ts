import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PeticionRecibida {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body parsed as JSON (undefined when empty). */
  json: unknown;
}

export interface RespuestaPrevista {
  status?: number;
  /** An object is sent as JSON; a string or Buffer as is. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A handler may answer, or take the raw response to script timing itself (it then must end it). */
export type Manejador = (
  peticion: PeticionRecibida,
  res: ServerResponse,
) => RespuestaPrevista | undefined | Promise<RespuestaPrevista | undefined>;

export interface ServidorLocal {
  url: string;
  peticiones: PeticionRecibida[];
  cerrar(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 and a free port, recording every request it gets. */
export async function servidorLocal(manejador: Manejador): Promise<ServidorLocal> {
  const peticiones: PeticionRecibida[] = [];
  const server = createServer((req, res) => {
    const trozos: Buffer[] = [];
    req.on('data', (t: Buffer) => trozos.push(t));
    req.on('end', async () => {
      const body = Buffer.concat(trozos).toString('utf8');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const peticion = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body, json };
      peticiones.push(peticion);
      try {
        const r = await manejador(peticion, res);
        if (!r) return;
        const esCrudo = typeof r.body === 'string' || Buffer.isBuffer(r.body);
        const datos =
          r.body === undefined ? '' : esCrudo ? (r.body as string | Buffer) : JSON.stringify(r.body);
        const headers: Record<string, string> = {
          ...(r.body !== undefined && !esCrudo ? { 'Content-Type': 'application/json' } : {}),
          ...r.headers,
        };
        res.writeHead(r.status ?? 200, headers);
        res.end(datos);
      } catch (e) {
        res.writeHead(500);
        res.end(String(e));
      }
    });
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    peticiones,
    cerrar: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
