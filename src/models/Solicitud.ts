/*
 * Decodes the backend's JSON into immutable request and driver objects and answers simple
 * questions about them. Solicitud.fromJson unwraps the JSON, reads each key through the readers of
 * './json' or the small local functions here, and hands the decoded values to a private
 * constructor that freezes the result. A nested driver goes through ConductorInfo.fromJson in the
 * same way. Keys differ in strictness: a wrong type in some refuses the whole request, while in
 * others it reads as null. Later changes of the driver's position produce new objects and leave
 * the old ones untouched.
 */
import {
  _fecha,
  _toDouble,
  _toDoubleOrNull,
  _toIntOrNull,
  booleano,
  ErrorDecodificacion,
  esObjetoJson,
  lista,
  type ObjetoJson,
  texto,
} from './json';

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

/** A driver's average rating, out of five stars; a value outside that scale reads as no rating. */
function calificacion(v: unknown): number | null {
  const n = _toDoubleOrNull(v);
  // Both ends count, so 0 and 5 are valid and 5.01 is not. NaN would fail both comparisons and
  // read as null as well.
  return n !== null && n >= 0 && n <= 5 ? n : null;
}

/**
 * The constructor takes this one object instead of a row of similar texts that could be swapped
 * unnoticed. A new field goes here, in the class, in its constructor and in fromJson.
 */
interface DatosConductor {
  nombre: string | null;
  telefono: string | null;
  placa: string | null;
  marca: string | null;
  modelo: string | null;
  categoriaVehiculo: string | null;
  calificacionPromedio: number | null;
  /**
   * The two coordinates are read separately, so one may be present without the other: lat_actual
   * '4.7' with no lng_actual gives 4.7 and null. Check both before placing the driver.
   */
  latActual: number | null;
  lngActual: number | null;
}

/** The driver assigned to a request. */
export class ConductorInfo implements DatosConductor {
  readonly nombre: string | null;
  readonly telefono: string | null;
  readonly placa: string | null;
  readonly marca: string | null;
  readonly modelo: string | null;
  readonly categoriaVehiculo: string | null;
  readonly calificacionPromedio: number | null;
  readonly latActual: number | null;
  readonly lngActual: number | null;

  /**
   * Private, so instances come from fromJson or conUbicacion and are complete and frozen from the
   * start.
   */
  private constructor(d: DatosConductor) {
    this.nombre = d.nombre;
    this.telefono = d.telefono;
    this.placa = d.placa;
    this.marca = d.marca;
    this.modelo = d.modelo;
    this.categoriaVehiculo = d.categoriaVehiculo;
    this.calificacionPromedio = d.calificacionPromedio;
    this.latActual = d.latActual;
    this.lngActual = d.lngActual;
    // Must stay last, because assigning a field after the freeze would throw. The fields are all
    // texts, numbers or null, so a shallow freeze covers the whole driver.
    Object.freeze(this);
  }

  /**
   * All keys are optional, but the texts are strict: a numeric telefono throws and takes the whole
   * request down with it. The rating and the position are lenient and read as null instead.
   */
  static fromJson(json: ObjetoJson): ConductorInfo {
    return new ConductorInfo({
      nombre: texto(json, 'nombre'),
      telefono: texto(json, 'telefono'),
      placa: texto(json, 'placa'),
      marca: texto(json, 'marca'),
      modelo: texto(json, 'modelo'),
      categoriaVehiculo: texto(json, 'categoria_vehiculo'),
      calificacionPromedio: calificacion(json.calificacion_promedio),
      latActual: _toDoubleOrNull(json.lat_actual),
      lngActual: _toDoubleOrNull(json.lng_actual),
    });
  }

  /** Make and model, those present, as one line ("Chevrolet Spark"); null when neither says anything. */
  get vehiculoDescripcion(): string | null {
    // The filter drops null parts but keeps blank ones, and trim then removes the spaces they
    // leave at either end: a make of ' ' with model 'Spark' gives 'Spark'.
    const partes = [this.marca, this.modelo].filter((p): p is string => p !== null);
    const descripcion = partes.join(' ').trim();
    return descripcion === '' ? null : descripcion;
  }

