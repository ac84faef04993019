import { ConductorInfo } from './ConductorInfo';
import {
  _fecha,
  _toDouble,
  _toIntOrNull,
  booleano,
  ErrorDecodificacion,
  esObjetoJson,
  lista,
  type ObjetoJson,
  texto,
} from './json';
import { campoEntero, campoFecha, campoReal, campoTexto, type Datos, leerCampos, Registro } from './registro';

/** The request's state; each value is the exact text the backend sends in `estado`. */
export enum EstadoSolicitud {
  buscandoConductor = 'buscando_conductor',
  sinConductoresDisponibles = 'sin_conductores_disponibles',
  negociando = 'negociando',
  aceptada = 'aceptada',
  conductorEnCamino = 'conductor_en_camino',
  conductorEnSitio = 'conductor_en_sitio',
  enCurso = 'en_curso',
  completada = 'completada',
  canceladaPasajero = 'cancelada_pasajero',
  canceladaConductor = 'cancelada_conductor',
}

/**
 * Merged with the enum, so callers reach fromValue as EstadoSolicitud.fromValue. It has to stay
 * below the enum: the map is filled as the module loads, and placed earlier it would find no
 * states.
 */
export namespace EstadoSolicitud {
  // Merging puts the function fromValue on the same run-time object as the states, so the filter
  // keeps just the texts. The keys are the wire texts and not the member names: 'en_curso' is
  // found, 'enCurso' is not.
  const _porValor: ReadonlyMap<string, EstadoSolicitud> = new Map(
    Object.values(EstadoSolicitud)
      .filter((v): v is EstadoSolicitud => typeof v === 'string')
      .map((v) => [v, v]),
  );

  /** The state whose wire text is exactly `v`; an unknown or missing text counts as still searching. */
  export function fromValue(v: string | null | undefined): EstadoSolicitud {
    // The match is case-sensitive, so 'CANCELADA_PASAJERO' also ends as buscandoConductor. A state
    // the backend adds later raises no error; it shows as searching until the enum knows it.
    return (v != null ? _porValor.get(v) : undefined) ?? EstadoSolicitud.buscandoConductor;
  }
}

function idDe(json: ObjetoJson): number {
  // Falls back on null or undefined only. An id of '12' beside a solicitud_id of 77 is still
  // chosen, and then refused below.
  const v = json.id ?? json.solicitud_id;
  // From 2 ** 53 on, neighbouring integers can round to the same number, so such an id might point
  // to a different request. Fractions and numeric texts are refused too.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new ErrorDecodificacion('id: se esperaba un número entero');
  }
  return v;
}

/**
 * Adds the missing case to texto, which already throws on a wrong type but returns null for an
 * absent key.
 */
function textoRequerido(json: ObjetoJson, clave: string): string {
  const v = texto(json, clave);
  if (v === null) throw new ErrorDecodificacion(`${clave}: falta`);
  return v;
}

/** One step of the price negotiation, as the negotiation panel reads it. */
export interface PasoNegociacion {
  /** "conductor" for the driver's offers; any other value, or none, is the passenger's side. */
  readonly quien: string | null;
  /** Whole pesos, read as leniently as the request's other amounts. */
  readonly monto: number | null;
  /** The phase the offer belongs to, in the vocabulary of `negociacionFase`. */
  readonly fase: string | null;
}

