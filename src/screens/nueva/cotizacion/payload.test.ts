import { type EntradaPedido, payload, payloadDomicilio } from './payload';

const A = { lat: 1.798612345678901, lng: -78.76471234567892 };
const B = { lat: 1.8123, lng: -78.7501 };
const C = { lat: 0.1 + 0.2, lng: -78.7 };

const viaje: EntradaPedido = {
  tipoServicio: 'viaje',
  categoriaVehiculo: 'taxi',
  subtipoDomicilio: 'conductor_compra',
  categoriasVehiculoAceptadas: [],
  origen: A,
  destino: B,
  recogida: null,
  origenCtrl: '  Calle 5 # 3-20  ',
  destinoCtrl: 'Parque Colón\t',
  recogidaCtrl: '',
  descripcionCargaCtrl: '',
  listaComprasCtrl: '',
  sinPrecioAutomatico: false,
};

const domicilio: EntradaPedido = {
  ...viaje,
  tipoServicio: 'domicilio',
  categoriasVehiculoAceptadas: ['moto', 'mensajero'],
  destino: null,
  destinoCtrl: '',
  listaComprasCtrl: ' Pan y leche ',
  recogida: C,
  recogidaCtrl: ' Tienda La 14 ',
};

const error = (r: ReturnType<typeof payload>) => ('error' in r ? r.error : null);
const cuerpo = (r: ReturnType<typeof payload>) => {
  if ('error' in r) throw new Error(`refused: ${r.error}`);
  return r.cuerpo;
};

describe('payload of a trip or freight', () => {
  it.each([
    ['no origin', { origen: null }, 'Marca el origen y el destino en el mapa.'],
    ['no destination', { destino: null }, 'Marca el origen y el destino en el mapa.'],
    [
      'no point before no text',
      { destino: null, destinoCtrl: '' },
      'Marca el origen y el destino en el mapa.',
    ],
    ['a blank origin text', { origenCtrl: ' \n ' }, 'Escribe el origen y el destino.'],
    ['an empty destination text', { destinoCtrl: '' }, 'Escribe el origen y el destino.'],
    [
      'freight without automatic price nor description',
      { tipoServicio: 'carga', sinPrecioAutomatico: true, descripcionCargaCtrl: '   ' },
      'Cuéntale al conductor qué vas a mover.',
    ],
    [
      'texts before the description',
      { tipoServicio: 'carga', sinPrecioAutomatico: true, destinoCtrl: '' },
      'Escribe el origen y el destino.',
    ],
  ] as const)('%s', (_caso, cambios, mensaje) => {
    expect(error(payload({ ...viaje, ...cambios }))).toBe(mensaje);
  });

  it.each([
    ['a quoted freight without description', { tipoServicio: 'carga' }],
    ['a trip with "no automatic price" left over', { sinPrecioAutomatico: true }],
  ] as const)('no description needed for %s', (_caso, cambios) => {
    expect(error(payload({ ...viaje, ...cambios }))).toBeNull();
  });

  it('a trip: keys in order, texts trimmed, no freight description even if typed', () => {
    const c = cuerpo(payload({ ...viaje, descripcionCargaCtrl: 'una nevera' }));
    expect(Object.entries(c)).toEqual([
      ['tipo_servicio', 'viaje'],
      ['categoria_vehiculo', 'taxi'],
      ['origen_direccion', 'Calle 5 # 3-20'],
      ['origen_lat', A.lat],
      ['origen_lng', A.lng],
      ['destino_direccion', 'Parque Colón'],
      ['destino_lat', B.lat],
      ['destino_lng', B.lng],
    ]);
  });

  it.each([
    ['quoted', false],
    ['without automatic price', true],
  ])('freight %s carries its trimmed description after the category', (_caso, sinPrecioAutomatico) => {
    const c = cuerpo(
      payload({
        ...viaje,
        tipoServicio: 'carga',
        categoriaVehiculo: 'furgon',
        sinPrecioAutomatico,
        descripcionCargaCtrl: ' una nevera ',
      }),
    );
    expect(Object.keys(c).slice(0, 4)).toEqual([
      'tipo_servicio',
      'categoria_vehiculo',
      'descripcion_carga',
      'origen_direccion',
    ]);
    expect(c.descripcion_carga).toBe('una nevera');
    expect(c.categoria_vehiculo).toBe('furgon');
  });

  it('freight without a description has no such key', () => {
    expect(cuerpo(payload({ ...viaje, tipoServicio: 'carga' }))).not.toHaveProperty('descripcion_carga');
  });
});

