import type { Categoria } from '../../models/Categoria';
import type { Estimado } from '../../models/Estimado';
import type { PuntoMapa } from '../../platform/mapa/tipos';
import type { ResultadoBusqueda } from '../../services/geocodificacion';
import { type AccionPedido, reducirPedido } from './reducirPedido';
import { CATEGORIA_POR_DEFECTO } from './servicio/categorias';

export type TipoServicio = 'viaje' | 'carga' | 'domicilio';
export type SubtipoDomicilio = 'conductor_compra' | 'ya_pagado';
/** Which point the next map tap sets. */
export type Marcando = 'origen' | 'destino' | 'recogida';

/** A vehicle category as the screen offers it, decoded from the backend's list. */
export type { Categoria };

/** One row of an address search, decoded from the backend's reply. */
export type { ResultadoBusqueda };

/** The five texts the passenger edits. */
export type CampoTexto =
  | 'origenCtrl'
  | 'destinoCtrl'
  | 'recogidaCtrl'
  | 'descripcionCargaCtrl'
  | 'listaComprasCtrl';

/** Everything the new request screen shows and sends. The map's controller lives beside it. */
export interface EstadoNueva {
  readonly origenCtrl: string;
  readonly destinoCtrl: string;
  readonly recogidaCtrl: string;
  readonly descripcionCargaCtrl: string;
  readonly listaComprasCtrl: string;
  readonly cargando: boolean;
  readonly categorias: readonly Categoria[];
  readonly tipoServicio: TipoServicio;
  readonly categoriaVehiculo: string;
  readonly subtipoDomicilio: SubtipoDomicilio;
  /** Keys in the order they were added. */
  readonly categoriasVehiculoAceptadas: readonly string[];
  readonly origen: PuntoMapa | null;
  readonly destino: PuntoMapa | null;
  readonly recogida: PuntoMapa | null;
  readonly marcando: Marcando;
  readonly cotizando: boolean;
  readonly enviando: boolean;
  readonly buscandoDireccion: boolean;
  readonly resultados: readonly ResultadoBusqueda[];
  readonly error: string | null;
  readonly estimado: Estimado | null;
  readonly sinPrecioAutomatico: boolean;
}

export const estadoInicial: EstadoNueva = {
  origenCtrl: '',
  destinoCtrl: '',
  recogidaCtrl: '',
  descripcionCargaCtrl: '',
  listaComprasCtrl: '',
  cargando: true,
  categorias: [],
  tipoServicio: 'viaje',
  categoriaVehiculo: CATEGORIA_POR_DEFECTO,
  subtipoDomicilio: 'conductor_compra',
  categoriasVehiculoAceptadas: [],
  origen: null,
  destino: null,
  recogida: null,
  marcando: 'origen',
  cotizando: false,
  enviando: false,
  buscandoDireccion: false,
  resultados: [],
  error: null,
  estimado: null,
  sinPrecioAutomatico: false,
};

export const MENSAJE_BUSQUEDA_CORTA = 'Escribe al menos 3 caracteres de la dirección.';
export const MENSAJE_SIN_RESULTADOS = 'No se encontró esa dirección. Márcala en el mapa.';

export function esDomicilio(estado: EstadoNueva): boolean {
  return estado.tipoServicio === 'domicilio';
}

/** The second address field: the pickup for an errand, the destination otherwise. */
export function segundoCampo(estado: EstadoNueva): 'recogidaCtrl' | 'destinoCtrl' {
  return esDomicilio(estado) ? 'recogidaCtrl' : 'destinoCtrl';
}

type Punto = 'origen' | 'destino' | 'recogida';

/** The point a map tap sets, with the address field beside it. */
export function objetivoDelToque(marcando: Marcando): { punto: Punto; campo: CampoTexto } {
  switch (marcando) {
    case 'origen':
      return { punto: 'origen', campo: 'origenCtrl' };
    case 'recogida':
      return { punto: 'recogida', campo: 'recogidaCtrl' };
    default:
      return { punto: 'destino', campo: 'destinoCtrl' };
  }
}

export type AccionNueva =
  /** The passenger typed in the first address field. */
  | { tipo: 'editarOrigen'; texto: string }
  /** The passenger typed in the second address field (pickup for an errand, destination otherwise). */
  | { tipo: 'editarSegundo'; texto: string }
  | { tipo: 'marcar'; modo: Marcando }
  | { tipo: 'tocarMapa'; punto: PuntoMapa }
  /** The phone's position arrived. */
  | { tipo: 'posicion'; punto: PuntoMapa }
  /** A reverse-geocoded address for a field, applied only if the field is still empty. */
  | { tipo: 'autollenado'; campo: CampoTexto; direccion: string }
  | { tipo: 'busquedaIniciada' }
  | { tipo: 'busquedaTerminada'; resultados: readonly ResultadoBusqueda[] }
  | { tipo: 'elegirResultado'; resultado: ResultadoBusqueda }
  | { tipo: 'buscandoTerminado' }
  /** A message for the error line (a validation or a backend refusal). */
  | { tipo: 'error'; mensaje: string }
  /** The service row, the errand block, the estimate and the publication. */
  | AccionPedido;

export function reducirNueva(estado: EstadoNueva, accion: AccionNueva): EstadoNueva {
  switch (accion.tipo) {
    case 'editarOrigen':
      return { ...estado, origenCtrl: accion.texto, estimado: null, sinPrecioAutomatico: false };
    case 'editarSegundo':
      return {
        ...estado,
        [segundoCampo(estado)]: accion.texto,
        estimado: null,
        sinPrecioAutomatico: false,
        resultados: [],
      };
    case 'marcar':
      return { ...estado, marcando: accion.modo };
    case 'tocarMapa': {
      const { punto } = objetivoDelToque(estado.marcando);
      return { ...estado, [punto]: accion.punto, estimado: null };
    }
    case 'posicion':
      // A point the passenger marked while the phone looked for its position is theirs to keep.
      return estado.origen === null ? { ...estado, origen: accion.punto } : estado;
    case 'autollenado':
      return estado[accion.campo].trim() === '' ? { ...estado, [accion.campo]: accion.direccion } : estado;
    case 'busquedaIniciada':
      return { ...estado, buscandoDireccion: true, resultados: [], error: null };
    case 'busquedaTerminada':
      return {
        ...estado,
        resultados: accion.resultados,
        error: accion.resultados.length === 0 ? MENSAJE_SIN_RESULTADOS : estado.error,
      };
    case 'buscandoTerminado':
      return { ...estado, buscandoDireccion: false };
    case 'elegirResultado': {
      const { direccion, punto } = accion.resultado;
      const cambios = esDomicilio(estado)
        ? { recogida: punto, recogidaCtrl: direccion }
        : { destino: punto, destinoCtrl: direccion };
      return { ...estado, ...cambios, resultados: [], estimado: null };
    }
    case 'error':
      return { ...estado, error: accion.mensaje };
    default:
      return reducirPedido(estado, accion);
  }
}
