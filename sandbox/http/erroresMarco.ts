// Requests that Fastify or Node refuse before any route or hook runs (a malformed percent-escape in
// the path, a URL or header block over the size limit, a request that never finished) would get
// English default bodies; the app shows any `message` it receives, so these answer in Spanish too.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { filtrarLlegada } from './plataforma';

export const MENSAJE_URL_INVALIDA = 'La dirección de la petición no es válida.';
export const MENSAJE_CABECERAS_GRANDES = 'La dirección o las cabeceras de la petición son demasiado grandes.';
export const MENSAJE_PETICION_LENTA = 'La petición tardó demasiado en llegar.';
export const MENSAJE_PETICION_INVALIDA = 'La petición no es válida.';
const MENSAJE_SERVIDOR = 'Ocurrió un error en el servidor de pruebas.';

/** Errors of Fastify's own router; the host and origin rules still hold for them. */
export function erroresDelMarco(error: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
  if (filtrarLlegada(req, reply)) return;
  const status = error.statusCode ?? 500;
  if (error.code === 'FST_ERR_BAD_URL') {
    reply.code(400).send({ message: MENSAJE_URL_INVALIDA });
  } else if (status >= 400 && status < 500) {
    reply.code(status).send({ message: MENSAJE_PETICION_INVALIDA });
  } else {
    reply.code(500).send({ message: MENSAJE_SERVIDOR });
  }
}

function respuestaCruda(status: number, mensaje: string): string {
  const cuerpo = JSON.stringify({ message: mensaje });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    `Content-Length: ${Buffer.byteLength(cuerpo)}`,
    'Content-Type: application/json; charset=utf-8',
    'Connection: close',
    '',
    cuerpo,
  ].join('\r\n');
}

/** Node's parse errors, answered on the bare socket (nothing of the request was parsed). */
export function erroresDeCliente(error: NodeJS.ErrnoException, socket: Duplex): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    if (error.code === 'HPE_HEADER_OVERFLOW') {
      socket.write(respuestaCruda(431, MENSAJE_CABECERAS_GRANDES));
    } else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
      socket.write(respuestaCruda(408, MENSAJE_PETICION_LENTA));
    } else {
      socket.write(respuestaCruda(400, MENSAJE_PETICION_INVALIDA));
    }
  }
  socket.destroy(error);
}
