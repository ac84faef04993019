import type { Categoria } from '../../models/Categoria';
import type { Estimado } from '../../models/Estimado';
import type { EstadoNueva, SubtipoDomicilio, TipoServicio } from './estadoNueva';
import { alternarAceptada, cambiarTipo, categoriaAlCargar } from './servicio/categorias';

/** The actions of the service row, the errand block, the estimate and the publication. */
export type AccionPedido =
  | { tipo: 'categoriasCargadas'; categorias: readonly Categoria[] }
  /** The category list could not be had: the form is shown without categories. */
  | { tipo: 'cargaFallida' }
  | { tipo: 'elegirTipo'; valor: TipoServicio | null }
  | { tipo: 'elegirVehiculo'; clave: string | null }
  | { tipo: 'editarDescripcionCarga'; texto: string }
  | { tipo: 'elegirSubtipo'; subtipo: SubtipoDomicilio }
  | { tipo: 'editarListaCompras'; texto: string }
  | { tipo: 'alternarAceptada'; clave: string }
  /** The passenger leaves the choice of the shop to the driver. */
  | { tipo: 'conductorEligeTienda' }
  /** An estimate is asked for: the error line, the last estimate and the negotiated flag go. */
  | { tipo: 'cotizacionPedida' }
  | { tipo: 'cotizando'; activo: boolean }
  | { tipo: 'cotizado'; estimado: Estimado | null }
  /** The estimate was refused: freight goes on to a negotiated price, anything else shows why. */
  | { tipo: 'cotizacionRechazada'; mensaje: string }
  /** The publication starts: busy, and the error line cleared. */
  | { tipo: 'envioIniciado' }
  | { tipo: 'envioTerminado' };

export function reducirPedido(estado: EstadoNueva, accion: AccionPedido): EstadoNueva {
  switch (accion.tipo) {
    case 'categoriasCargadas':
      return {
        ...estado,
        categorias: accion.categorias,
        categoriaVehiculo: categoriaAlCargar(accion.categorias, estado.tipoServicio),
        cargando: false,
      };
    case 'cargaFallida':
      return { ...estado, cargando: false };
    case 'elegirTipo':
      return {
        ...estado,
        ...cambiarTipo(estado, estado.categorias, accion.valor),
        resultados: [],
        estimado: null,
        sinPrecioAutomatico: false,
      };
    case 'elegirVehiculo':
      return {
        ...estado,
        categoriaVehiculo: accion.clave ?? estado.categoriaVehiculo,
        estimado: null,
        sinPrecioAutomatico: false,
      };
    case 'editarDescripcionCarga':
      return { ...estado, descripcionCargaCtrl: accion.texto };
    case 'elegirSubtipo':
      return { ...estado, subtipoDomicilio: accion.subtipo };
    case 'editarListaCompras':
      return { ...estado, listaComprasCtrl: accion.texto };
    case 'alternarAceptada':
      return {
        ...estado,
        categoriasVehiculoAceptadas: alternarAceptada(estado.categoriasVehiculoAceptadas, accion.clave),
      };
    case 'conductorEligeTienda':
      return { ...estado, recogida: null, recogidaCtrl: '', resultados: [] };
    case 'cotizacionPedida':
      return { ...estado, error: null, estimado: null, sinPrecioAutomatico: false };
    case 'cotizando':
      return { ...estado, cotizando: accion.activo };
    case 'cotizado':
      return { ...estado, estimado: accion.estimado };
    case 'cotizacionRechazada':
      // The kind of this moment: a passenger who moved on to a trip meanwhile gets the message.
      return estado.tipoServicio === 'carga'
        ? { ...estado, sinPrecioAutomatico: true }
        : { ...estado, error: accion.mensaje };
    case 'envioIniciado':
      return { ...estado, enviando: true, error: null };
    case 'envioTerminado':
      return { ...estado, enviando: false };
  }
}