  conUbicacion(lat: number, lng: number): ConductorInfo {
    // The new position must follow the spread, since later keys win over the copied ones.
    return new ConductorInfo({ ...this, latActual: lat, lngActual: lng });
  }
}

/**
 * Holds values already decoded. The id, state, service type, origin, destination address and
 * pagoEnLugarAcordado are never null; callers have to allow for null in the others.
 */
interface DatosSolicitud {
  id: number;
  estado: EstadoSolicitud;
  tipoServicio: string;
  categoriaVehiculo: string | null;
  origenDireccion: string;
  origenLat: number;
  origenLng: number;
  destinoDireccion: string;
  destinoLat: number | null;
  destinoLng: number | null;
  distanciaKm: number | null;
  precio: number | null;
  expiraEn: Date | null;
  tokenCompartir: string | null;
  conductor: ConductorInfo | null;
  descripcionCarga: string | null;
  negociacionRonda: number | null;
  negociacionTurno: string | null;
  negociacionMontoActual: number | null;
  negociacionHistorial: readonly PasoNegociacion[] | null;
  subtipoDomicilio: string | null;
  /**
   * The elements keep whatever type the backend sent, as in ['moto', { clave: 'carro' }], so check
   * each one before using it as a text.
   */
  categoriasVehiculoAceptadas: readonly unknown[] | null;
  listaCompras: string | null;
  recogidaDireccion: string | null;
  recogidaLat: number | null;
  recogidaLng: number | null;
  negociacionFase: string | null;
  valorCompraConfirmado: number | null;
  conductorConfirmoCompraAt: Date | null;
  /**
   * Has three values: null means the backend did not say, which is not the same as false. Compare
   * pagoEnLugarAcordado below, where silence counts as false.
   */
  fleteIncluidoEnValor: boolean | null;
  metodoPagoCompra: string | null;
  conductorDatosPago: string | null;
  pasajeroConfirmoTransferenciaAt: Date | null;
  conductorConfirmoTransferenciaRecibidaAt: Date | null;
  montoATransferir: number | null;
  montoPendienteAlEntregar: number | null;
  pagoEnLugarAcordado: boolean;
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

/** One passenger request as the backend describes it. Never changed; a new one replaces it. */
export class Solicitud implements DatosSolicitud {
  readonly id: number;
  readonly estado: EstadoSolicitud;
  readonly tipoServicio: string;
  readonly categoriaVehiculo: string | null;
  readonly origenDireccion: string;
  readonly origenLat: number;
  readonly origenLng: number;
  readonly destinoDireccion: string;
  readonly destinoLat: number | null;
  readonly destinoLng: number | null;
  readonly distanciaKm: number | null;
  readonly precio: number | null;
  readonly expiraEn: Date | null;
  readonly tokenCompartir: string | null;
  readonly conductor: ConductorInfo | null;
  readonly descripcionCarga: string | null;
  readonly negociacionRonda: number | null;
  readonly negociacionTurno: string | null;
  readonly negociacionMontoActual: number | null;
  readonly negociacionHistorial: readonly PasoNegociacion[] | null;
  readonly subtipoDomicilio: string | null;
  readonly categoriasVehiculoAceptadas: readonly unknown[] | null;
  readonly listaCompras: string | null;
  readonly recogidaDireccion: string | null;
  readonly recogidaLat: number | null;
  readonly recogidaLng: number | null;
  readonly negociacionFase: string | null;
  readonly valorCompraConfirmado: number | null;
  readonly conductorConfirmoCompraAt: Date | null;
  readonly fleteIncluidoEnValor: boolean | null;
  readonly metodoPagoCompra: string | null;
  readonly conductorDatosPago: string | null;
  readonly pasajeroConfirmoTransferenciaAt: Date | null;
  readonly conductorConfirmoTransferenciaRecibidaAt: Date | null;
  readonly montoATransferir: number | null;
  readonly montoPendienteAlEntregar: number | null;
  readonly pagoEnLugarAcordado: boolean;

