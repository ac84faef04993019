import type { ApiClient } from '../../api/ApiClient';
import type { AccionNueva } from './estadoNueva';
import { leerCategorias } from './servicio/categorias';

/**
 * Loads the vehicle categories once. Any failure (the backend, the network, a category that does
 * not read) only ends the loading: the form then offers no categories and trips go as "taxi".
 */
export async function cargarDatosIniciales(
  api: ApiClient,
  despachar: (accion: AccionNueva) => void,
  montado: { readonly current: boolean },
): Promise<void> {
  try {
    const categorias = leerCategorias(await api.get('/api/categorias-vehiculo'));
    if (!montado.current) return;
    despachar({ tipo: 'categoriasCargadas', categorias });
  } catch {
    if (montado.current) despachar({ tipo: 'cargaFallida' });
  }
}
