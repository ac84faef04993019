import { solicitudJson } from '../testing/fixtures';
import { ConductorInfo, ErrorDecodificacion, EstadoSolicitud, Solicitud } from './Solicitud';

const CONDUCTOR = {
  nombre: 'Luis Pérez',
  telefono: '3001234567',
  placa: 'ABC123',
  marca: 'Chevrolet',
  modelo: 'Spark',
  categoria_vehiculo: 'carro',
  calificacion_promedio: 4.8,
  lat_actual: 4.65,
  lng_actual: -74.06,
};

const COMPLETA = solicitudJson({
  estado: 'negociando',
  tipo_servicio: 'domicilio',
  categoria_vehiculo: 'moto',
  distancia_km: '7.25',
  precio_final: 21000,
  precio_estimado: 18500,
  expira_en: '2024-05-01T10:30:15Z',
  token_compartir: 'tok-123',
  conductor: CONDUCTOR,
  descripcion_carga: 'Nevera',
  negociacion_ronda: 2,
  negociacion_turno: 'pasajero',
  negociacion_monto_actual: '9000',
  negociacion_historial: [{ quien: 'conductor', monto: 9000, fase: 'compra' }],
  subtipo_domicilio: 'conductor_compra',
  categorias_vehiculo_aceptadas: ['moto', 'carro'],
  lista_compras: 'Pan y leche',
  recogida_direccion: 'Tienda',
  recogida_lat: 4.61,
  recogida_lng: '-74.07',
  negociacion_fase: 'transferencia',
  valor_compra_confirmado: 30000,
  conductor_confirmo_compra_at: '2024-05-01T10:40:00Z',
  flete_incluido_en_valor: true,
  metodo_pago_compra: 'transferencia_anticipada',
  conductor_datos_pago: 'Nequi 3001234567',
  pasajero_confirmo_transferencia_at: '2024-05-01T10:45:00Z',
  conductor_confirmo_transferencia_recibida_at: '2024-05-01T10:50:00Z',
  monto_a_transferir: 39000,
  monto_pendiente_al_entregar: 0,
  pago_en_lugar_acordado: true,
  clave_desconocida: { lo_que_sea: 1 },
});

describe('Solicitud.fromJson', () => {
  it('reads every key into its field', () => {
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

  it('leaves optional fields empty on the smallest request', () => {
    const s = Solicitud.fromJson({ id: 1, tipo_servicio: 'carga', origen_lat: 4.6, origen_lng: -74.1 });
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

  const FALLA = 'falla';
  const sinId = solicitudJson({ id: undefined });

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
    if (espera === FALLA) {
      expect(() => Solicitud.fromJson(json)).toThrow(ErrorDecodificacion);
    } else {
      expect(Solicitud.fromJson(json)).toMatchObject(espera);
    }
  });

  it('refuses a value that is not an object', () => {
    for (const valor of [null, [solicitudJson()], 'x']) {
      expect(() => Solicitud.fromJson(valor as unknown as Record<string, unknown>)).toThrow(
        ErrorDecodificacion,
      );
    }
  });

  it('cannot be changed after decoding, nor through the JSON it came from', () => {
    const json = solicitudJson({
      negociacion_historial: [{ quien: 'conductor', monto: 9000 }],
      categorias_vehiculo_aceptadas: ['moto'],
    });
    const s = Solicitud.fromJson(json);
    (json.negociacion_historial as Record<string, unknown>[])[0].monto = 1;
    (json.categorias_vehiculo_aceptadas as string[]).push('carro');
    expect(s.negociacionHistorial).toEqual([{ quien: 'conductor', monto: 9000, fase: null }]);
    expect(s.categoriasVehiculoAceptadas).toEqual(['moto']);
    expect(Reflect.set(s, 'precio', 1)).toBe(false);
    expect(Object.isFrozen(s.negociacionHistorial)).toBe(true);
    expect(Object.isFrozen(s.negociacionHistorial?.[0])).toBe(true);
    expect(Object.isFrozen(s.categoriasVehiculoAceptadas)).toBe(true);
  });
});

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
    expect(Solicitud.fromJson(solicitudJson({ [clave]: valor.toUpperCase() }))[prueba]).toBe(false);
    expect(Solicitud.fromJson(solicitudJson({ [clave]: 'otro' }))[prueba]).toBe(false);
    if (clave !== 'tipo_servicio') expect(Solicitud.fromJson(solicitudJson())[prueba]).toBe(false);
  });

  it('each phase test answers only for its own phase', () => {
    const s = Solicitud.fromJson(solicitudJson({ negociacion_fase: 'comprando' }));
    expect([s.faseCompra, s.faseComprando, s.faseTransferencia]).toEqual([false, true, false]);
  });
});

describe('vehiculoDescripcion', () => {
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
    expect(movida.conductor?.vehiculoDescripcion).toBe('Chevrolet Spark');
    expect(movida.faseTransferencia).toBe(true);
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
    const miembros = Object.entries(EstadoSolicitud).filter(([, v]) => typeof v === 'string');
    expect(miembros).toEqual(ORDEN);
  });

  it.each(ORDEN)('%s comes from fromValue("%s")', (miembro, valor) => {
    expect(EstadoSolicitud.fromValue(valor)).toBe(EstadoSolicitud[miembro as keyof typeof EstadoSolicitud]);
  });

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
