// The backend services over one real client, signed in, against a loopback backend of routes.
import { ApiClient } from '../api/ApiClient';
import { AuthService } from '../services/AuthService';
import { CategoriaService } from '../services/CategoriaService';
import { GeocodificacionService } from '../services/GeocodificacionService';
import { SolicitudService } from '../services/SolicitudService';
import { TokenPushService } from '../services/TokenPushService';
import { type BackendRutas, backendRutas, type Manejo } from './backendRutas';
import { AlmacenMemoria } from './fakes/AlmacenMemoria';

export interface Servicios {
  api: ApiClient;
  almacen: AlmacenMemoria;
  auth: AuthService;
  solicitudes: SolicitudService;
  geocodificacion: GeocodificacionService;
  categorias: CategoriaService;
  tokensPush: TokenPushService;
  /** The backend: it answers the routes given, and 404 to any other. */
  b: BackendRutas;
}

/** Registers the afterEach hook that stops each test's backend, and gives the mounting function:
 * the backend's routes, and what the keychain holds at start. */
export function prepararServicios(): (
  tabla?: Record<string, Manejo>,
  guardado?: Record<string, string>,
) => Promise<Servicios> {
  const backends: BackendRutas[] = [];
  afterEach(async () => {
    for (const b of backends.splice(0)) await b.cerrar();
  });
  return async (tabla = {}, guardado = {}) => {
    const b = await backendRutas(tabla);
    backends.push(b);
    const api = new ApiClient(b.url, { limiteMs: 2000 });
    api.token = 'tok-1';
    const almacen = new AlmacenMemoria(guardado);
    return {
      api,
      almacen,
      auth: new AuthService(api, almacen),
      solicitudes: new SolicitudService(api),
      geocodificacion: new GeocodificacionService(api),
      categorias: new CategoriaService(api),
      tokensPush: new TokenPushService(api),
      b,
    };
  };
}