describe('payloadDomicilio', () => {
  it.each([
    ['no delivery point', { origen: null }, 'Marca en el mapa dónde quieres que te lo entreguen.'],
    [
      'a delivery address without its point',
      { origen: null, origenCtrl: 'Calle 1' },
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
    [
      'a blank delivery address',
      { origenCtrl: '   ' },
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
    ['no vehicle', { categoriasVehiculoAceptadas: [] }, 'Elige al menos un tipo de vehículo.'],
    ['an empty list, buying', { listaComprasCtrl: ' ' }, '¿Qué necesitas que te compren?'],
    [
      'an empty list, already paid',
      { subtipoDomicilio: 'ya_pagado', listaComprasCtrl: '' },
      '¿Qué hay que recoger?',
    ],
    [
      'paid, no pickup point',
      { subtipoDomicilio: 'ya_pagado', recogida: null },
      'Marca dónde está el paquete para recogerlo.',
    ],
    [
      'paid, a pickup point without address',
      { subtipoDomicilio: 'ya_pagado', recogidaCtrl: '  ' },
      'Marca dónde está el paquete para recogerlo.',
    ],
    [
      'the vehicle before the list',
      { categoriasVehiculoAceptadas: [], listaComprasCtrl: '' },
      'Elige al menos un tipo de vehículo.',
    ],
    [
      'the list before the pickup',
      { subtipoDomicilio: 'ya_pagado', listaComprasCtrl: '', recogida: null },
      '¿Qué hay que recoger?',
    ],
    [
      'buying, a shop typed without its point',
      { recogida: null, recogidaCtrl: ' Éxito ' },
      'Marca en el mapa dónde comprar o, si no importa, deja vacío ese campo.',
    ],
    [
      'buying, the pickup after the list',
      { recogida: null, recogidaCtrl: 'Éxito', listaComprasCtrl: '' },
      '¿Qué necesitas que te compren?',
    ],
    [
      'the delivery point before everything',
      { origen: null, categoriasVehiculoAceptadas: [], listaComprasCtrl: '' },
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
  ] as const)('%s', (_caso, cambios, mensaje) => {
    const e = { ...domicilio, ...cambios };
    expect(error(payloadDomicilio(e))).toBe(mensaje);
    expect(error(payload(e))).toBe(mensaje);
  });

  it('with a pickup: keys in order, texts trimmed, chips in their order', () => {
    const c = cuerpo(payload({ ...domicilio, categoriasVehiculoAceptadas: ['mensajero', 'moto'] }));
    expect(Object.entries(c)).toEqual([
      ['tipo_servicio', 'domicilio'],
      ['subtipo_domicilio', 'conductor_compra'],
      ['categorias_vehiculo_aceptadas', ['mensajero', 'moto']],
      ['lista_compras', 'Pan y leche'],
      ['origen_direccion', 'Calle 5 # 3-20'],
      ['origen_lat', A.lat],
      ['origen_lng', A.lng],
      ['recogida_direccion', 'Tienda La 14'],
      ['recogida_lat', C.lat],
      ['recogida_lng', C.lng],
    ]);
  });

  it.each([
    ['no pickup point', { recogida: null, recogidaCtrl: '' }],
    ['a pickup point whose field stayed empty', { recogidaCtrl: ' ' }],
    ['a pickup field of blanks and no point', { recogida: null, recogidaCtrl: '   ' }],
  ] as const)('buying with %s: no pickup keys at all', (_caso, cambios) => {
    const c = cuerpo(payload({ ...domicilio, ...cambios }));
    expect(Object.keys(c)).toEqual([
      'tipo_servicio',
      'subtipo_domicilio',
      'categorias_vehiculo_aceptadas',
      'lista_compras',
      'origen_direccion',
      'origen_lat',
      'origen_lng',
    ]);
  });

  it('never carries a vehicle, a destination or a freight description', () => {
    const c = cuerpo(
      payload({
        ...domicilio,
        destino: B,
        destinoCtrl: 'Parque',
        descripcionCargaCtrl: 'nevera',
        categoriaVehiculo: 'taxi',
      }),
    );
    for (const k of [
      'categoria_vehiculo',
      'destino_direccion',
      'destino_lat',
      'destino_lng',
      'descripcion_carga',
    ]) {
      expect(c).not.toHaveProperty(k);
    }
  });

  it('sends a copy of the chips, not the state itself', () => {
    const aceptadas = ['moto'];
    const c = cuerpo(payload({ ...domicilio, categoriasVehiculoAceptadas: aceptadas }));
    expect(c.categorias_vehiculo_aceptadas).not.toBe(aceptadas);
  });
});

describe('every body', () => {
  const entradas: [string, EntradaPedido][] = [
    ['trip', viaje],
    ['freight', { ...viaje, tipoServicio: 'carga', descripcionCargaCtrl: 'cama' }],
    ['errand, buying', domicilio],
    ['errand, paid', { ...domicilio, subtipoDomicilio: 'ya_pagado' }],
  ];

  it.each(entradas)('%s: no price key', (_caso, e) => {
    expect(Object.keys(cuerpo(payload(e))).filter((k) => /precio|monto|tarifa|valor/.test(k))).toEqual([]);
  });

  it.each(entradas)('%s: coordinates survive the JSON text with every digit', (_caso, e) => {
    const leido = JSON.parse(JSON.stringify(cuerpo(payload(e))));
    expect(leido.origen_lat).toBe(A.lat);
    expect(leido.origen_lng).toBe(A.lng);
    expect(JSON.stringify(cuerpo(payload(e)))).toContain('"origen_lat":1.798612345678901');
  });

  it('long texts, emoji and accents go unchanged but for the surrounding blanks', () => {
    const largo = `Carrera 7 # 71-21, Torre B, apto 1203 — portería ñandú 🚕 ${'x'.repeat(400)}`;
    const c = cuerpo(
      payload({ ...viaje, origenCtrl: `\u00a0 ${largo} \n`, destinoCtrl: 'Peñas Blancas 👋🏽' }),
    );
    expect(c.origen_direccion).toBe(largo);
    expect(c.destino_direccion).toBe('Peñas Blancas 👋🏽');
  });
});
