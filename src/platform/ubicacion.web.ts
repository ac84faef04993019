import type { PuntoMapa } from './mapa/tipos';
import type { CapaUbicacion } from './ubicacion';

export type { CapaUbicacion } from './ubicacion';

const PERMISO_DENEGADO = 1;

function leerPosicion(): Promise<PuntoMapa> {
  return new Promise<PuntoMapa>((resolver, rechazar) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolver({ lat: coords.latitude, lng: coords.longitude }),
      (error) => rechazar(error),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

async function estadoPermiso(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // No Permissions API: only reading a position tells.
    return null;
  }
}

/** The position read to put the question, for the read that follows it. */
let respuestaAlPreguntar: PuntoMapa | null = null;

/**
 * The browser's geolocation. The browser puts its question only when a position is read, so
 * asking reads one: the passenger's time to answer is not taken from the position's time limit,
 * and the position that came with the answer serves the read that follows.
 */
export const ubicacion: CapaUbicacion = {
  async pedirPermiso() {
    respuestaAlPreguntar = null;
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    const estado = await estadoPermiso();
    if (estado === 'granted') return true;
    if (estado === 'denied') return false;
    try {
      respuestaAlPreguntar = await leerPosicion();
      return true;
    } catch (e) {
      // Granted, but no position this time: the read that follows tries again.
      return (e as GeolocationPositionError | null)?.code !== PERMISO_DENEGADO;
    }
  },
  async posicionActual() {
    const ya = respuestaAlPreguntar;
    respuestaAlPreguntar = null;
    if (ya) return ya;
    try {
      return await leerPosicion();
    } catch (e) {
      throw new Error((e as GeolocationPositionError | null)?.message ?? 'Sin posición');
    }
  },
};
