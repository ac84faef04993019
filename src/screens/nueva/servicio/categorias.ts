import type { Categoria } from '../../../models/Categoria';
import type { EstadoDomicilio, EstadoLugares, EstadoServicio, TipoServicio } from '../tiposNueva';

/** The category a trip carries when the backend offered none. */
export const CATEGORIA_POR_DEFECTO = 'taxi';

/** The categories that apply to a kind of service, in the backend's order. */
export function categoriasFiltradas(categorias: readonly Categoria[], tipo: TipoServicio): Categoria[] {
  return categorias.filter((c) => c.aplicaA.includes(tipo));
}

/** Errands are offered only when some category does them. */
export function domicilioHabilitado(categorias: readonly Categoria[]): boolean {
  return categorias.some((c) => c.aplicaA.includes('domicilio'));
}

/** The category chosen once the list has loaded: the first for the kind, else the first of all. */
export function categoriaAlCargar(categorias: readonly Categoria[], tipo: TipoServicio): string {
  return categoriasFiltradas(categorias, tipo)[0]?.clave ?? categorias[0]?.clave ?? CATEGORIA_POR_DEFECTO;
}

/** What the kind selector decides, taken from three parts of the state. */
export type SeleccionTipo = Pick<EstadoServicio, 'tipoServicio' | 'categoriaVehiculo'> &
  Pick<EstadoDomicilio, 'categoriasVehiculoAceptadas'> &
  Pick<EstadoLugares, 'marcando'>;

/**
 * A change of kind: the chosen category is kept while it applies to the new kind, an emptied
 * errand selection is filled again with every errand category, and a marking mode that means
 * nothing for the new kind goes back to the origin. The caller also drops the search results and
 * the estimate.
 */
export function cambiarTipo(
  actual: SeleccionTipo,
  categorias: readonly Categoria[],
  elegido: TipoServicio | null,
): SeleccionTipo {
  const tipoServicio = elegido ?? 'viaje';
  const filtradas = categoriasFiltradas(categorias, tipoServicio);
  const sigueValida = filtradas.some((c) => c.clave === actual.categoriaVehiculo);
  const categoriaVehiculo = sigueValida
    ? actual.categoriaVehiculo
    : (filtradas[0]?.clave ?? actual.categoriaVehiculo);
  const esDomicilio = tipoServicio === 'domicilio';
  const categoriasVehiculoAceptadas =
    esDomicilio && actual.categoriasVehiculoAceptadas.length === 0
      ? filtradas.map((c) => c.clave)
      : actual.categoriasVehiculoAceptadas;
  let marcando = actual.marcando;
  if ((marcando === 'destino' && esDomicilio) || (marcando === 'recogida' && !esDomicilio))
    marcando = 'origen';
  return { tipoServicio, categoriaVehiculo, categoriasVehiculoAceptadas, marcando };
}

/** A chip pressed: its key joins the end of the selection, or leaves it. */
export function alternarAceptada(aceptadas: readonly string[], clave: string): readonly string[] {
  return aceptadas.includes(clave) ? aceptadas.filter((c) => c !== clave) : [...aceptadas, clave];
}
