/*
 * Tests the active trip screen as a passenger sees it. Each test opens it through `prueba.abrir`
 * with the request fields that matter, then reads the rendered screen and the fakes for the
 * backend, map, clipboard, links and driver icon to see what was shown or sent. Changes after
 * opening come in two ways: `v.guardar` puts a new version of the request in place, and `v.evento`
 * delivers a live event such as the driver's position. The fixtures at the top are shared by most
 * groups, and many expected values are derived from them by hand, so changing one means following
 * its numbers through the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IMAGEN_TAXI_FALSA } from '../../../testing/fakes/IconoConductorFalso';
import { MapaFalso } from '../../../testing/fakes/MapaFalso';
import { botonDialogo, prepararViaje } from '../../../testing/viajePrueba';
import { fueraDeZona, RELLENO_ENCUADRE } from './encuadreConductor';

/**
 * `abrir` starts from a base request held in the helper: the addresses "Calle 26 # 13-19" and
 * "Parque de la 93" are expected below although no fixture here sets them.
 */
const prueba = prepararViaje();

/**
 * Serves both to script the reply and to look up what was posted; 42 is the same request id that
 * the position events carry.
 */
const SOS = 'POST /api/solicitudes/42/sos';
/**
 * Must match the origin of the helper's base request: the SOS body, the opening camera and the
 * errand's delivery marker are all compared with it.
 */
const ORIGEN = { lat: 4.6097, lng: -74.0817 };
const DESTINO_VIAJE = { lat: 4.6767, lng: -74.0482 };

/**
 * The position is repeated as `CONDUCTOR` in two groups below and must stay equal to it. The
 * rating of 4.75 is chosen to need rounding: the card shows 4.8.
 */
const marta = {
  nombre: 'Marta Rojas',
  telefono: '3105550101',
  marca: 'Renault',
  modelo: 'Logan',
  placa: 'ABC123',
  calificacion_promedio: 4.75,
  lat_actual: 4.62,
  lng_actual: -74.07,
};

/**
 * The token is what makes sharing possible and ends the copied link; the price is shown as
 * "$18.500".
 */
const enCamino = {
  estado: 'conductor_en_camino',
  conductor: marta,
  token_compartir: 'tk-9',
  precio_final: 18500,
};

/**
 * An errand in which the driver buys the goods. It leaves out the confirmed cost, the pending
 * amount and the purchase time, so that each test adds just the one it is about.
 */
const compra = {
  tipo_servicio: 'domicilio',
  subtipo_domicilio: 'conductor_compra',
  estado: 'en_curso',
  conductor: marta,
  recogida_direccion: 'Droguería La 19',
  lista_compras: 'Acetaminofén y suero',
};

/** A round trip through the same client: what an earlier tap was going to send has been sent. */
async function asentar(v: Awaited<ReturnType<typeof prueba.abrir>>) {
  // The reply is irrelevant, hence the `catch`. Without this wait, a check that nothing was posted
  // could pass merely because the request had not gone out yet.
  await act(() => v.entorno.api.get('/centinela').catch(() => null));
}

