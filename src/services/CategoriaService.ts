import type { ApiClient } from '../api/ApiClient';
import { type Categoria, leerCategorias } from '../models/Categoria';
import { leerRespuesta } from './lectura';

/** The vehicle categories the backend offers. */
export class CategoriaService {
  constructor(private readonly _api: ApiClient) {}

  /** The categories in the backend's order; no list means none, and a list that breaks the format
   * is an `ApiException` of kind 'ilegible'. */
  async listar(): Promise<Categoria[]> {
    const respuesta = await this._api.get('/api/categorias-vehiculo');
    return leerRespuesta(() => leerCategorias(respuesta));
  }
}