  /**
   * Takes decoded values and checks nothing itself, so the rules on input have to hold before this
   * call.
   */
  private constructor(d: DatosSolicitud) {
    this.id = d.id;
    this.estado = d.estado;
    this.tipoServicio = d.tipoServicio;
    this.categoriaVehiculo = d.categoriaVehiculo;
    this.origenDireccion = d.origenDireccion;
    this.origenLat = d.origenLat;
    this.origenLng = d.origenLng;
    this.destinoDireccion = d.destinoDireccion;
    this.destinoLat = d.destinoLat;
    this.destinoLng = d.destinoLng;
    this.distanciaKm = d.distanciaKm;
    this.precio = d.precio;
    this.expiraEn = d.expiraEn;
    this.tokenCompartir = d.tokenCompartir;
    this.conductor = d.conductor;
    this.descripcionCarga = d.descripcionCarga;
    this.negociacionRonda = d.negociacionRonda;
    this.negociacionTurno = d.negociacionTurno;
    this.negociacionMontoActual = d.negociacionMontoActual;
    this.negociacionHistorial = d.negociacionHistorial;
    this.subtipoDomicilio = d.subtipoDomicilio;
    this.categoriasVehiculoAceptadas = d.categoriasVehiculoAceptadas;
    this.listaCompras = d.listaCompras;
    this.recogidaDireccion = d.recogidaDireccion;
    this.recogidaLat = d.recogidaLat;
    this.recogidaLng = d.recogidaLng;
    this.negociacionFase = d.negociacionFase;
    this.valorCompraConfirmado = d.valorCompraConfirmado;
    this.conductorConfirmoCompraAt = d.conductorConfirmoCompraAt;
    this.fleteIncluidoEnValor = d.fleteIncluidoEnValor;
    this.metodoPagoCompra = d.metodoPagoCompra;
    this.conductorDatosPago = d.conductorDatosPago;
    this.pasajeroConfirmoTransferenciaAt = d.pasajeroConfirmoTransferenciaAt;
    this.conductorConfirmoTransferenciaRecibidaAt = d.conductorConfirmoTransferenciaRecibidaAt;
    this.montoATransferir = d.montoATransferir;
    this.montoPendienteAlEntregar = d.montoPendienteAlEntregar;
    this.pagoEnLugarAcordado = d.pagoEnLugarAcordado;
    // Comes after the last assignment, as any later one would throw. The history and the driver
    // were frozen when they were built.
    Object.freeze(this);
  }