describe('the trip panel', () => {
  it('shows the driver, the route and the price', async () => {
    await prueba.abrir(enCamino);
    expect(await screen.findByText('Marta Rojas')).toBeOnTheScreen();
    expect(screen.getByText('Renault Logan · ABC123 · ⭐ 4.8')).toBeOnTheScreen();
    expect(screen.getByText('Calle 26 # 13-19, Bogotá')).toBeOnTheScreen();
    expect(screen.getByText('Parque de la 93, Bogotá')).toBeOnTheScreen();
    expect(screen.getByText('Precio')).toBeOnTheScreen();
    expect(screen.getByText('$18.500')).toBeOnTheScreen();
    expect(screen.queryByText('¡Tu conductor ha llegado!')).toBeNull();
  });

  it('with missing pieces still shows every part, each by its own rule', async () => {
    // An empty driver object still gets a card, with "Conductor" in place of the name; the test
    // after next covers having no driver object at all.
    await prueba.abrir({
      estado: 'aceptada',
      conductor: {},
      destino_direccion: null,
      pago_en_lugar_acordado: true,
    });
    expect(await screen.findByText('Conductor')).toBeOnTheScreen();
    expect(screen.getByText(' · ⭐ —')).toBeOnTheScreen();
    expect(screen.getByText('Precio (pagas al recibir)')).toBeOnTheScreen();
    // The match is on the whole text, so the rating line with its own dash does not count, and
    // this one can only be the missing price.
    expect(screen.getByText('—')).toBeOnTheScreen();
    // A missing number disables the call button, unlike an empty one, which the calling tests
    // below treat separately.
    expect(screen.getByRole('button', { name: 'Llamar al conductor' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeDisabled();
  });

  it('without a driver has no driver card', async () => {
    await prueba.abrir({ estado: 'aceptada' });
    // Waits for the panel to be drawn first; otherwise the missing call button would prove
    // nothing.
    await screen.findByText('Precio');
    expect(screen.queryByRole('button', { name: 'Llamar al conductor' })).toBeNull();
  });

  it('an errand reads from where the goods are to the passenger, with the list', async () => {
    // Setting the address to undefined overrides the fixture's shop and brings out the fallback
    // text. The passenger's end of the route is the request's origin, so the usual destination
    // must not appear.
    await prueba.abrir({ ...compra, recogida_direccion: undefined, subtipo_domicilio: 'ya_pagado' });
    expect(await screen.findByText('Donde el conductor consiga')).toBeOnTheScreen();
    expect(screen.getByText('Calle 26 # 13-19, Bogotá')).toBeOnTheScreen();
    expect(screen.getByText('Acetaminofén y suero')).toBeOnTheScreen();
    expect(screen.queryByText('Parque de la 93, Bogotá')).toBeNull();
  });

  // Zero is a known amount and gets a sentence of its own with no figure, which is why the second
  // row has null for the amount.
  it.each([
    [{ ...compra, monto_pendiente_al_entregar: 12000 }, 'Tienes que pagar al recibir', '$12.000'],
    [
      { ...compra, monto_pendiente_al_entregar: 0 },
      'Ya está todo pagado: no tienes que pagar nada al recibir.',
      null,
    ],
  ])('what is left to pay on delivery: %#', async (cambios, texto, monto) => {
    await prueba.abrir(cambios);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    if (monto) expect(screen.getByText(monto)).toBeOnTheScreen();
  });

  // The fee of 4500 stands alone at first; once the goods are confirmed at 21000, a total of 25500
  // joins it.
  it('an errand names its price as the fee, and adds the goods for the total once they are known', async () => {
    const v = await prueba.abrir({ ...compra, precio_final: 4500, monto_pendiente_al_entregar: 0 });
    expect(await screen.findByText('Domicilio')).toBeOnTheScreen();
    expect(screen.getByText('$4.500')).toBeOnTheScreen();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('Precio')).toBeNull();
    await v.guardar({
      ...compra,
      precio_final: 4500,
      valor_compra_confirmado: 21000,
      monto_pendiente_al_entregar: 0,
    });
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.getByText('$25.500')).toBeOnTheScreen();
  });

  it('a paid-for errand shows nothing of the pending amount', async () => {
    // The pending amount is set on purpose: the `ya_pagado` subtype has to keep it hidden even
    // when the backend sends one.
    await prueba.abrir({ ...compra, subtipo_domicilio: 'ya_pagado', monto_pendiente_al_entregar: 12000 });
    await screen.findByText('Droguería La 19');
    expect(screen.queryByText('Tienes que pagar al recibir')).toBeNull();
    expect(screen.queryByText('$12.000')).toBeNull();
  });

  it('warns once the driver has bought the goods, and while the driver is there', async () => {
    const v = await prueba.abrir(compra);
    await screen.findByText('Droguería La 19');
    const aviso =
      'El conductor ya compró tu pedido. Si cancelas ahora no podrás pedir domicilios por un tiempo.';
    expect(screen.queryByText(aviso)).toBeNull();
    // The purchase time is what brings up the warning. The arrival is saved along with it to show
    // that the banner and the warning appear together, neither replacing the other.
    await v.guardar({
      ...compra,
      estado: 'conductor_en_sitio',
      conductor_confirmo_compra_at: '2026-12-20T10:00:00Z',
    });
    expect(screen.getByText(aviso)).toBeOnTheScreen();
    expect(screen.getByText('¡Tu conductor ha llegado!')).toBeOnTheScreen();
  });
});

describe('calling the driver', () => {
  // `consultados` holds the addresses the platform was asked about and `abiertos` those really
  // opened. Both must keep the plus sign and the spaces of the stored number.
  it('opens the dialler on "tel:" and the number unchanged, once the platform says it can', async () => {
    const v = await prueba.abrir({ ...enCamino, conductor: { ...marta, telefono: '+57 310 555 0101' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Llamar al conductor' }));
    await waitFor(() => expect(v.enlaces.abiertos).toEqual(['tel:+57 310 555 0101']));
    expect(v.enlaces.consultados).toEqual(['tel:+57 310 555 0101']);
  });

  // Each row carries a function that sets the links fake to fail in its own way; it runs once the
  // screen is open and before the tap. Both failures must end in the same message.
  it.each([
    ['refuses the address', (v: Awaited<ReturnType<typeof prueba.abrir>>) => v.enlaces.rechazar()],
    ['fails to open it', (v: Awaited<ReturnType<typeof prueba.abrir>>) => v.enlaces.fallarAlAbrir()],
  ])('says so when the phone %s', async (_caso, preparar) => {
    const v = await prueba.abrir(enCamino);
    preparar(v);
    await fireEvent.press(await screen.findByRole('button', { name: 'Llamar al conductor' }));
    expect(await screen.findByText('No se pudo iniciar la llamada.')).toBeOnTheScreen();
    expect(v.enlaces.abiertos).toEqual([]);
  });

  // The tap must stop before the platform is even asked, so neither an address nor an error
  // message may turn up.
  it('an empty number leaves the button enabled, and a tap does nothing', async () => {
    const v = await prueba.abrir({ ...enCamino, conductor: { ...marta, telefono: '' } });
    const llamar = await screen.findByRole('button', { name: 'Llamar al conductor' });
    expect(llamar).toBeEnabled();
    await fireEvent.press(llamar);
    expect(v.enlaces.consultados).toEqual([]);
    expect(screen.queryByText('No se pudo iniciar la llamada.')).toBeNull();
  });
});

/** How far above the window's bottom the snack bar showing `texto` stands. */
function alturaDelSnack(texto: string): unknown {
  // Climbs from the text to the nearest ancestor that is absolutely positioned with a `bottom`. If
  // there is none the result is undefined, which fails the comparison in the test instead of
  // passing for zero.
  let nodo = screen.getByText(texto).parent;
  while (nodo) {
    const estilo = StyleSheet.flatten(nodo.props.style);
    if (estilo?.position === 'absolute' && estilo.bottom !== undefined) return estilo.bottom;
    nodo = nodo.parent;
  }
  return undefined;
}

describe('sharing', () => {
  it('the message shows above the trip bar, never over it, and drops to the bottom once the bar is gone', async () => {
    const v = await prueba.abrir(enCamino);
    // Nothing is laid out in the test renderer, so the bar's height has to be delivered by hand;
    // the 76 given here is the offset expected of the snack bar below.
    await fireEvent(await screen.findByTestId('barra-viaje'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 76 } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    const copiado = 'Link copiado. Puedes pegarlo donde quieras compartirlo.';
    expect(await screen.findByText(copiado)).toBeOnTheScreen();
    expect(alturaDelSnack(copiado)).toBe(76);
    // The cancellation replaces the trip panel and its bar while the message is still up, so the
    // offset has to fall from 76 back to 0.
    await v.guardar({ estado: 'cancelada_conductor' });
    expect(screen.getByText('Esta solicitud fue cancelada.')).toBeOnTheScreen();
    expect(alturaDelSnack(copiado)).toBe(0);
  });

  it('copies the public tracking link on the service address and says so', async () => {
    const v = await prueba.abrir(enCamino);
    await fireEvent.press(await screen.findByRole('button', { name: 'Compartir' }));
    expect(
      await screen.findByText('Link copiado. Puedes pegarlo donde quieras compartirlo.'),
    ).toBeOnTheScreen();
    // The link is the service address, `/compartir/` and the token from the fixture.
    expect(v.portapapeles.texto).toBe(`${v.backend.url}/compartir/tk-9`);
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    const v = await prueba.abrir(enCamino);
    // Set before the tap, so that the copy itself is what fails; the success text is then checked
    // to be absent as well.
    v.portapapeles.rechazar();
    await fireEvent.press(await screen.findByRole('button', { name: 'Compartir' }));
    expect(await screen.findByText('No se pudo copiar el link.')).toBeOnTheScreen();
    expect(screen.queryByText('Link copiado. Puedes pegarlo donde quieras compartirlo.')).toBeNull();
  });
});

describe('the SOS', () => {
  // The driver's position is known here and differs from the origin, so posting the wrong one of
  // the two would show.
  it('after its question, posts the request origin, not the driver or the phone, and confirms', async () => {
    const v = await prueba.abrir(enCamino);
    v.backend.responder(SOS, { status: 201, body: { ok: true } });
    await fireEvent.press(await screen.findByRole('button', { name: 'SOS' }));
    expect(screen.getByText('¿Enviar alerta SOS al panel de administración?')).toBeOnTheScreen();
    await fireEvent.press(botonDialogo('Enviar SOS'));
    expect(await screen.findByText('Alerta SOS enviada.')).toBeOnTheScreen();
    expect(v.backend.cuerpos(SOS)).toEqual([ORIGEN]);
    // Comparing parsed bodies ignores the order of the keys; the raw text also pins `lat` before
    // `lng`.
    expect(v.backend.de(SOS)[0].body).toBe(JSON.stringify(ORIGEN));
  });

  it('during the ride, posts where the driver was last seen, moved meanwhile, at once', async () => {
    // Explicit nulls take away the fixture's position, so the first alert has only the origin to
    // fall back on.
    const sinPosicion = { ...marta, lat_actual: null, lng_actual: null };
    const v = await prueba.abrir({ ...enCamino, estado: 'en_curso', conductor: sinPosicion });
    v.backend.responder(SOS, { status: 201, body: { ok: true } });
    // No position yet: the origin.
    await fireEvent.press(await screen.findByRole('button', { name: 'SOS' }));
    await fireEvent.press(botonDialogo('Enviar SOS'));
    expect(await screen.findByText('Alerta SOS enviada.')).toBeOnTheScreen();
    await v.guardar({ ...enCamino, estado: 'en_curso' });
    await fireEvent.press(screen.getByRole('button', { name: 'SOS' }));
    // The driver moves while the question is open: the alert carries the newest position.
    await v.evento('conductor.ubicacion', { solicitud_id: 42, lat: 4.631, lng: -74.066 });
    await fireEvent.press(botonDialogo('Enviar SOS'));
    await act(async () => {
      // Waits for the second post by count, because the text "Alerta SOS enviada." may still be
      // there from the first alert and would not tell the two apart.
      await v.backend.llegada(SOS, 2);
    });
    await asentar(v);
    expect(v.backend.cuerpos(SOS)).toEqual([ORIGEN, { lat: 4.631, lng: -74.066 }]);
    // The newest position must come from what the screen already holds: no request to fetch the
    // trip again may precede the alert.
    expect(v.backend.de('GET /api/pasajero/solicitud-actual')).toEqual([]);
  });

  it('"No" sends nothing', async () => {
    const v = await prueba.abrir(enCamino);
    await fireEvent.press(await screen.findByRole('button', { name: 'SOS' }));
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // Gives a wrongly sent alert the time to reach the backend before the empty list is checked.
    await asentar(v);
    expect(v.backend.de(SOS)).toEqual([]);
    expect(screen.queryByText('Alerta SOS enviada.')).toBeNull();
  });

  // The driver card and an enabled cancel button afterwards show that a failed alert does not
  // leave the trip panel locked.
  it('a refusal shows its message and nothing else changes', async () => {
    const v = await prueba.abrir(enCamino);
    v.backend.responder(SOS, { status: 422, body: { message: 'No se pudo registrar la alerta.' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'SOS' }));
    await fireEvent.press(botonDialogo('Enviar SOS'));
    expect(await screen.findByText('No se pudo registrar la alerta.')).toBeOnTheScreen();
    expect(screen.getByText('Marta Rojas')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Cancelar' })[0]).toBeEnabled();
  });
});

describe('the map', () => {
  it('opens on the driver at zoom 15, with the driver as an azure pin until its image loads', async () => {
    const v = await prueba.abrir(enCamino);
    await screen.findByText('Marta Rojas');
    expect(v.mapa.camarasIniciales).toEqual([{ centro: { lat: 4.62, lng: -74.07 }, zoom: 15 }]);
    // The whole marker is compared, so having no `imagen` field is part of the check; the image
    // appears only after `soltar` lets the load finish.
    expect(v.mapa.marcador('conductor')).toEqual({
      id: 'conductor',
      nombre: 'Tu conductor',
      punto: { lat: 4.62, lng: -74.07 },
      tono: 210,
      ancla: { x: 0.5, y: 0.5 },
    });
    expect(v.mapa.marcadores.map((m) => m.id)).toEqual(['conductor', 'origen', 'destino']);
    await act(async () => v.icono.soltar());
    expect(v.mapa.marcador('conductor')?.imagen).toBe(IMAGEN_TAXI_FALSA);
  });

  it('a driver with no position yet: no driver marker, the camera on the origin, the pickup and destination shown', async () => {
    // The driver is known by name only: the card is shown, but there is no point to mark, and the
    // camera opens on the origin instead.
    const v = await prueba.abrir({ ...enCamino, conductor: { nombre: 'Marta Rojas' } });
    await screen.findByText('Marta Rojas');
    expect(v.mapa.camarasIniciales).toEqual([{ centro: ORIGEN, zoom: 15 }]);
    expect(v.mapa.marcadores.map((m) => m.id)).toEqual(['origen', 'destino']);
  });

  it('an image that fails to load leaves the pin, and the image is asked for only once', async () => {
    const v = await prueba.abrir(enCamino);
    await screen.findByText('Marta Rojas');
    await act(async () => v.icono.fallar());
    // Saving a new state draws the panel again after the failure, which is when a second load
    // would start; `cargas` must still be 1.
    await v.guardar({ ...enCamino, estado: 'conductor_en_sitio' });
    expect(v.mapa.marcador('conductor')?.imagen).toBeUndefined();
    expect(v.mapa.marcador('conductor')?.tono).toBe(210);
    expect(v.icono.cargas).toBe(1);
  });

  it('a position event well inside the view moves the driver marker only: no call, no camera move, same map', async () => {
    const v = await prueba.abrir(enCamino);
    await screen.findByText('Marta Rojas');
    // Counted after the screen has loaded, so the final comparison covers only what the two
    // position events might cause.
    const antes = v.backend.peticiones.length;
    await v.evento('conductor.ubicacion', { solicitud_id: 42, lat: 4.621, lng: -74.069 });
    // This event carries no `solicitud_id` and must still be applied, as the marker's final point
    // shows.
    await v.evento('conductor.ubicacion', { lat: 4.622, lng: -74.068 });
    expect(v.mapa.marcador('conductor')?.punto).toEqual({ lat: 4.622, lng: -74.068 });
    expect(v.mapa.marcador('destino')?.punto).toEqual({ lat: 4.6767, lng: -74.0482 });
    expect(v.mapa.movimientos).toEqual([]);
    expect(v.mapa.encuadres).toEqual([]);
    expect(v.mapa.camarasIniciales).toHaveLength(1);
    expect(v.backend.peticiones).toHaveLength(antes);
  });

  // The list of opening cameras gets an entry each time a map is mounted, so a single entry after
  // three state changes means that the map was kept. The driver's new position is still well
  // inside the view, hence no framing either.
  it('stays the same map from acceptance to the trip itself, the pickup marker until the ride starts', async () => {
    const v = await prueba.abrir({ ...enCamino, estado: 'aceptada' });
    await screen.findByText('Marta Rojas');
    const ids: string[][] = [];
    for (const estado of ['conductor_en_camino', 'conductor_en_sitio', 'en_curso']) {
      await v.guardar({
        ...enCamino,
        estado,
        conductor: { ...marta, lat_actual: 4.621, lng_actual: -74.071 },
      });
      ids.push(v.mapa.marcadores.map((m) => m.id));
    }
    expect(ids).toEqual([
      ['conductor', 'origen', 'destino'],
      ['conductor', 'origen', 'destino'],
      ['conductor', 'destino'],
    ]);
    expect(v.mapa.camarasIniciales).toEqual([{ centro: { lat: 4.62, lng: -74.07 }, zoom: 15 }]);
    expect(v.mapa.encuadres).toEqual([]);
    expect(v.mapa.marcador('conductor')?.punto).toEqual({ lat: 4.621, lng: -74.071 });
  });

  it('an errand has its delivery marker at the origin, and its pickup when located', async () => {
    // Without a destination the errand still has somewhere to end: its delivery marker stands at
    // the request's origin.
    const v = await prueba.abrir({ ...compra, destino_lat: null, recogida_lat: 4.6, recogida_lng: -74.09 });
    await screen.findByText('Droguería La 19');
    expect(v.mapa.marcadores.map((m) => [m.id, m.tono])).toEqual([
      ['conductor', 210],
      ['recogida', 120],
      ['entrega', 30],
    ]);
    expect(v.mapa.marcador('entrega')?.punto).toEqual(ORIGEN);
  });
});

describe('"Ver recorrido"', () => {
  const TIENDA = { lat: 4.6, lng: -74.09 };
  const DESTINO = { lat: 4.6767, lng: -74.0482 };
  const CONDUCTOR = { lat: 4.62, lng: -74.07 };
  // `estado` is left out because the next stop depends on it; each row below supplies its own.
  const errand = {
    tipo_servicio: 'domicilio',
    subtipo_domicilio: 'ya_pagado',
    conductor: marta,
    recogida_lat: TIENDA.lat,
    recogida_lng: TIENDA.lng,
  };

  // The last column is the stop expected to be framed with the driver. In the final row the state
  // is still `aceptada`, yet the stop is the passenger's and not the shop, because the recorded
  // purchase means that the goods are already on board.
  it.each([
    ['a trip on its way to the pickup', enCamino, ORIGEN],
    ['a driver at the pickup', { ...enCamino, estado: 'conductor_en_sitio' }, ORIGEN],
    ['a trip under way', { ...enCamino, estado: 'en_curso' }, DESTINO],
    ['freight under way', { ...enCamino, tipo_servicio: 'carga', estado: 'en_curso' }, DESTINO],
    ['an errand on its way to the shop', { ...errand, estado: 'conductor_en_camino' }, TIENDA],
    ['an errand carrying the goods', { ...errand, estado: 'en_curso' }, ORIGEN],
    [
      'an errand whose goods are bought',
      {
        ...errand,
        subtipo_domicilio: 'conductor_compra',
        estado: 'aceptada',
        conductor_confirmo_compra_at: '2026-12-20T10:00:00Z',
      },
      ORIGEN,
    ],
  ])('%s: frames the driver and the next stop, and only when pressed', async (_caso, cambios, parada) => {
    const v = await prueba.abrir(cambios);
    const control = await screen.findByRole('button', { name: 'Ver recorrido' });
    // Checked before the press: opening the trip must not frame anything by itself.
    expect(v.mapa.encuadres).toEqual([]);
    await fireEvent.press(control);
    expect(v.mapa.encuadres).toEqual([{ puntos: [CONDUCTOR, parada], relleno: RELLENO_ENCUADRE }]);
    expect(v.mapa.movimientos).toEqual([]);
  });

  it('frames where the driver is now, and the destination once the trip is under way', async () => {
    const v = await prueba.abrir(enCamino);
    // Presses the button and returns the points of the latest framing, so each check sees only its
    // own press.
    const pulsar = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Ver recorrido' }));
      return v.mapa.encuadres.at(-1)?.puntos;
    };
    await screen.findByRole('button', { name: 'Ver recorrido' });
    await v.evento('conductor.ubicacion', { lat: 4.621, lng: -74.069 });
    expect(await pulsar()).toEqual([{ lat: 4.621, lng: -74.069 }, ORIGEN]);
    await v.guardar({
      ...enCamino,
      estado: 'en_curso',
      conductor: { ...marta, lat_actual: 4.63, lng_actual: -74.06 },
    });
    expect(await pulsar()).toEqual([{ lat: 4.63, lng: -74.06 }, DESTINO]);
    expect(v.mapa.camarasIniciales).toHaveLength(1);
  });

  // One point alone cannot be framed, so the camera moves to it at a fixed zoom: the call lands in
  // `movimientos`, and `encuadres` stays empty.
  it.each([
    [
      'only the pickup: the driver has no position yet',
      { ...enCamino, conductor: { nombre: 'Marta Rojas' } },
      ORIGEN,
    ],
    [
      'only the driver: the destination has no point',
      { ...enCamino, estado: 'en_curso', destino_lat: null },
      CONDUCTOR,
    ],
  ])('with %s, centres it at zoom 15', async (_caso, cambios, centro) => {
    const v = await prueba.abrir(cambios);
    await fireEvent.press(await screen.findByRole('button', { name: 'Ver recorrido' }));
    expect(v.mapa.movimientos).toEqual([{ centro, zoom: 15 }]);
    expect(v.mapa.encuadres).toEqual([]);
  });

  // With both possible points gone a press could do nothing, so the button itself is left out.
  it('is not shown when neither the driver nor the next stop is known', async () => {
    const v = await prueba.abrir({
      ...enCamino,
      estado: 'en_curso',
      conductor: { nombre: 'Marta Rojas' },
      destino_lat: null,
    });
    await screen.findByText('Marta Rojas');
    expect(v.mapa.marcadores).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Ver recorrido' })).toBeNull();
  });

  it('waits for the map to exist, and names itself in a tooltip', async () => {
    // This test brings its own map, which does not report being ready until `listo` is called;
    // what the map did must therefore be read from `mapa`, not from `v.mapa`.
    const mapa = new MapaFalso({ listoAlMontar: false });
    await prueba.abrir(enCamino, { dispositivo: { Mapa: mapa.Componente } });
    await screen.findByText('Marta Rojas');
    expect(screen.queryByRole('button', { name: 'Ver recorrido' })).toBeNull();
    await mapa.listo();
    await fireEvent(screen.getByRole('button', { name: 'Ver recorrido' }), 'longPress');
    // The button draws only an icon, so this text can come only from the tooltip that the long
    // press opened.
    expect(screen.getByText('Ver recorrido')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver recorrido' }));
    expect(mapa.encuadres).toHaveLength(1);
  });
});

describe('the driver in view', () => {
  const CONDUCTOR = { lat: 4.62, lng: -74.07 };

  /** The driver heads east in `pasos` steps of `grados` (0.001 is about 110 m); after each, whether
   * the map draws it inside its zone. */
  async function conducir(
    v: Awaited<ReturnType<typeof prueba.abrir>>,
    pasos: number,
    { desde = CONDUCTOR, grados = 0.001 } = {},
  ) {
    // Each position is judged after its event has been handled, so a framing that it caused
    // already counts. True means that the driver ended up in view, whether or not the camera had
    // to move.
    const dentro: boolean[] = [];
    for (let i = 1; i <= pasos; i += 1) {
      const punto = { lat: desde.lat, lng: desde.lng + i * grados };
      await v.evento('conductor.ubicacion', punto);
      dentro.push(!fueraDeZona(v.mapa.enVista(punto)));
    }
    return dentro;
  }

  it('a driver driving 2 km stays in view: each position that would leave it frames the driver and the pickup, the others move the marker only', async () => {
    const v = await prueba.abrir(enCamino);
    await screen.findByText('Marta Rojas');
    // Eighteen steps of about 110 m make just under 2 km, enough to leave the opening view more
    // than once.
    const dentro = await conducir(v, 18);
    expect(dentro.every(Boolean)).toBe(true);
    expect(v.mapa.encuadres.length).toBeGreaterThan(0);
    // Fewer than six framings for eighteen positions shows that the camera moves only when needed,
    // not at each event.
    expect(v.mapa.encuadres.length).toBeLessThan(6);
    for (const e of v.mapa.encuadres) {
      expect(e.puntos[1]).toEqual(ORIGEN);
      expect(e.relleno).toEqual(RELLENO_ENCUADRE);
      // The pickup is framed too, clear of what covers the map.
      expect(fueraDeZona(v.mapa.enVista(ORIGEN))).toBe(false);
    }
    expect(v.mapa.camarasIniciales).toHaveLength(1);
  });

  it('once the passenger pans by hand the camera stays, until "Ver recorrido" frames and follows again', async () => {
    const v = await prueba.abrir({ ...enCamino, estado: 'en_curso' });
    await screen.findByText('Marta Rojas');
    await v.mapa.arrastrar({ lat: 4.6, lng: -74.1 });
    const aMano = await conducir(v, 10);
    // At least one position has to fall outside the zone; otherwise the missing framings would not
    // prove that the camera had stopped following.
    expect(aMano.some((d) => !d)).toBe(true);
    expect(v.mapa.encuadres).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Ver recorrido' }));
    // Where the ten steps above ended: 10 × 0.001 = 0.01 degrees east of the start.
    const aqui = { lat: CONDUCTOR.lat, lng: CONDUCTOR.lng + 0.01 };
    expect(v.mapa.encuadres).toEqual([{ puntos: [aqui, DESTINO_VIAJE], relleno: RELLENO_ENCUADRE }]);
    // Framed with the destination the map shows more ground: longer legs take the driver out of it.
    const otraVez = await conducir(v, 8, { desde: aqui, grados: 0.01 });
    expect(otraVez.every(Boolean)).toBe(true);
    // The first entry is the press itself, so a further one must come from following the driver
    // again.
    expect(v.mapa.encuadres.length).toBeGreaterThan(1);
  });
});

describe('the status line', () => {
  // One sentence covers both states before the ride and the other the ride itself; trips and
  // freight share them.
  const VA = 'Tu conductor va en camino.';
  const CAMINO = 'Vas camino a tu destino.';

  it.each([
    ['aceptada', 'viaje', VA],
    ['conductor_en_camino', 'viaje', VA],
    ['en_curso', 'viaje', CAMINO],
    ['conductor_en_camino', 'carga', VA],
    ['en_curso', 'carga', CAMINO],
  ])('%s, %s: "%s", under the driver card', async (estado, tipo_servicio, linea) => {
    await prueba.abrir({ ...enCamino, estado, tipo_servicio });
    expect(await within(screen.getByTestId('linea-estado')).findByText(linea)).toBeOnTheScreen();
    expect(screen.queryByText(linea === VA ? CAMINO : VA)).toBeNull();
  });

  it('gives way to the arrival banner, and comes back in a region announced to screen readers', async () => {
    const v = await prueba.abrir(enCamino);
    expect(await screen.findByText(VA)).toBeOnTheScreen();
    await v.guardar({ ...enCamino, estado: 'conductor_en_sitio' });
    expect(screen.getByText('¡Tu conductor ha llegado!')).toBeOnTheScreen();
    // Kept to compare later: the region has to be the very same element when the text returns,
    // since a live region announces changes inside it and one mounted anew with its text may go
    // unread.
    const region = screen.getByTestId('linea-estado');
    expect(region).toHaveProp('aria-live', 'polite');
    expect(region).toBeEmptyElement();
    await v.guardar({ ...enCamino, estado: 'en_curso' });
    expect(screen.getByTestId('linea-estado')).toBe(region);
    expect(within(region).getByText(CAMINO)).toBeOnTheScreen();
  });

  // The line depends on the state of the trip alone, so it must not wait for the driver's data.
  it('shows before any driver is known', async () => {
    await prueba.abrir({ estado: 'aceptada' });
    expect(await screen.findByText(VA)).toBeOnTheScreen();
  });

  it.each(['aceptada', 'conductor_en_camino', 'en_curso'])('an errand in %s has none', async (estado) => {
    await prueba.abrir({ ...compra, estado });
    // The shop's address shows that the errand has been drawn. After that the whole region must be
    // missing, not merely empty as it is on arrival.
    await screen.findByText('Droguería La 19');
    expect(screen.queryByTestId('linea-estado')).toBeNull();
    expect(screen.queryByText(VA)).toBeNull();
    expect(screen.queryByText(CAMINO)).toBeNull();
  });
});
