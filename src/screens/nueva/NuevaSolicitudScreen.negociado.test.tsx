/*
 * Covers requests published without an automatic price: freight whose estimate is refused with a
 * 422, and errands, which go straight to confirmation. Freight asks for an estimate first and
 * turns the refusal into a negotiated price, while an errand skips that request. In both,
 * confirming with something missing shows a message in the error line and posts nothing, and
 * filling the gap lets the next press go further. The published body is then compared with what
 * was typed, marked and chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { solicitudJson } from '../../testing/fixtures';
import {
  A,
  abrir,
  boton,
  C,
  cerrar,
  cotizarViaje,
  elegirTipo,
  enViaje,
  lineaError,
  presionar,
  tocar,
} from '../../testing/pedidoPrueba';

afterEach(cerrar);

describe('freight', () => {
  // Shared by both freight tests; the second one stops before publishing, so it uses the
  // estimate's refusal alone.
  const rutasCarga = {
    'POST /api/tarifas/estimar': {
      status: 422,
      body: {
        message: 'Esta ciudad no tiene precio automático para carga: el conductor te propondrá un precio.',
      },
    },
    'POST /api/solicitudes': { status: 201, body: solicitudJson({ id: 78, tipo_servicio: 'carga' }) },
  };

  it('without automatic price: no message, the note, then the description is required', async () => {
    const pn = await abrir({ rutas: rutasCarga });
    await elegirTipo('Carga');
    await cotizarViaje(pn);
    screen.getByText(
      'Esta ciudad no tiene precio automático para carga: el conductor te propondrá un precio según lo que vayas a mover.',
    );
    // The pattern is anchored on the final period, so it matches the backend's message but not the
    // screen's own note, which goes on after "un precio".
    expect(screen.queryByText(/el conductor te propondrá un precio\.$/)).toBeNull();
    await presionar('Confirmar (se negociará el precio)');
    expect(lineaError('Cuéntale al conductor qué vas a mover.')).toBeOnTheScreen();
    // The missing description is caught before anything is sent, so the backend has no publication
    // to refuse.
    expect(pn.backend.de('POST /api/solicitudes')).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('¿Qué vas a mover?'), '  Una nevera y una cama ');
    // Editing the description keeps the negotiated price.
    await presionar('Confirmar (se negociará el precio)');
    await enViaje();
    const [publicado] = pn.backend.cuerpos('POST /api/solicitudes');
    // `toMatchObject` below ignores the order of keys, so the order of the first three is checked
    // separately.
    expect(Object.keys(publicado as object).slice(0, 3)).toEqual([
      'tipo_servicio',
      'categoria_vehiculo',
      'descripcion_carga',
    ]);
    // The description was typed with spaces around it and has to travel without them.
    expect(publicado).toMatchObject({
      tipo_servicio: 'carga',
      categoria_vehiculo: 'camion',
      descripcion_carga: 'Una nevera y una cama',
    });
    // The estimate went without any description rule.
    expect(pn.backend.cuerpos('POST /api/tarifas/estimar')[0]).not.toHaveProperty('descripcion_carga');
  });

  it('a map tap keeps the negotiated price; editing an address drops it', async () => {
    const pn = await abrir({ rutas: rutasCarga });
    await elegirTipo('Carga');
    await cotizarViaje(pn);
    // The refusal has already been taken in at this point, unlike one still in flight: moving a
    // point leaves the price negotiated, and a changed address text is what brings "Cotizar" back.
    await tocar(pn, C);
    expect(boton('Confirmar (se negociará el precio)')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Destino'), 'Otro lugar');
    expect(boton('Cotizar')).toBeOnTheScreen();
  });
});

describe('an errand', () => {
  // The undefined coordinates override whatever the fixture would give, so the reply describes an
  // errand without a destination point.
  const rutasDomicilio = {
    'POST /api/solicitudes': {
      status: 201,
      body: solicitudJson({
        id: 79,
        tipo_servicio: 'domicilio',
        destino_lat: undefined,
        destino_lng: undefined,
      }),
    },
  };

  it('is validated in order and published without an estimate, chips in the order chosen', async () => {
    // `aplica_a` comes either as one string or as a list, and both forms have to count: `moto`
    // names the errand inside a list, `bici` as a plain string.
    const pn = await abrir({
      rutas: {
        ...rutasDomicilio,
        'GET /api/categorias-vehiculo': {
          body: {
            categorias: [
              { clave: 'taxi', nombre: 'Taxi', aplica_a: 'viaje' },
              { clave: 'moto', nombre: 'Moto', aplica_a: ['viaje', 'domicilio'] },
              { clave: 'bici', nombre: 'Mensajero en bicicleta', aplica_a: 'domicilio' },
            ],
          },
        },
      },
    });
    await elegirTipo('Domicilio');
    // An errand accepts several kinds of vehicle through chips, so the `Vehículo` field gives way
    // to them.
    expect(screen.queryByLabelText('Vehículo')).toBeNull();
    expect(
      screen.getByText('El conductor compra lo que pidas y le pagas lo que costó más el domicilio.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'El domicilio no tiene precio fijo: el conductor te propondrá cuánto cobra y podrás responderle.',
      ),
    ).toBeOnTheScreen();
    // Each press stops at the first unmet rule, so the messages come one at a time: delivery
    // point, kinds of vehicle, what to buy and, once it is already paid for, the pickup point.
    const confirmar = () => presionar('Confirmar (se negociará el precio)');

    await confirmar();
    expect(lineaError('Marca en el mapa dónde quieres que te lo entreguen.')).toBeOnTheScreen();
    await tocar(pn, A);
    await fireEvent.changeText(
      screen.getByLabelText('Dónde te lo entregamos'),
      'Barrio Miramar, Carrera 3 # 8-41',
    );
    // Both chips start selected; deselect both, then choose the bicycle and then the motorbike.
    const elegidas = () =>
      ['Moto', 'Mensajero en bicicleta'].filter(
        (n) => screen.queryByRole('button', { name: n, selected: true }) !== null,
      );
    // `elegidas` filters a fixed array, so it tells which chips are selected but not the order of
    // the presses; that order shows in the published body.
    expect(elegidas()).toEqual(['Moto', 'Mensajero en bicicleta']);
    await fireEvent.press(screen.getByLabelText('Moto'));
    await fireEvent.press(screen.getByLabelText('Mensajero en bicicleta'));
    expect(elegidas()).toEqual([]);
    await confirmar();
    expect(lineaError('Elige al menos un tipo de vehículo.')).toBeOnTheScreen();
    // The bicycle goes first so that the order of the presses differs from the catalogue's, where
    // `moto` precedes `bici`. The body must then read `['bici', 'moto']`.
    await fireEvent.press(screen.getByLabelText('Mensajero en bicicleta'));
    await fireEvent.press(screen.getByLabelText('Moto'));
    await confirmar();
    expect(lineaError('¿Qué necesitas que te compren?')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('¿Qué necesitas?'), 'Pan y leche');
    // "Pan y leche" has 11 characters, spaces included.
    expect(screen.getByText('11/1000')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Ya lo pagué' }));
    expect(
      screen.getByText('Ya pagaste en la tienda: el conductor solo recoge y te lo trae.'),
    ).toBeOnTheScreen();
    // The label follows the subtype but the text is the same value, so it survives the change and
    // is published as `lista_compras`.
    expect(screen.getByLabelText('¿Qué hay que recoger?').props.value).toBe('Pan y leche');
    await confirmar();
    expect(lineaError('Marca dónde está el paquete para recogerlo.')).toBeOnTheScreen();
    // Without this press the tap would land on the delivery point, which is the one marked by
    // default in an errand.
    await presionar('Marcar recogida');
    await tocar(pn, C);
    await fireEvent.changeText(screen.getByLabelText('Dónde recoger / comprar'), ' Droguería La Salud ');
    await confirmar();
    await enViaje();
    expect(pn.backend.de('POST /api/tarifas/estimar')).toHaveLength(0);
    // Comparing the whole body also rules out extra fields such as a destination. The delivery
    // travels as `origen_*` and the shop as `recogida_*`, its address trimmed.
    expect(pn.backend.cuerpos('POST /api/solicitudes')).toEqual([
      {
        tipo_servicio: 'domicilio',
        subtipo_domicilio: 'ya_pagado',
        categorias_vehiculo_aceptadas: ['bici', 'moto'],
        lista_compras: 'Pan y leche',
        origen_direccion: 'Barrio Miramar, Carrera 3 # 8-41',
        origen_lat: A.lat,
        origen_lng: A.lng,
        recogida_direccion: 'Droguería La Salud',
        recogida_lat: C.lat,
        recogida_lng: C.lng,
      },
    ]);
  });

  // The button needs a shop to drop and a driver who does the buying. It is absent at the start,
  // under "Ya lo pagué", where the pickup is required, and again once the shop is gone.
  it('"Que el conductor elija dónde comprar" drops the shop; the body then has no pickup', async () => {
    const pn = await abrir({ rutas: rutasDomicilio });
    await elegirTipo('Domicilio');
    expect(screen.queryByRole('button', { name: 'Que el conductor elija dónde comprar' })).toBeNull();
    await tocar(pn, A);
    await fireEvent.changeText(screen.getByLabelText('Dónde te lo entregamos'), 'Casa');
    await fireEvent.changeText(screen.getByLabelText('¿Qué necesitas?'), 'Hielo');
    await presionar('Marcar recogida');
    await tocar(pn, C);
    await fireEvent.changeText(screen.getByLabelText('Dónde recoger / comprar'), 'Tienda');
    expect(pn.mapa.marcador('recogida')).toBeDefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Ya lo pagué' }));
    expect(screen.queryByRole('button', { name: 'Que el conductor elija dónde comprar' })).toBeNull();
    // Going to the paid subtype and back leaves the shop in place, which is why the button is
    // there to press again.
    await fireEvent.press(screen.getByRole('button', { name: 'Que lo compren' }));
    await presionar('Que el conductor elija dónde comprar');
    expect(pn.mapa.marcador('recogida')).toBeUndefined();
    expect(screen.getByLabelText('Dónde recoger / comprar').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Que el conductor elija dónde comprar' })).toBeNull();
    await presionar('Confirmar (se negociará el precio)');
    await enViaje();
    // The `recogida_*` keys are left out altogether rather than sent empty. `['moto']` comes from
    // the chips' initial selection, which this test does not touch.
    expect(pn.backend.cuerpos('POST /api/solicitudes')[0]).toEqual({
      tipo_servicio: 'domicilio',
      subtipo_domicilio: 'conductor_compra',
      categorias_vehiculo_aceptadas: ['moto'],
      lista_compras: 'Hielo',
      origen_direccion: 'Casa',
      origen_lat: A.lat,
      origen_lng: A.lng,
    });
  });
});
