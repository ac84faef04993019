import type { PuntoMapa } from './mapa/tipos';
import type { CapaUbicacion } from './ubicacion';

export type { CapaUbicacion } from './ubicacion';

/** The browser's geolocation: it asks for permission itself when the position is first read. */
export const ubicacion: CapaUbicacion = {
  async pedirPermiso() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    try {
      const estado = await navigator.permissions.query({ name: 'geolocation' });
      return estado.state !== 'denied';
    } catch {
      // Browsers without the Permissions API still ask when the position is read.
      return true;
    }
  },
  posicionActual() {
    return new Promise<PuntoMapa>((resolver, rechazar) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolver({ lat: coords.latitude, lng: coords.longitude }),
        (error) => rechazar(new Error(error.message)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  },
};
