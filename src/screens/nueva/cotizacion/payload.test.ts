/*
 * Checks, without any backend, which body or which message `payload` and `payloadDomicilio` give
 * for a form. Two complete forms, a trip and an errand derived from it, are the base; the cases
 * change a few fields of them through `nuevaCon` and read the result as a message or as a body.
 * Cases with several things missing fix the order of the checks, since only the first message is
 * returned. The rest fix the order of the keys, which keys are left out, and that texts and
 * coordinates arrive unaltered but for trimming.
 */
import { nuevaCon } from '../../../testing/estadoNuevaPrueba';
import { estadoInicial } from '../estadoNueva';
import type { EstadoNueva } from '../tiposNueva';
import { type EntradaFormulario, payload, payloadDomicilio } from './payload';

/**
 * Many decimals on purpose: a coordinate rounded or formatted on its way into the body would no
 * longer equal this one.
 */
const A = { lat: 1.798612345678901, lng: -78.76471234567892 };
const B = { lat: 1.8123, lng: -78.7501 };
/**
 * The sum is 0.30000000000000004 as a double, so a latitude rounded to 0.3 fails the comparison.
 */
const C = { lat: 0.1 + 0.2, lng: -78.7 };

/**
 * A trip that passes every check, so each case below is refused only for what it changes. The
 * blanks and the tab around the addresses make the body tests check the trimming as well.
 */
const viaje: EstadoNueva = nuevaCon(estadoInicial, {
  servicio: { tipoServicio: 'viaje', categoriaVehiculo: 'taxi', descripcionCarga: '' },
  domicilio: { subtipoDomicilio: 'conductor_compra', categoriasVehiculoAceptadas: [], listaCompras: '' },
  lugares: {
    puntos: { origen: A, destino: B, recogida: null },
    direcciones: { origen: '  Calle 5 # 3-20  ', destino: 'Parque Colón\t', recogida: '' },
  },
  cotizacion: { sinPrecioAutomatico: false },
});

/**
 * Origin A and its text come from the trip and serve as the delivery point. The destination is
 * emptied, which a trip would be refused for and an errand must not be.
 */
const domicilio: EstadoNueva = nuevaCon(viaje, {
  servicio: { tipoServicio: 'domicilio' },
  domicilio: { categoriasVehiculoAceptadas: ['moto', 'mensajero'], listaCompras: ' Pan y leche ' },
  lugares: {
    puntos: { destino: null, recogida: C },
    direcciones: { destino: '', recogida: ' Tienda La 14 ' },
  },
});

/**
 * Null means the form was accepted, so `toBeNull` below reads as "no message stops it".
 */
const error = (r: ReturnType<typeof payload>) => ('error' in r ? r.error : null);
/**
 * Throws the message on a refusal, so a body test that fails this way shows which check stopped
 * it.
 */
const cuerpo = (r: ReturnType<typeof payload>) => {
  if ('error' in r) throw new Error(`refused: ${r.error}`);
  return r.cuerpo;
};