// A step's keys only label and filter an offer, so a value of the wrong type counts as missing
// instead of refusing the whole request, which would leave the passenger without its screen.
function textoDePaso(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

// An element that is not an object has none of the step's keys, so it is left out.
function historial(json: ObjetoJson): readonly PasoNegociacion[] | null {
  const pasos = lista(json, 'negociacion_historial');
  if (pasos === null) return null;
  // Each step is a new object with three chosen keys, so later edits to the JSON cannot reach it
  // and its other keys are dropped. Steps and list are frozen separately because a freeze is
  // shallow. Order is kept, but positions can shift when elements are left out, and a list without
  // usable elements gives an empty list, not null.
  return Object.freeze(
    pasos.filter(esObjetoJson).map(
      (paso): PasoNegociacion =>
        Object.freeze({
          quien: textoDePaso(paso.quien),
          monto: _toIntOrNull(paso.monto),
          fase: textoDePaso(paso.fase),
        }),
    ),
  );
}

function expiraEn(json: ObjetoJson): Date | null {
  const v = json.expira_en;
  if (v === undefined || v === null) return null;
  // Strict about the type, lenient about the content: the number 0 throws, while 'pronto' reaches
  // _fecha and reads as null. The other date keys go straight to _fecha, so a number there reads
  // as null.
  if (typeof v !== 'string') throw new ErrorDecodificacion('expira_en: se esperaba un texto');
  return _fecha(v);
}

// The request's fields, each with how it is read, in the order they are read.
const CAMPOS = {
  id: idDe,
  estado: (j: ObjetoJson) => EstadoSolicitud.fromValue(texto(j, 'estado')),
  tipoServicio: (j: ObjetoJson) => textoRequerido(j, 'tipo_servicio'),
  categoriaVehiculo: campoTexto('categoria_vehiculo'),
  origenDireccion: (j: ObjetoJson) => texto(j, 'origen_direccion') ?? '',
  origenLat: (j: ObjetoJson) => _toDouble(j.origen_lat, 'origen_lat'),
  origenLng: (j: ObjetoJson) => _toDouble(j.origen_lng, 'origen_lng'),
  destinoDireccion: (j: ObjetoJson) => texto(j, 'destino_direccion') ?? '',
  destinoLat: campoReal('destino_lat'),
  destinoLng: campoReal('destino_lng'),
  distanciaKm: campoReal('distancia_km'),
  // An unusable final price gives none, without falling back to the estimate.
  precio: (j: ObjetoJson) => _toIntOrNull(j.precio_final ?? j.precio_estimado),
  expiraEn,
  tokenCompartir: campoTexto('token_compartir'),
  conductor: (j: ObjetoJson) => (esObjetoJson(j.conductor) ? ConductorInfo.fromJson(j.conductor) : null),
  descripcionCarga: campoTexto('descripcion_carga'),
  negociacionRonda: campoEntero('negociacion_ronda'),
  negociacionTurno: campoTexto('negociacion_turno'),
  negociacionMontoActual: campoEntero('negociacion_monto_actual'),
  negociacionHistorial: historial,
  subtipoDomicilio: campoTexto('subtipo_domicilio'),
  categoriasVehiculoAceptadas: (j: ObjetoJson) => lista(j, 'categorias_vehiculo_aceptadas'),
  listaCompras: campoTexto('lista_compras'),
  recogidaDireccion: campoTexto('recogida_direccion'),
  recogidaLat: campoReal('recogida_lat'),
  recogidaLng: campoReal('recogida_lng'),
  negociacionFase: campoTexto('negociacion_fase'),
  valorCompraConfirmado: campoEntero('valor_compra_confirmado'),
  conductorConfirmoCompraAt: campoFecha('conductor_confirmo_compra_at'),
  fleteIncluidoEnValor: (j: ObjetoJson) => booleano(j, 'flete_incluido_en_valor'),
  metodoPagoCompra: campoTexto('metodo_pago_compra'),
  conductorDatosPago: campoTexto('conductor_datos_pago'),
  pasajeroConfirmoTransferenciaAt: campoFecha('pasajero_confirmo_transferencia_at'),
  conductorConfirmoTransferenciaRecibidaAt: campoFecha('conductor_confirmo_transferencia_recibida_at'),
  montoATransferir: campoEntero('monto_a_transferir'),
  montoPendienteAlEntregar: campoEntero('monto_pendiente_al_entregar'),
  // Only the JSON value true counts: 1 or "true" leave it false.
  pagoEnLugarAcordado: (j: ObjetoJson) => j.pago_en_lugar_acordado === true,
};

type DatosSolicitud = Datos<typeof CAMPOS>;

/** One passenger request as the backend describes it. Never changed; a new one replaces it. */
export class Solicitud extends Registro<DatosSolicitud>() {
  private constructor(datos: DatosSolicitud) {
    super(datos);
  }

  /**
   * Reads a request from the backend's JSON, unwrapping a `data` object when present.
   * Throws ErrorDecodificacion when a required key is missing or a value has the wrong JSON type.
   */
  static fromJson(json: ObjetoJson): Solicitud {
    if (!esObjetoJson(json)) throw new ErrorDecodificacion('solicitud: se esperaba un objeto');
    return new Solicitud(leerCampos(CAMPOS, esObjetoJson(json.data) ? json.data : json));
  }

  get esTurnoPasajero(): boolean {
    return this.negociacionTurno === 'pasajero';
  }

  get faseCompra(): boolean {
    return this.negociacionFase === 'compra';
  }

  get faseComprando(): boolean {
    return this.negociacionFase === 'comprando';
  }

  get faseTransferencia(): boolean {
    return this.negociacionFase === 'transferencia';
  }

  get conductorCompra(): boolean {
    return this.subtipoDomicilio === 'conductor_compra';
  }

  get esDomicilio(): boolean {
    return this.tipoServicio === 'domicilio';
  }

  /** A copy with the driver moved; a request without driver stays without one. */
  conUbicacionConductor(lat: number, lng: number): Solicitud {
    return new Solicitud({ ...this, conductor: this.conductor?.conUbicacion(lat, lng) ?? null });
  }
}
