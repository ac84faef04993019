/*
 * Pins down how Solicitud.fromJson turns loosely typed backend JSON into a frozen request. Two
 * tests compare the whole decoded object, one for a full JSON and one for the smallest that
 * decodes. A table then varies a few keys per row and checks either the affected fields or that
 * ErrorDecodificacion is thrown. A second table sends driver ratings through the same entry point,
 * since the function that limits them is not exported. The last tests cover input that is not an
 * object and attempts to change a request after decoding.
 */
import {
  SOLICITUD_COMPLETA_JSON as COMPLETA,
  CONDUCTOR_JSON as CONDUCTOR,
  solicitudJson,
} from '../testing/fixtures';
import { ErrorDecodificacion } from './json';
import { EstadoSolicitud, Solicitud } from './Solicitud';

describe('Solicitud.fromJson', () => {
  it('reads every key into its field', () => {
    // Spreading copies the instance's own fields into a plain object and leaves out getters such
    // as esDomicilio, which live on the prototype. Because toEqual compares the whole object, a
    // field added to Solicitud with a non-undefined value fails here until it is listed. The dates
    // are built with Date.UTC, where months count from 0, so 4 is May and the result does not
    // depend on the machine's time zone.
    expect({ ...Solicitud.fromJson(COMPLETA) }).toEqual({
      id: 42,
      estado: EstadoSolicitud.negociando,
      tipoServicio: 'domicilio',
      categoriaVehiculo: 'moto',
      origenDireccion: 'Calle 26 # 13-19, Bogotá',
      origenLat: 4.6097,
      origenLng: -74.0817,
      destinoDireccion: 'Parque de la 93, Bogotá',
      destinoLat: 4.6767,
      destinoLng: -74.0482,
      distanciaKm: 7.25,
      precio: 21000,
      expiraEn: new Date(Date.UTC(2024, 4, 1, 10, 30, 15)),
      tokenCompartir: 'tok-123',
      conductor: expect.objectContaining({
        nombre: 'Luis Pérez',
        telefono: '3001234567',
        placa: 'ABC123',
        marca: 'Chevrolet',
        modelo: 'Spark',
        categoriaVehiculo: 'carro',
        calificacionPromedio: 4.8,
        latActual: 4.65,
        lngActual: -74.06,
      }),
      descripcionCarga: 'Nevera',
      negociacionRonda: 2,
      negociacionTurno: 'pasajero',
      negociacionMontoActual: 9000,
      negociacionHistorial: [{ quien: 'conductor', monto: 9000, fase: 'compra' }],
      subtipoDomicilio: 'conductor_compra',
      categoriasVehiculoAceptadas: ['moto', 'carro'],
      listaCompras: 'Pan y leche',
      recogidaDireccion: 'Tienda',
      recogidaLat: 4.61,
      recogidaLng: -74.07,
      negociacionFase: 'transferencia',
      valorCompraConfirmado: 30000,
      conductorConfirmoCompraAt: new Date(Date.UTC(2024, 4, 1, 10, 40)),
      fleteIncluidoEnValor: true,
      metodoPagoCompra: 'transferencia_anticipada',
      conductorDatosPago: 'Nequi 3001234567',
      pasajeroConfirmoTransferenciaAt: new Date(Date.UTC(2024, 4, 1, 10, 45)),
      conductorConfirmoTransferenciaRecibidaAt: new Date(Date.UTC(2024, 4, 1, 10, 50)),
      montoATransferir: 39000,
      montoPendienteAlEntregar: 0,
      pagoEnLugarAcordado: true,
    });
  });

  // The four keys given here are the ones a request cannot do without: dropping id, tipo_servicio,
  // origen_lat or origen_lng makes fromJson throw. The rest fall back to a default, so this test
  // fixes what each absent key means.
  it('leaves optional fields empty on the smallest request', () => {
    const s = Solicitud.fromJson({ id: 1, tipo_servicio: 'carga', origen_lat: 4.6, origen_lng: -74.1 });
    // Absent values must be null and not undefined, since toEqual tells the two apart when null is
    // expected. The fields that do not become null are the state, which counts as still searching,
    // the two addresses, which stay texts, and pagoEnLugarAcordado, which is false.
    expect({ ...s }).toEqual({
      id: 1,
      estado: EstadoSolicitud.buscandoConductor,
      tipoServicio: 'carga',
      categoriaVehiculo: null,
      origenDireccion: '',
      origenLat: 4.6,
      origenLng: -74.1,
      destinoDireccion: '',
      destinoLat: null,
      destinoLng: null,
      distanciaKm: null,
      precio: null,
      expiraEn: null,
      tokenCompartir: null,
      conductor: null,
      descripcionCarga: null,
      negociacionRonda: null,
      negociacionTurno: null,
      negociacionMontoActual: null,
      negociacionHistorial: null,
      subtipoDomicilio: null,
      categoriasVehiculoAceptadas: null,
      listaCompras: null,
      recogidaDireccion: null,
      recogidaLat: null,
      recogidaLng: null,
      negociacionFase: null,
      valorCompraConfirmado: null,
      conductorConfirmoCompraAt: null,
      fleteIncluidoEnValor: null,
      metodoPagoCompra: null,
      conductorDatosPago: null,
      pasajeroConfirmoTransferenciaAt: null,
      conductorConfirmoTransferenciaRecibidaAt: null,
      montoATransferir: null,
      montoPendienteAlEntregar: null,
      pagoEnLugarAcordado: false,
    });
  });

  // Marks a row whose JSON must be refused. As a const its type is the literal 'falla', so
  // comparing with it narrows the expected value to a plain record in the other branch.
  const FALLA = 'falla';
  // An undefined id counts as missing because idDe chooses with ??. Rows that need solicitud_id
  // spread this object into a new one, so the shared value stays as it is.
  const sinId = solicitudJson({ id: undefined });

  // Each row gives a title, the JSON and either the fields to check or FALLA. The rows separate
  // three behaviours: strict keys throw on a wrong type, lenient numbers read as null, and a
  // fallback key is used when the first is null or missing, not when it is merely unusable. For
  // example, precio_final '20000.00' is chosen over precio_estimado 18500, does not read as a
  // whole number and ends as null. For ids, 2 ** 53 is the first integer above
  // Number.MAX_SAFE_INTEGER, so it is refused.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | typeof FALLA]>([
    // Wrapping.
    ['data holding an object is decoded instead', { data: solicitudJson({ id: 7 }), id: 99 }, { id: 7 }],
    ['data holding a text is ignored', solicitudJson({ data: 'x' }), { id: 42 }],
    ['data holding a list is ignored', solicitudJson({ data: [solicitudJson({ id: 7 })] }), { id: 42 }],
    ['data null is ignored', solicitudJson({ data: null }), { id: 42 }],
    // id.
    ['solicitud_id stands in for a missing id', { ...sinId, solicitud_id: 77 }, { id: 77 }],
    ['solicitud_id stands in for a null id', solicitudJson({ id: null, solicitud_id: 77 }), { id: 77 }],
    ['id wins over solicitud_id', solicitudJson({ solicitud_id: 77 }), { id: 42 }],
    ['id as a text', solicitudJson({ id: '12' }), FALLA],
    ['id with a fraction', solicitudJson({ id: 12.5 }), FALLA],
    ['id beyond exact integers', solicitudJson({ id: 2 ** 53 }), FALLA],
    ['id and solicitud_id missing', sinId, FALLA],
    ['an id present but unusable does not fall back', solicitudJson({ id: '12', solicitud_id: 77 }), FALLA],
    // estado.
    ['estado by its wire text', solicitudJson({ estado: 'en_curso' }), { estado: EstadoSolicitud.enCurso }],
    ['estado in capitals', solicitudJson({ estado: 'CANCELADA_PASAJERO' }), { estado: 'buscando_conductor' }],
    ['estado unknown', solicitudJson({ estado: 'perdida' }), { estado: 'buscando_conductor' }],
    ['estado null', solicitudJson({ estado: null }), { estado: 'buscando_conductor' }],
    ['estado as a number', solicitudJson({ estado: 3 }), FALLA],
    // Required texts and reals.
    ['tipo_servicio missing', solicitudJson({ tipo_servicio: undefined }), FALLA],
    ['tipo_servicio as a number', solicitudJson({ tipo_servicio: 1 }), FALLA],
    ['origen_lat as a text', solicitudJson({ origen_lat: '4.6097' }), { origenLat: 4.6097 }],
    ['origen_lat null', solicitudJson({ origen_lat: null }), FALLA],
    ['origen_lng missing', solicitudJson({ origen_lng: undefined }), FALLA],
    ['origen_lat as a word', solicitudJson({ origen_lat: 'norte' }), FALLA],
    ['origen_lat as a boolean', solicitudJson({ origen_lat: true }), FALLA],
    ['origen_direccion null', solicitudJson({ origen_direccion: null }), { origenDireccion: '' }],
    // Optional texts must be texts.
    ['a text field holding a number', solicitudJson({ categoria_vehiculo: 5 }), FALLA],
    ['destino_direccion holding a number', solicitudJson({ destino_direccion: 10 }), FALLA],
    ['lista_compras holding an object', solicitudJson({ lista_compras: { a: 1 } }), FALLA],
    ['negociacion_fase holding a boolean', solicitudJson({ negociacion_fase: false }), FALLA],
    // Lenient reals.
    ['destino_lat as a word', solicitudJson({ destino_lat: 'abc' }), { destinoLat: null }],
    ['distancia_km as a text', solicitudJson({ distancia_km: '12.5' }), { distanciaKm: 12.5 }],
    ['recogida_lat as a list', solicitudJson({ recogida_lat: [4.6] }), { recogidaLat: null }],
    // Price.
    [
      'precio_estimado when precio_final is null',
      solicitudJson({ precio_final: null, precio_estimado: 18500 }),
      { precio: 18500 },
    ],
    ['precio_final as a whole text', solicitudJson({ precio_final: '20000' }), { precio: 20000 }],
    [
      'precio_final with decimals in a text, no fallback',
      solicitudJson({ precio_final: '20000.00', precio_estimado: 18500 }),
      { precio: null },
    ],
    ['precio_final with a fraction', solicitudJson({ precio_final: 20000.9 }), { precio: 20000 }],
    ['precio_estimado as a text', solicitudJson({ precio_estimado: '18500' }), { precio: 18500 }],
    // Lenient integers.
    ['negociacion_ronda true', solicitudJson({ negociacion_ronda: true }), { negociacionRonda: null }],
    ['negociacion_ronda as a text', solicitudJson({ negociacion_ronda: '2' }), { negociacionRonda: 2 }],
    [
      'monto_a_transferir with cents',
      solicitudJson({ monto_a_transferir: '15000.50' }),
      { montoATransferir: null },
    ],
    // Flag and boolean.
    [
      'pago_en_lugar_acordado 1',
      solicitudJson({ pago_en_lugar_acordado: 1 }),
      { pagoEnLugarAcordado: false },
    ],
    [
      'pago_en_lugar_acordado "true"',
      solicitudJson({ pago_en_lugar_acordado: 'true' }),
      { pagoEnLugarAcordado: false },
    ],
    [
      'pago_en_lugar_acordado true',
      solicitudJson({ pago_en_lugar_acordado: true }),
      { pagoEnLugarAcordado: true },
    ],
    [
      'fleteIncluidoEnValor false',
      solicitudJson({ flete_incluido_en_valor: false }),
      { fleteIncluidoEnValor: false },
    ],
    [
      'fleteIncluidoEnValor null',
      solicitudJson({ flete_incluido_en_valor: null }),
      { fleteIncluidoEnValor: null },
    ],
    ['fleteIncluidoEnValor as a number', solicitudJson({ flete_incluido_en_valor: 1 }), FALLA],
    ['fleteIncluidoEnValor as a text', solicitudJson({ flete_incluido_en_valor: 'true' }), FALLA],
    // Driver.
    ['conductor null', solicitudJson({ conductor: null }), { conductor: null }],
    ['conductor as a list', solicitudJson({ conductor: [CONDUCTOR] }), { conductor: null }],
    ['conductor as a text', solicitudJson({ conductor: 'Luis' }), { conductor: null }],
    [
      'conductor with lat_actual as a text and no lng_actual',
      solicitudJson({ conductor: { nombre: 'Luis', lat_actual: '4.7' } }),
      { conductor: { nombre: 'Luis', telefono: null, latActual: 4.7, lngActual: null } },
    ],
    [
      'conductor.calificacion_promedio as a text',
      solicitudJson({ conductor: { calificacion_promedio: '4.8' } }),
      { conductor: { calificacionPromedio: 4.8 } },
    ],
    ['conductor.telefono as a number', solicitudJson({ conductor: { telefono: 3001234567 } }), FALLA],
    ['conductor.placa as a list', solicitudJson({ conductor: { placa: ['ABC'] } }), FALLA],
    // Dates.
    [
      'expira_en in UTC with six fraction digits',
      solicitudJson({ expira_en: '2024-05-01T10:30:15.123456Z' }),
      { expiraEn: new Date(Date.UTC(2024, 4, 1, 10, 30, 15, 123)) },
    ],
    [
      'expira_en without zone is local time',
      solicitudJson({ expira_en: '2024-05-01 10:30:15' }),
      { expiraEn: new Date(2024, 4, 1, 10, 30, 15) },
    ],
    ['expira_en as a word', solicitudJson({ expira_en: 'pronto' }), { expiraEn: null }],
    ['expira_en as the number 0', solicitudJson({ expira_en: 0 }), FALLA],
    [
      'conductor_confirmo_compra_at as a number',
      solicitudJson({ conductor_confirmo_compra_at: 1714557015 }),
      { conductorConfirmoCompraAt: null },
    ],
    [
      'pasajero_confirmo_transferencia_at as an object',
      solicitudJson({ pasajero_confirmo_transferencia_at: {} }),
      { pasajeroConfirmoTransferenciaAt: null },
    ],
    // Lists.
    ['negociacion_historial as an object', solicitudJson({ negociacion_historial: {} }), FALLA],
    ['negociacion_historial as a text', solicitudJson({ negociacion_historial: '[]' }), FALLA],
    [
      'negociacion_historial keeps only its objects, in order',
      solicitudJson({
        negociacion_historial: [{ quien: 'conductor', monto: 9000 }, 3, null, ['x'], { quien: 'pasajero' }],
      }),
      {
        negociacionHistorial: [
          { quien: 'conductor', monto: 9000, fase: null },
          { quien: 'pasajero', monto: null, fase: null },
        ],
      },
    ],
    [
      'negociacion_historial steps read amounts leniently and ignore other keys',
      solicitudJson({
        negociacion_historial: [
          { quien: 'pasajero', monto: '12000', fase: 'compra', creado: 'ayer' },
          { quien: 'conductor', monto: 15000.9, fase: null },
          { quien: 'conductor', monto: '15000.50' },
          { quien: 'conductor', monto: true },
        ],
      }),
      {
        negociacionHistorial: [
          { quien: 'pasajero', monto: 12000, fase: 'compra' },
          { quien: 'conductor', monto: 15000, fase: null },
          { quien: 'conductor', monto: null, fase: null },
          { quien: 'conductor', monto: null, fase: null },
        ],
      },
    ],
    [
      // Only "conductor" and the phase are ever compared, so a wrong type reads as missing.
      'negociacion_historial steps with a non-text quien or fase still decode',
      solicitudJson({ negociacion_historial: [{ quien: 7, monto: 9000, fase: ['compra'] }] }),
      { negociacionHistorial: [{ quien: null, monto: 9000, fase: null }] },
    ],
    [
      'categorias_vehiculo_aceptadas as a text',
      solicitudJson({ categorias_vehiculo_aceptadas: 'moto' }),
      FALLA,
    ],
    [
      'categorias_vehiculo_aceptadas with texts and objects',
      solicitudJson({ categorias_vehiculo_aceptadas: ['moto', { clave: 'carro' }] }),
      { categoriasVehiculoAceptadas: ['moto', { clave: 'carro' }] },
    ],
  ])('%s', (_caso, json, espera) => {
    // The rows on expira_en show why its type matters apart from its content: the number 0 is
    // refused, while the text 'pronto' reads as null. The row without a zone builds its expected
    // date with the local Date constructor, so it holds in whatever time zone the tests run.
    if (espera === FALLA) {
      // The call sits inside an arrow function so that toThrow can catch the error. Naming the
      // class also matters: a TypeError from reading a property of a bad value would not satisfy
      // the row.
      expect(() => Solicitud.fromJson(json)).toThrow(ErrorDecodificacion);
    } else {
      // toMatchObject checks just the keys a row names, in nested objects too, so a row about the
      // driver's position can ignore his plate. Arrays are stricter and must match in length,
      // which is how the history row proves that 3, null and ['x'] were dropped from a list of
      // five, leaving two steps.
      expect(Solicitud.fromJson(json)).toMatchObject(espera);
    }
  });

  // The scale includes both ends, so 0 and 5 are kept while -0.1 and 5.01 become null. A numeric
  // text is converted first and then held to the same limits. 1e308 is finite yet far out of
  // range, and NaN and the infinities must not get through either. A rating off the scale never
  // refuses the request; it just reads as no rating.
  it.each<[unknown, number | null]>([
    [0, 0],
    [5, 5],
    [4.75, 4.75],
    ['4.8', 4.8],
    [1e308, null],
    ['1e308', null],
    [-0.1, null],
    ['-1', null],
    [5.01, null],
    [6, null],
    ['NaN', null],
    ['Infinity', null],
    // What a JSON reader makes of 1e999.
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ])('a driver rating of %p reads as %p', (nota, esperada) => {
    const s = Solicitud.fromJson(
      solicitudJson({ conductor: { nombre: 'Luis', calificacion_promedio: nota } }),
    );
    // If the driver were lost altogether, the optional chain would give undefined, which toBe does
    // not accept as null. The rows expecting null therefore also prove that the driver himself was
    // decoded.
    expect(s.conductor?.calificacionPromedio).toBe(esperada);
  });

  it('refuses a value that is not an object', () => {
    // The cast gets these values past the compiler, as a badly shaped reply would at run time. The
    // list matters because typeof calls it an object too, and null because reading its data key
    // would raise a TypeError instead of the expected error.
    for (const valor of [null, [solicitudJson()], 'x']) {
      expect(() => Solicitud.fromJson(valor as unknown as Record<string, unknown>)).toThrow(
        ErrorDecodificacion,
      );
    }
  });

  // Two routes to a change are tried: editing the JSON after it was decoded, and writing to the
  // decoded object itself. The first fails if the model keeps references to the JSON's lists, the
  // second if something was left unfrozen.
  it('cannot be changed after decoding, nor through the JSON it came from', () => {
    // Both lists are written out here, so editing them below does not disturb the fixtures other
    // tests read.
    const json = solicitudJson({
      negociacion_historial: [{ quien: 'conductor', monto: 9000 }],
      categorias_vehiculo_aceptadas: ['moto'],
    });
    const s = Solicitud.fromJson(json);
    // The edits have to come after fromJson, otherwise they would simply be decoded. The amount
    // goes from 9000 to 1 inside a step and a second category is pushed, so both a nested object
    // and a list are covered.
    (json.negociacion_historial as Record<string, unknown>[])[0].monto = 1;
    (json.categorias_vehiculo_aceptadas as string[]).push('carro');
    // The amount is still 9000 because the decoder built its own step objects. The missing fase
    // was filled with null, so the step is not a plain copy of the JSON's.
    expect(s.negociacionHistorial).toEqual([{ quien: 'conductor', monto: 9000, fase: null }]);
    expect(s.categoriasVehiculoAceptadas).toEqual(['moto']);
    // Reflect.set reports a refused write by returning false, where an assignment in strict mode
    // would throw. It also gets round the readonly modifier, which exists at compile time only, so
    // this checks the freeze itself.
    expect(Reflect.set(s, 'precio', 1)).toBe(false);
    // Object.freeze does not reach into nested values, so the list, a step inside it and the
    // categories are checked one by one. Object.isFrozen also answers true for null and undefined;
    // the comparisons above have already shown that the lists hold something.
    expect(Object.isFrozen(s.negociacionHistorial)).toBe(true);
    expect(Object.isFrozen(s.negociacionHistorial?.[0])).toBe(true);
    expect(Object.isFrozen(s.categoriasVehiculoAceptadas)).toBe(true);
  });
});