describe('payload of a trip or freight', () => {
  // The checks run points first, then texts, then the freight description. The cases with two
  // faults pin that order: with neither point nor text for the destination, the passenger is told
  // to mark the map, not to write.
  it.each([
    ['no origin', { lugares: { puntos: { origen: null } } }, 'Marca el origen y el destino en el mapa.'],
    [
      'no destination',
      { lugares: { puntos: { destino: null } } },
      'Marca el origen y el destino en el mapa.',
    ],
    [
      'no point before no text',
      { lugares: { puntos: { destino: null }, direcciones: { destino: '' } } },
      'Marca el origen y el destino en el mapa.',
    ],
    [
      'a blank origin text',
      { lugares: { direcciones: { origen: ' \n ' } } },
      'Escribe el origen y el destino.',
    ],
    [
      'an empty destination text',
      { lugares: { direcciones: { destino: '' } } },
      'Escribe el origen y el destino.',
    ],
    [
      'freight without automatic price nor description',
      {
        servicio: { tipoServicio: 'carga', descripcionCarga: '   ' },
        cotizacion: { sinPrecioAutomatico: true },
      },
      'Cuéntale al conductor qué vas a mover.',
    ],
    [
      'texts before the description',
      {
        servicio: { tipoServicio: 'carga' },
        cotizacion: { sinPrecioAutomatico: true },
        lugares: { direcciones: { destino: '' } },
      },
      'Escribe el origen y el destino.',
    ],
  ] as const)('%s', (_caso, cambios, mensaje) => {
    expect(error(payload(nuevaCon(viaje, cambios)))).toBe(mensaje);
  });

  // Each case meets only one half of the condition: freight with the flag off, and the flag on
  // with a trip. The description is blank in both, and only freight with the flag on requires it.
  it.each([
    ['a quoted freight without description', { servicio: { tipoServicio: 'carga' } }],
    ['a trip with "no automatic price" left over', { cotizacion: { sinPrecioAutomatico: true } }],
  ] as const)('no description needed for %s', (_caso, cambios) => {
    expect(error(payload(nuevaCon(viaje, cambios)))).toBeNull();
  });

  // Compared as entries because `toEqual` on two objects ignores the order of their keys, while on
  // arrays it does not. The description typed here must vanish, since only freight sends it.
  it('a trip: keys in order, texts trimmed, no freight description even if typed', () => {
    const c = cuerpo(payload(nuevaCon(viaje, { servicio: { descripcionCarga: 'una nevera' } })));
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

  // The flag decides whether a description is required, not whether it is sent: one that was typed
  // goes along in both cases.
  it.each([
    ['quoted', false],
    ['without automatic price', true],
  ])('freight %s carries its trimmed description after the category', (_caso, sinPrecioAutomatico) => {
    const c = cuerpo(
      payload(
        nuevaCon(viaje, {
          servicio: { tipoServicio: 'carga', categoriaVehiculo: 'furgon', descripcionCarga: ' una nevera ' },
          cotizacion: { sinPrecioAutomatico },
        }),
      ),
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

  // The base description is empty, and the key is then left out altogether rather than sent as an
  // empty text.
  it('freight without a description has no such key', () => {
    expect(cuerpo(payload(nuevaCon(viaje, { servicio: { tipoServicio: 'carga' } })))).not.toHaveProperty(
      'descripcion_carga',
    );
  });
});

describe('payloadDomicilio', () => {
  // The checks run in this order: delivery point and address, vehicles, list, pickup. A missing
  // delivery point and a blank delivery address share one message. The list and the pickup depend
  // on the subtype: a paid errand needs a complete pickup, while a purchase is refused only when a
  // shop was written but not marked.
  it.each([
    [
      'no delivery point',
      { lugares: { puntos: { origen: null } } },
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
    [
      'a delivery address without its point',
      { lugares: { puntos: { origen: null }, direcciones: { origen: 'Calle 1' } } },
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
    [
      'a blank delivery address',
      { lugares: { direcciones: { origen: '   ' } } },
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
    ['no vehicle', { domicilio: { categoriasVehiculoAceptadas: [] } }, 'Elige al menos un tipo de vehículo.'],
    ['an empty list, buying', { domicilio: { listaCompras: ' ' } }, '¿Qué necesitas que te compren?'],
    [
      'an empty list, already paid',
      { domicilio: { subtipoDomicilio: 'ya_pagado', listaCompras: '' } },
      '¿Qué hay que recoger?',
    ],
    [
      'paid, no pickup point',
      { domicilio: { subtipoDomicilio: 'ya_pagado' }, lugares: { puntos: { recogida: null } } },
      'Marca dónde está el paquete para recogerlo.',
    ],
    [
      'paid, a pickup point without address',
      { domicilio: { subtipoDomicilio: 'ya_pagado' }, lugares: { direcciones: { recogida: '  ' } } },
      'Marca dónde está el paquete para recogerlo.',
    ],
    [
      'the vehicle before the list',
      { domicilio: { categoriasVehiculoAceptadas: [], listaCompras: '' } },
      'Elige al menos un tipo de vehículo.',
    ],
    [
      'the list before the pickup',
      {
        domicilio: { subtipoDomicilio: 'ya_pagado', listaCompras: '' },
        lugares: { puntos: { recogida: null } },
      },
      '¿Qué hay que recoger?',
    ],
    [
      'buying, a shop typed without its point',
      { lugares: { puntos: { recogida: null }, direcciones: { recogida: ' Éxito ' } } },
      'Marca en el mapa dónde comprar o, si no importa, deja vacío ese campo.',
    ],
    [
      'buying, the pickup after the list',
      {
        domicilio: { listaCompras: '' },
        lugares: { puntos: { recogida: null }, direcciones: { recogida: 'Éxito' } },
      },
      '¿Qué necesitas que te compren?',
    ],
    [
      'the delivery point before everything',
      {
        lugares: { puntos: { origen: null } },
        domicilio: { categoriasVehiculoAceptadas: [], listaCompras: '' },
      },
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
  ] as const)('%s', (_caso, cambios, mensaje) => {
    const e = nuevaCon(domicilio, cambios);
    // Asked directly and through `payload`, which must hand errands over before its own checks:
    // the destination is null here, so the trip's message would come out otherwise.
    expect(error(payloadDomicilio(e))).toBe(mensaje);
    expect(error(payload(e))).toBe(mensaje);
  });

  // The chips are given in the reverse of the base form's order, so a body that sorted them or
  // took a fixed order would fail.
  it('with a pickup: keys in order, texts trimmed, chips in their order', () => {
    const c = cuerpo(
      payload(nuevaCon(domicilio, { domicilio: { categoriasVehiculoAceptadas: ['mensajero', 'moto'] } })),
    );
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

  // The pickup goes whole or not at all. In the second case point C is still marked, but its blank
  // text drops the coordinates too. Blanks without a point count as no shop named, unlike "Éxito"
  // without a point, which is refused above.
  it.each([
    ['no pickup point', { lugares: { puntos: { recogida: null }, direcciones: { recogida: '' } } }],
    ['a pickup point whose field stayed empty', { lugares: { direcciones: { recogida: ' ' } } }],
    [
      'a pickup field of blanks and no point',
      { lugares: { puntos: { recogida: null }, direcciones: { recogida: '   ' } } },
    ],
  ] as const)('buying with %s: no pickup keys at all', (_caso, cambios) => {
    const c = cuerpo(payload(nuevaCon(domicilio, cambios)));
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

  // The fields are filled in first, so the keys are missing because errands leave them out and not
  // because the form had nothing to send.
  it('never carries a vehicle, a destination or a freight description', () => {
    const c = cuerpo(
      payload(
        nuevaCon(domicilio, {
          lugares: { puntos: { destino: B }, direcciones: { destino: 'Parque' } },
          servicio: { descripcionCarga: 'nevera', categoriaVehiculo: 'taxi' },
        }),
      ),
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
    const c = cuerpo(payload(nuevaCon(domicilio, { domicilio: { categoriasVehiculoAceptadas: aceptadas } })));
    // `toBe` compares identity, not content: the body must hold an array of its own, so that
    // changing it cannot alter the list in the form.
    expect(c.categorias_vehiculo_aceptadas).not.toBe(aceptadas);
  });
});

describe('every body', () => {
  // One entry for each path to a body: trip, freight with a description, and both subtypes of an
  // errand. A new kind of service belongs here, so that the checks below cover it.
  const entradas: [string, EntradaFormulario][] = [
    ['trip', viaje],
    ['freight', nuevaCon(viaje, { servicio: { tipoServicio: 'carga', descripcionCarga: 'cama' } })],
    ['errand, buying', domicilio],
    ['errand, paid', nuevaCon(domicilio, { domicilio: { subtipoDomicilio: 'ya_pagado' } })],
  ];

  // The pattern matches anywhere in a key's name, so `precio_final` would be caught as well as
  // `precio`. The price is the backend's to set.
  it.each(entradas)('%s: no price key', (_caso, e) => {
    expect(Object.keys(cuerpo(payload(e))).filter((k) => /precio|monto|tarifa|valor/.test(k))).toEqual([]);
  });

  // JSON writes a double with enough digits to read back the same double, so equality holds after
  // the round trip. The last check looks at the text itself, where a coordinate sent as a string
  // would show its quotes. All four entries share origin A.
  it.each(entradas)('%s: coordinates survive the JSON text with every digit', (_caso, e) => {
    const leido = JSON.parse(JSON.stringify(cuerpo(payload(e))));
    expect(leido.origen_lat).toBe(A.lat);
    expect(leido.origen_lng).toBe(A.lng);
    expect(JSON.stringify(cuerpo(payload(e)))).toContain('"origen_lat":1.798612345678901');
  });

  it('long texts, emoji and accents go unchanged but for the surrounding blanks', () => {
    const largo = `Carrera 7 # 71-21, Torre B, apto 1203 — portería ñandú 🚕 ${'x'.repeat(400)}`;
    const c = cuerpo(
      payload(
        nuevaCon(viaje, {
          lugares: { direcciones: { origen: `\u00a0 ${largo} \n`, destino: 'Peñas Blancas 👋🏽' } },
        }),
      ),
    );
    expect(c.origen_direccion).toBe(largo);
    expect(c.destino_direccion).toBe('Peñas Blancas 👋🏽');
  });
});
