import type { ApiClient } from '../api/ApiClient';
import type { PuntoMapa } from '../platform/mapa/tipos';
import { codificarConsulta, leerDireccion, leerResultados, type ResultadoBusqueda } from './geocodificacion';
import { leerRespuesta } from './lectura';

/** Addresses from points and points from addresses, as the backend finds them. A reply of the
 * wrong shape is an `ApiException` of kind 'ilegible'. */
export class GeocodificacionService {
  constructor(private readonly _api: ApiClient) {}

  /** The address of a point, or null when the backend has none; each coordinate goes in its
   * shortest round-trip decimal form. */
  async direccionDe({ lat, lng }: PuntoMapa): Promise<string | null> {
    const respuesta = await this._api.get(`/api/geocodificar/reversa?lat=${String(lat)}&lng=${String(lng)}`);
    return leerRespuesta(() => leerDireccion(respuesta));
  }

  /** The addresses that match a text already trimmed; rows that cannot be shown are left out. */
  async buscarDirecciones(q: string): Promise<ResultadoBusqueda[]> {
    const respuesta = await this._api.get(`/api/geocodificar?q=${codificarConsulta(q)}`);
    return leerRespuesta(() => leerResultados(respuesta));
  }
}
