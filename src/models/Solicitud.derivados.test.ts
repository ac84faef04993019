/*
 * Checks what a Solicitud and its ConductorInfo derive from decoded fields, and how backend state
 * texts map to EstadoSolicitud. Request and driver objects come from fromJson, so decoding and
 * derivation are exercised together. The driver-move cases compare the copy with a request decoded
 * from JSON that already holds the new position, and also look back at the source object.
 */
import {
  SOLICITUD_COMPLETA_JSON as COMPLETA,
  CONDUCTOR_JSON as CONDUCTOR,
  solicitudJson,
} from '../testing/fixtures';
import { ConductorInfo } from './ConductorInfo';
import { EstadoSolicitud, Solicitud } from './Solicitud';

describe('derived tests', () => {
  it.each<[keyof Solicitud, string, string]>([
    ['esTurnoPasajero', 'negociacion_turno', 'pasajero'],
    ['faseCompra', 'negociacion_fase', 'compra'],
    ['faseComprando', 'negociacion_fase', 'comprando'],
    ['faseTransferencia', 'negociacion_fase', 'transferencia'],
    ['conductorCompra', 'subtipo_domicilio', 'conductor_compra'],
    ['esDomicilio', 'tipo_servicio', 'domicilio'],
  ])('%s is true only for %s "%s"', (prueba, clave, valor) => {
    expect(Solicitud.fromJson(solicitudJson({ [clave]: valor }))[prueba]).toBe(true);
    // The getters compare with ===, so "PASAJERO" must not count as "pasajero": nothing between
    // the JSON and the getter folds case.
    expect(Solicitud.fromJson(solicitudJson({ [clave]: valor.toUpperCase() }))[prueba]).toBe(false);
    expect(Solicitud.fromJson(solicitudJson({ [clave]: 'otro' }))[prueba]).toBe(false);
    // tipo_servicio is required by fromJson, so the base request has to carry one; the other keys
    // are optional and must not make their getter true by default.
    if (clave !== 'tipo_servicio') expect(Solicitud.fromJson(solicitudJson())[prueba]).toBe(false);
  });

  it('each phase test answers only for its own phase', () => {
    const s = Solicitud.fromJson(solicitudJson({ negociacion_fase: 'comprando' }));
    expect([s.faseCompra, s.faseComprando, s.faseTransferencia]).toEqual([false, true, false]);
  });
});

describe('vehiculoDescripcion', () => {
  // Only null parts are filtered out, so an empty make still joins as " Spark" and the final trim
  // removes the space. Trimming touches the ends alone: " Kia " and "Picanto " keep two spaces
  // between them.
  it.each<[Record<string, unknown>, string | null]>([
    [{ marca: 'Chevrolet', modelo: 'Spark' }, 'Chevrolet Spark'],
    [{ modelo: 'Spark' }, 'Spark'],
    [{ marca: '', modelo: 'Spark' }, 'Spark'],
    [{ marca: 'Kia', modelo: null }, 'Kia'],
    [{ marca: ' Kia ', modelo: 'Picanto ' }, 'Kia  Picanto'],
    [{ marca: ' ', modelo: '' }, null],
    [{}, null],
  ])('%j → %j', (conductor, espera) => {
    expect(ConductorInfo.fromJson(conductor).vehiculoDescripcion).toBe(espera);
  });
});

describe('conUbicacionConductor', () => {
  it('moves the driver and keeps every other field', () => {
    const original = Solicitud.fromJson(COMPLETA);
    const movida = original.conUbicacionConductor(4.7, -74.05);
    expect(movida).toBeInstanceOf(Solicitud);
    expect(movida).not.toBe(original);
    expect(movida).toEqual(
      Solicitud.fromJson({ ...COMPLETA, conductor: { ...CONDUCTOR, lat_actual: 4.7, lng_actual: -74.05 } }),
    );
    // The getters live on the prototype and are not copied by the spread; they work here because
    // the copy goes through the constructor again.
    expect(movida.conductor?.vehiculoDescripcion).toBe('Chevrolet Spark');
    expect(movida.faseTransferencia).toBe(true);
    // The move builds a new ConductorInfo, so the source keeps its own latitude.
    expect(original.conductor?.latActual).toBe(4.65);
  });

  it('gives a driver without position one', () => {
    const s = Solicitud.fromJson(solicitudJson({ conductor: { nombre: 'Luis' } }));
    expect(s.conUbicacionConductor(4.7, -74.05).conductor).toMatchObject({
      nombre: 'Luis',
      latActual: 4.7,
      lngActual: -74.05,
    });
  });

  it('leaves a request without driver without one', () => {
    const original = Solicitud.fromJson(solicitudJson());
    const copia = original.conUbicacionConductor(4.7, -74.05);
    expect(copia).toEqual(original);
    // Without a driver the optional call yields undefined; toBeNull holds only because it is
    // turned back into null.
    expect(copia.conductor).toBeNull();
  });
});

describe('EstadoSolicitud', () => {
  const ORDEN = [
    ['buscandoConductor', 'buscando_conductor'],
    ['sinConductoresDisponibles', 'sin_conductores_disponibles'],
    ['negociando', 'negociando'],
    ['aceptada', 'aceptada'],
    ['conductorEnCamino', 'conductor_en_camino'],
    ['conductorEnSitio', 'conductor_en_sitio'],
    ['enCurso', 'en_curso'],
    ['completada', 'completada'],
    ['canceladaPasajero', 'cancelada_pasajero'],
    ['canceladaConductor', 'cancelada_conductor'],
  ];

  it('has the ten members, in order, with their wire texts', () => {
    // The merged namespace adds the function fromValue to the enum object, so entries that are not
    // strings are dropped before comparing.
    const miembros = Object.entries(EstadoSolicitud).filter(([, v]) => typeof v === 'string');
    expect(miembros).toEqual(ORDEN);
  });

  it.each(ORDEN)('%s comes from fromValue("%s")', (miembro, valor) => {
    expect(EstadoSolicitud.fromValue(valor)).toBe(EstadoSolicitud[miembro as keyof typeof EstadoSolicitud]);
  });

  // The lookup is by exact wire text, without trimming or case folding. Member names such as
  // "enCurso" find nothing either, and "fromValue" must not reach the function of that name.
  it.each([
    null,
    undefined,
    '',
    'CANCELADA_PASAJERO',
    'en curso',
    'enCurso',
    ' en_curso',
    'fromValue',
  ])('fromValue(%j) gives buscandoConductor', (valor) => {
    expect(EstadoSolicitud.fromValue(valor)).toBe(EstadoSolicitud.buscandoConductor);
  });
});
