import type { ApiClient } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';

/** Asks the backend for the signature that lets connection `socketId` subscribe `channel`; a
 * failure is the client's `ApiException`. */
export type AutorizarCanal = (socketId: string, channel: string) => Promise<string>;

/** The channel authorisation as one more backend call: the client's headers, time limit, 401 rule
 * and no-reply signal apply to it as to any other. A reply without a text `auth` does not read. */
export function autorizacionPorApi(api: ApiClient): AutorizarCanal {
  return async (socketId, channel) => {
    const respuesta = await api.post('/api/broadcasting/auth', {
      socket_id: socketId,
      channel_name: channel,
    });
    const auth = respuesta?.auth;
    if (typeof auth !== 'string') throw ApiException.ilegible();
    return auth;
  };
}

/** A failed authorisation worth asking again on the same connection: no reply, a reply that does
 * not read, or the backend's own failure. A refusal stands (a 401 ends the session its own way). */
export function esPasajero(e: unknown): boolean {
  if (!(e instanceof ApiException) || e.tipo !== 'rechazo') return true;
  return e.statusCode >= 500;
}
