import type { Categoria } from '../../models/Categoria';
import type { Estimado } from '../../models/Estimado';
import type { PuntoMapa } from '../../platform/mapa/tipos';
import type { ResultadoBusqueda } from '../../services/geocodificacion';
import type { Procedencia } from './mapa/procedencia';

/*
 * The new request screen's state and actions, read by both reducers and by the screen's parts.
 *
 * What a part of the screen receives: the values it shows as props (single fields, or a whole
 * sub-state when it reads most of it), so a memoised part redraws only when they change, and
 * `despachar` for changes that are the reducer's alone. A change with effects beyond the state (a
 * search, a camera move, an autofill, an estimate, a publication) comes as an `on…` callback from
 * the hook that owns the effect. No part receives the whole `EstadoNueva`.
 */

/** A vehicle category as the screen offers it, decoded from the backend's list. */
export type { Categoria };

/** One row of an address search, decoded from the backend's reply. */
export type { ResultadoBusqueda };

export type TipoServicio = 'viaje' | 'carga' | 'domicilio';
export type SubtipoDomicilio = 'conductor_compra' | 'ya_pagado';
/** A point of the request, each with its address text. */
export type Lugar = 'origen' | 'destino' | 'recogida';
/** Which point the next map tap sets. */
export type Marcando = Lugar;

/** The points on the map, the addresses beside them, the marking mode and the address search. */
export interface EstadoLugares {
  readonly puntos: Readonly<Record<Lugar, PuntoMapa | null>>;
  /** The address texts as the passenger typed them (or the app filled them in). */
  readonly direcciones: Readonly<Record<Lugar, string>>;
  readonly marcando: Marcando;
  readonly buscandoDireccion: boolean;
  /** The place whose address search is running, or whose search the results answer. */
  readonly campoBusqueda: Lugar;
  readonly resultados: readonly ResultadoBusqueda[];
  /** Which address texts are the app's own, and may be written again when their point moves. */
  readonly propias: Procedencia;
}

/** The kind of service, the vehicle categories and, for freight, what is to be moved. */
export interface EstadoServicio {
  /** The category list is still on its way. */
  readonly cargando: boolean;
  readonly categorias: readonly Categoria[];
  readonly tipoServicio: TipoServicio;
  readonly categoriaVehiculo: string;
  readonly descripcionCarga: string;
}

/** The errand: its sub-kind, what to buy or collect, and the vehicles that will do. */
export interface EstadoDomicilio {
  readonly subtipoDomicilio: SubtipoDomicilio;
  /** Keys in the order they were added. */
  readonly categoriasVehiculoAceptadas: readonly string[];
  readonly listaCompras: string;
}

/** The estimate and the publication. */
export interface EstadoCotizacion {
  readonly cotizando: boolean;
  readonly enviando: boolean;
  readonly estimado: Estimado | null;
  /** No automatic price could be had for freight: the price will be negotiated. */
  readonly sinPrecioAutomatico: boolean;
}

/** Everything the new request screen shows and sends. The map's controller lives beside it. */
export interface EstadoNueva {
  readonly lugares: EstadoLugares;
  readonly servicio: EstadoServicio;
  readonly domicilio: EstadoDomicilio;
  readonly cotizacion: EstadoCotizacion;
  /** The form's error line: a validation, a search that found nothing, a backend refusal. */
  readonly error: string | null;
}

/** The actions of the addresses, the map and the search. */
export type AccionLugares =
  /** The passenger typed in the first address field. */
  | { tipo: 'editarOrigen'; texto: string }
  /** The passenger typed in the second address field (pickup for an errand, destination otherwise). */
  | { tipo: 'editarSegundo'; texto: string }
  | { tipo: 'marcar'; modo: Marcando }
  | { tipo: 'tocarMapa'; punto: PuntoMapa }
  /** The phone's position arrived. */
  | { tipo: 'posicion'; punto: PuntoMapa }
  /** A reverse-geocoded address for a point's field, applied only if the field is still empty. */
  | { tipo: 'autollenado'; campo: Lugar; direccion: string; punto: PuntoMapa }
  /** The search of `campo` starts: busy, with the last results and the error line cleared; its
   * results will fill that place's field and point. */
  | { tipo: 'busquedaIniciada'; campo: Lugar }
  | { tipo: 'resultadosRecibidos'; resultados: readonly ResultadoBusqueda[] }
  | { tipo: 'elegirResultado'; resultado: ResultadoBusqueda }
  /** The search is over, whatever its outcome: no longer busy. */
  | { tipo: 'busquedaFinalizada' }
  /** A message for the error line (a validation or a backend refusal). */
  | { tipo: 'error'; mensaje: string };

/** The actions of the service row, the errand block, the estimate and the publication. */
export type AccionServicio =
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
  | { tipo: 'estimadoRecibido'; estimado: Estimado }
  /** An estimate reply without an estimate: the message, and the form stays to be quoted. */
  | { tipo: 'cotizacionIlegible'; mensaje: string }
  /** The estimate was refused: a freight estimate goes on to a negotiated price, any other shows why. */
  | { tipo: 'cotizacionRechazada'; mensaje: string; deCarga: boolean }
  /** The publication starts: busy, and the error line cleared. */
  | { tipo: 'envioIniciado' }
  | { tipo: 'envioTerminado' };

export type AccionNueva = AccionLugares | AccionServicio;

/** What the screen's parts call to change the state. */
export type Despachar = (accion: AccionNueva) => void;
