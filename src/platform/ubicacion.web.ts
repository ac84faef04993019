import { LIMITE_POSICION_MS } from '../tiempo/limites';
import type { PuntoMapa } from './mapa/tipos';
import type { CapaUbicacion } from './ubicacion';

export type { CapaUbicacion } from './ubicacion';

const PERMISO_DENEGADO = 1;

/**
 * Rejects with the browser's `GeolocationPositionError`. The browser does not count the time its
 * permission question waits for the passenger against the limit.
 */
function leerPosicion(): Promise<PuntoMapa> {
  return new Promise<PuntoMapa>((resolver, rechazar) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolver({ lat: coords.latitude, lng: coords.longitude }),
      rechazar,
      { enableHighAccuracy: true, maximumAge: 0, timeout: LIMITE_POSICION_MS },
    );
  });
}

function comoError(e: unknown): Error {
  return new Error((e as GeolocationPositionError | null)?.message || 'Sin posición');
}

async function estadoPermiso(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // No Permissions API: only reading a position tells.
    return null;
  }
}

/** What the read that put the question gave, for the read that follows. */
let respuestaAlPreguntar: { punto: PuntoMapa } | { error: Error } | null = null;

/**
 * The browser's geolocation. The browser puts its question only when a position is read, so
 * asking reads one: the passenger's time to answer is not taken from the position's time limit,
 * and what came with the answer, position or failure, serves the read that follows rather than
 * a second wait.
 */
export const ubicacion: CapaUbicacion = {
  async pedirPermiso() {
    respuestaAlPreguntar = null;
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    const estado = await estadoPermiso();
    if (estado === 'granted') return true;
    if (estado === 'denied') return false;
    try {
      respuestaAlPreguntar = { punto: await leerPosicion() };
      return true;
    } catch (e) {
      if ((e as GeolocationPositionError | null)?.code === PERMISO_DENEGADO) return false;
      respuestaAlPreguntar = { error: comoError(e) };
      return true;
    }
  },
  async posicionActual() {
    const ya = respuestaAlPreguntar;
    respuestaAlPreguntar = null;
    if (ya !== null) {
      if ('error' in ya) throw ya.error;
      return ya.punto;
    }
    try {
      return await leerPosicion();
    } catch (e) {
      throw comoError(e);
    }
  },
};
