import type { Vigencia } from '../../hooks/useVigente';
import type { CategoriaService } from '../../services/CategoriaService';
import type { Despachar } from './tiposNueva';

/**
 * Loads the vehicle categories once. Any failure (the backend, the network, a category that does
 * not read) only ends the loading: the form then offers no categories and trips go as "taxi".
 */
export async function cargarDatosIniciales(
  categorias: CategoriaService,
  despachar: Despachar,
  esperar: Vigencia['esperar'],
): Promise<void> {
  try {
    despachar({ tipo: 'categoriasCargadas', categorias: await esperar(categorias.listar()) });
  } catch {
    despachar({ tipo: 'cargaFallida' });
  }
}
