// What every route shares: JSON bodies (an empty one included), loopback-only hosts and origins,
// CORS for the web build, Spanish errors, and who is calling.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Almacen, Usuario } from '../datos/almacen';
import { type Cuerpo, esObjeto, Rechazo } from './errores';

// 10.0.2.2 is the Android emulator's name for its host's loopback: its requests arrive on 127.0.0.1.
const HOST_LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\]|10\.0\.2\.2)(?::\d{1,5})?$/i;
const ORIGEN_LOOPBACK = /^http:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i;
const LIMITE_CUERPO = 64 * 1024;

export function esDireccionLoopback(ip: string | undefined): boolean {
  if (!ip) return false;
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  return v4 === '::1' || /^127(?:\.\d{1,3}){3}$/.test(v4);
}

export function esOrigenLoopback(origen: string): boolean {
  return ORIGEN_LOOPBACK.test(origen);
}

/** The body as an object; anything else (absent, a list, a text) reads as an empty object. */
export function cuerpoDe(req: FastifyRequest): Cuerpo {
  return esObjeto(req.body) ? req.body : {};
}

function cabeceraCors(reply: FastifyReply, origen: string): void {
  reply.header('Access-Control-Allow-Origin', origen);
  reply.header('Vary', 'Origin');
  reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  reply.header('Access-Control-Max-Age', '600');
}

/**
 * The host and origin rules of every reply: true when it refused the request (and answered it);
 * otherwise a loopback origin gets its CORS headers.
 */
export function filtrarLlegada(req: FastifyRequest, reply: FastifyReply): boolean {
  // Only loopback names: a page that rebinds its own domain to 127.0.0.1 is not let in.
  if (!HOST_LOOPBACK.test(req.headers.host ?? '')) {
    reply.code(403).send({ message: 'El servidor de pruebas solo atiende en 127.0.0.1.' });
    return true;
  }
  const origen = req.headers.origin;
  if (origen !== undefined) {
    if (!esOrigenLoopback(origen)) {
      reply.code(403).send({ message: 'Origen no permitido.' });
      return true;
    }
    cabeceraCors(reply, origen);
  }
  return false;
}

export function prepararPlataforma(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" on every call, bodiless POSTs and GETs included.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: LIMITE_CUERPO },
    (_req, texto, hecho) => {
      const t = typeof texto === 'string' ? texto : texto.toString('utf8');
      if (t.trim() === '') {
        hecho(null, undefined);
        return;
      }
      try {
        hecho(null, JSON.parse(t));
      } catch {
        hecho(new Rechazo(400, 'El cuerpo de la petición no es un JSON válido.'), undefined);
      }
    },
  );

  app.addHook('onRequest', async (req, reply) => {
    if (filtrarLlegada(req, reply)) return reply;
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ message: 'No encontramos esa ruta.' });
  });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof Rechazo) {
      reply.code(error.status).send(error.cuerpo());
      return;
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status === 413) {
      reply.code(413).send({ message: 'La petición es demasiado grande.' });
    } else if (status === 415) {
      reply.code(415).send({ message: 'Envía el cuerpo como JSON (application/json).' });
    } else if (status >= 400 && status < 500) {
      reply.code(status).send({ message: 'La petición no es válida.' });
    } else {
      console.error(error);
      reply.code(500).send({ message: 'Ocurrió un error en el servidor de pruebas.' });
    }
  });
}

function tokenDe(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

export const MENSAJE_401 = 'Tu sesión expiró. Inicia sesión de nuevo.';

/** The account behind the bearer token, and the token itself; 401 without a valid one. */
export function autenticar(almacen: Almacen, req: FastifyRequest): { usuario: Usuario; token: string } {
  const token = tokenDe(req);
  const usuario = token ? almacen.usuarioDeToken(token) : undefined;
  if (!token || !usuario) throw new Rechazo(401, MENSAJE_401);
  return { usuario, token };
}

/** As `autenticar`, for the passenger-only endpoints. */
export function pasajero(almacen: Almacen, req: FastifyRequest): Usuario {
  const { usuario } = autenticar(almacen, req);
  if (usuario.tipo !== 'pasajero') throw new Rechazo(403, 'Esta función es solo para pasajeros.');
  if (usuario.estado === 'suspendido') throw new Rechazo(403, 'Tu cuenta está suspendida.');
  return usuario;
}

/** A path id: digits only, else the request is as unknown as a missing one. */
export function idDeRuta(req: FastifyRequest): number {
  const { id } = req.params as { id?: string };
  if (!id || !/^\d{1,9}$/.test(id)) throw new Rechazo(404, 'No encontramos esa solicitud.');
  return Number(id);
}
