import { type BackendRutas, backendRutas } from './backendRutas';

export const sesionPasajero = { token: 'tok-pasajero', user: { tipo: 'pasajero', name: 'Ana' } };

/** What the account screens' happy paths need: sign-in, registration, no open request, push upload
 * and cities. */
export function backendCuentas(): Promise<BackendRutas> {
  return backendRutas({
    'POST /api/login': { body: sesionPasajero },
    'POST /api/register': { body: sesionPasajero },
    'GET /api/pasajero/solicitud-actual': { status: 204 },
    'POST /api/pasajero/fcm-token': { body: { ok: true } },
    'GET /api/ciudades': { body: { ciudades: [] } },
  });
}
