// The request as the sandbox keeps it; `serializar.ts` turns it into what the app reads.
import type { ConductorSimulado, Punto, TipoServicio } from '../datos/semilla';

/**
 * Defines the single record that holds a request through its whole life. The state gives its main
 * stage and the phase divides the negotiation of an errand's purchase further. Values that come
 * with a later step are nullable, and each negotiation step is kept in a history list with who
 * made it, its amount, phase and time.
 */
export type Estado =
  | 'buscando_conductor'
  | 'sin_conductores_disponibles'
  | 'negociando'
  | 'aceptada'
  | 'conductor_en_camino'
  | 'conductor_en_sitio'
  | 'en_curso'
  | 'completada'
  | 'cancelada_pasajero'
  | 'cancelada_conductor';

/**
 * The type does not tie this list to Estado, so a new closing state has to be added here by hand.
 */
export const ESTADOS_FINALES: readonly Estado[] = [
  'sin_conductores_disponibles',
  'completada',
  'cancelada_pasajero',
  'cancelada_conductor',
];

/**
 * Phone sharing names two of these phases explicitly, so a phase added here keeps the phone hidden
 * until esCompraEnMarcha includes it.
 */
export type Fase = 'compra' | 'transferencia' | 'comprando';
export type Turno = 'pasajero' | 'conductor';
/**
 * Both transfer forms of FormaCompra become the first value; whether the delivery fee is included
 * tells them apart.
 */
export type MetodoPago = 'transferencia_anticipada' | 'efectivo_al_recibir';

export interface PuntoConDireccion extends Punto {
  direccion: string;
}

export interface PasoNegociacion {
  quien: Turno;
  monto: number;
  fase: Fase | null;
  en: Date;
}

export interface ConductorAsignado extends ConductorSimulado {
  lat: number;
  lng: number;
}

export interface SolicitudInterna {
  id: number;
  pasajeroId: number;
  ciudadId: number;
  estado: Estado;
  tipoServicio: TipoServicio;
  categoriaVehiculo: string | null;
  /**
   * For an errand this is the delivery point, as leerDomicilio reads it.
   */
  origen: PuntoConDireccion;
  destino: PuntoConDireccion | null;
  recogida: PuntoConDireccion | null;
  distanciaKm: number | null;
  precioEstimado: number | null;
  precioFinal: number | null;
  expiraEn: Date | null;
  tokenCompartir: string | null;
  conductor: ConductorAsignado | null;
  /** Drivers whose final offer the passenger turned down: never offered this request again. */
  conductoresRechazados: number[];
  descripcionCarga: string | null;
  subtipoDomicilio: 'conductor_compra' | 'ya_pagado' | null;
  categoriasAceptadas: string[] | null;
  listaCompras: string | null;
  ronda: number | null;
  turno: Turno | null;
  montoActual: number | null;
  historial: PasoNegociacion[];
  fase: Fase | null;
  valorCompra: number | null;
  metodoPago: MetodoPago | null;
  /**
   * Null and false differ: null holds no answer, false says the fee is not part of the purchase
   * amount.
   */
  fleteIncluido: boolean | null;
  datosPago: string | null;
  montoATransferir: number | null;
  montoPendiente: number | null;
  pasajeroConfirmoTransferenciaAt: Date | null;
  conductorConfirmoRecibidaAt: Date | null;
  conductorConfirmoCompraAt: Date | null;
  pagoEnLugarSolicitado: boolean;
  pagoEnLugarAcordado: boolean;
  calificacion: { puntuacion: number; comentario: string | null } | null;
  creadaEn: Date;
  actualizadaEn: Date;
}
