import type { Vigencia } from '../../hooks/useVigente';
import type { SolicitudService } from '../../services/SolicitudService';
import type { Despachar } from './tiposNueva';

/**
 * Loads the vehicle categories once. Any failure (the backend, the network, a category that does
 * not read) only ends the loading: the form then offers no categories and trips go as "taxi".
 */
export async function cargarDatosIniciales(
  solicitudes: SolicitudService,
  despachar: Despachar,
  esperar: Vigencia['esperar'],
): Promise<void> {
  try {
    const categorias = await esperar(solicitudes.categorias());
    despachar({ tipo: 'categoriasCargadas', categorias });
  } catch {
    despachar({ tipo: 'cargaFallida' });
  }
}
