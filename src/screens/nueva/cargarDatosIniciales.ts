import type { SolicitudService } from '../../services/SolicitudService';
import type { AccionNueva } from './estadoNueva';

/**
 * Loads the vehicle categories once. Any failure (the backend, the network, a category that does
 * not read) only ends the loading: the form then offers no categories and trips go as "taxi".
 */
export async function cargarDatosIniciales(
  solicitudes: SolicitudService,
  despachar: (accion: AccionNueva) => void,
  montado: { readonly current: boolean },
): Promise<void> {
  try {
    const categorias = await solicitudes.categorias();
    if (!montado.current) return;
    despachar({ tipo: 'categoriasCargadas', categorias });
  } catch {
    if (montado.current) despachar({ tipo: 'cargaFallida' });
  }
}