  /**
   * Reads a request from the backend's JSON, unwrapping a `data` object when present.
   * Throws ErrorDecodificacion when a required key is missing or a value has the wrong JSON type.
   */
  static fromJson(json: ObjetoJson): Solicitud {
    // Has to run before json.data is read: for null that access would raise a TypeError, which
    // callers catching ErrorDecodificacion would miss.
    if (!esObjetoJson(json)) throw new ErrorDecodificacion('solicitud: se esperaba un objeto');
    // Unwraps a single level and then ignores the outer keys: { data: { id: 7 }, id: 99 } gives id
    // 7. When data is a text, a list or null, the outer object is the request.
    const j = esObjetoJson(json.data) ? json.data : json;
    // The final price wins whenever it is present, and the choice is made before conversion. So
    // '20000.00' becomes null without trying precio_estimado, while 20000.9 is cut to 20000.
    const precio = j.precio_final ?? j.precio_estimado;
    // The entries are evaluated from top to bottom before the constructor runs, so the first bad
    // key in this order decides the error and no half-filled request exists. A conductor that is
    // not an object reads as null, but one with a badly typed text throws. The final flag accepts
    // the boolean true alone; 1 and 'true' give false.
    return new Solicitud({
      id: idDe(j),
      estado: EstadoSolicitud.fromValue(texto(j, 'estado')),
      tipoServicio: textoRequerido(j, 'tipo_servicio'),
      categoriaVehiculo: texto(j, 'categoria_vehiculo'),
      origenDireccion: texto(j, 'origen_direccion') ?? '',
      origenLat: _toDouble(j.origen_lat, 'origen_lat'),
      origenLng: _toDouble(j.origen_lng, 'origen_lng'),
      destinoDireccion: texto(j, 'destino_direccion') ?? '',
      destinoLat: _toDoubleOrNull(j.destino_lat),
      destinoLng: _toDoubleOrNull(j.destino_lng),
      distanciaKm: _toDoubleOrNull(j.distancia_km),
      precio: _toIntOrNull(precio),
      expiraEn: expiraEn(j),
      tokenCompartir: texto(j, 'token_compartir'),
      conductor: esObjetoJson(j.conductor) ? ConductorInfo.fromJson(j.conductor) : null,
      descripcionCarga: texto(j, 'descripcion_carga'),
      negociacionRonda: _toIntOrNull(j.negociacion_ronda),
      negociacionTurno: texto(j, 'negociacion_turno'),
      negociacionMontoActual: _toIntOrNull(j.negociacion_monto_actual),
      negociacionHistorial: historial(j),
      subtipoDomicilio: texto(j, 'subtipo_domicilio'),
      categoriasVehiculoAceptadas: lista(j, 'categorias_vehiculo_aceptadas'),
      listaCompras: texto(j, 'lista_compras'),
      recogidaDireccion: texto(j, 'recogida_direccion'),
      recogidaLat: _toDoubleOrNull(j.recogida_lat),
      recogidaLng: _toDoubleOrNull(j.recogida_lng),
      negociacionFase: texto(j, 'negociacion_fase'),
      valorCompraConfirmado: _toIntOrNull(j.valor_compra_confirmado),
      conductorConfirmoCompraAt: _fecha(j.conductor_confirmo_compra_at),
      fleteIncluidoEnValor: booleano(j, 'flete_incluido_en_valor'),
      metodoPagoCompra: texto(j, 'metodo_pago_compra'),
      conductorDatosPago: texto(j, 'conductor_datos_pago'),
      pasajeroConfirmoTransferenciaAt: _fecha(j.pasajero_confirmo_transferencia_at),
      conductorConfirmoTransferenciaRecibidaAt: _fecha(j.conductor_confirmo_transferencia_recibida_at),
      montoATransferir: _toIntOrNull(j.monto_a_transferir),
      montoPendienteAlEntregar: _toIntOrNull(j.monto_pendiente_al_entregar),
      pagoEnLugarAcordado: j.pago_en_lugar_acordado === true,
    });
  }

  /**
   * False also covers a missing or unknown turn, so it does not prove that the driver is next.
   */
  get esTurnoPasajero(): boolean {
    return this.negociacionTurno === 'pasajero';
  }

  /**
   * This and the next two getters compare the same text, so at most one is true, and none is when
   * the phase is missing or different.
   */
  get faseCompra(): boolean {
    return this.negociacionFase === 'compra';
  }

  get faseComprando(): boolean {
    return this.negociacionFase === 'comprando';
  }

  get faseTransferencia(): boolean {
    return this.negociacionFase === 'transferencia';
  }

  /**
   * Looks at the subtype alone and does not check that the service is a delivery; combine it with
   * esDomicilio where that matters.
   */
  get conductorCompra(): boolean {
    return this.subtipoDomicilio === 'conductor_compra';
  }

  get esDomicilio(): boolean {
    return this.tipoServicio === 'domicilio';
  }

  /** A copy with the driver moved; a request without driver stays without one. */
  conUbicacionConductor(lat: number, lng: number): Solicitud {
    // The spread copies the fields, and conductor after it replaces the old driver. The optional
    // chain yields undefined without a driver, which ?? turns back into null. The result is a new
    // object even then, and it shares the history and dates with the original.
    return new Solicitud({ ...this, conductor: this.conductor?.conUbicacion(lat, lng) ?? null });
  }
}
