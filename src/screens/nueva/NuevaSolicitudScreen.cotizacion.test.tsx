/*
 * Drives the new-request screen from the category list through the quote to the published request,
 * against a scripted backend and a fake socket. Tests open the app with the replies they need, act
 * on the form by its labels, then check what is shown, what was sent and what the app state holds.
 * Replies made with `retenida` stay pending until the test calls them, which lets it look at the
 * screen in mid-call. Where the realtime channel matters, the socket has to be connected and
 * established before publishing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EstadoSolicitud } from '../../models/Solicitud';
import { navKey } from '../../navKey';
import { retenida } from '../../testing/backendRutas';
import { solicitudJson } from '../../testing/fixtures';
import {
  A,
  abrir,
  asentar,
  B,
  boton,
  C,
  cerrar,
  cotizarViaje,
  ESTIMADO,
  elegirTipo,
  enRuta,
  enViaje,
  lineaError,
  marcarViaje,
  presionar,
  tocar,
} from '../../testing/pedidoPrueba';
import { dosToques } from '../../testing/toques';

// Runs after a failed test too. `navKey` is one module-level object that these tests share, so an
// app left open could leak into the next one.
afterEach(cerrar);

// The vehicle selector, the service types and the category sent with a quote all depend on this
// one list, so these cases vary its reply and watch the three.
describe('categories at start', () => {
  // The length of 1 at the end shows that the vehicle selector and the service menu are served by
  // a single request.
  it('offers errands when a category does them, and the first trip category is chosen', async () => {
    const pn = await abrir();
    expect(screen.getByLabelText('Vehículo').props.accessibilityValue).toEqual({ text: 'Taxi' });
    await fireEvent.press(screen.getByLabelText('Tipo de servicio'));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'Viaje',
      'Carga',
      'Domicilio',
    ]);
    expect(pn.backend.de('GET /api/categorias-vehiculo')).toHaveLength(1);
  });

  // Three ways to fail with one outcome: an HTTP error, an element with a key but no name or
  // scope, and a string where the array belongs. The second case shows that one unreadable element
  // rejects the whole list instead of being skipped.
  it.each([
    ['refused', { status: 500, body: { message: 'Falla' } }],
    ['a list with an element that does not read', { body: { categorias: [{ clave: 'taxi' }] } }],
    ['not a list', { body: { categorias: 'taxi' } }],
  ])('a category list %s: the form without categories, no message, trips as "taxi"', async (_caso, r) => {
    const pn = await abrir({
      rutas: {
        'GET /api/categorias-vehiculo': r,
        'POST /api/tarifas/estimar': { body: { estimado: ESTIMADO } },
      },
    });
    // Blank although the quote below goes out as "taxi": the fallback key is applied to the
    // request and is not presented as a choice.
    expect(screen.getByLabelText('Vehículo').props.accessibilityValue).toEqual({ text: '' });
    await fireEvent.press(screen.getByLabelText('Tipo de servicio'));
    expect(screen.queryByRole('menuitem', { name: 'Domicilio' })).toBeNull();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Viaje' }));
    await cotizarViaje(pn);
    expect(screen.getByText('Precio final')).toBeOnTheScreen();
    // No category was loaded, so this "taxi" can come from nowhere but the fallback.
    expect(pn.backend.cuerpos('POST /api/tarifas/estimar')[0]).toMatchObject({ categoria_vehiculo: 'taxi' });
  });

  // The list holds one freight and one errand category, so filtering for trips leaves nothing. The
  // request still needs a key and takes the first of the unfiltered list, "furgon", rather than
  // the "taxi" used when there is no list at all.
  it('with no trip category the selector shows none, and a trip carries the first category of all', async () => {
    const pn = await abrir({
      rutas: {
        'GET /api/categorias-vehiculo': {
          body: {
            categorias: [
              { clave: 'furgon', nombre: 'Furgón', aplica_a: 'carga' },
              { clave: 'bici', nombre: 'Mensajero en bicicleta', aplica_a: 'domicilio' },
            ],
          },
        },
        'POST /api/tarifas/estimar': { body: { estimado: ESTIMADO } },
      },
    });
    expect(screen.getByLabelText('Vehículo').props.accessibilityValue).toEqual({ text: '' });
    // Nothing to choose: the selector does not open onto an empty list.
    expect(screen.getByLabelText('Vehículo')).toBeDisabled();
    // A press on a disabled control must have no effect; both queries below would find something
    // if the menu had opened.
    await fireEvent.press(screen.getByLabelText('Vehículo'));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.queryByRole('menu')).toBeNull();
    await cotizarViaje(pn);
    expect(pn.backend.cuerpos('POST /api/tarifas/estimar')[0]).toMatchObject({
      tipo_servicio: 'viaje',
      categoria_vehiculo: 'furgon',
    });
  });

  // "moto" comes three times, the last time with a narrower scope. Keeping the first of each key
  // leaves Taxi, Moto and the bicycle: trips offer Taxi and Moto, errands offer Moto and the
  // bicycle.
  it('a list that repeats a key offers its first category once, and choosing it selects one entry', async () => {
    await abrir({
      rutas: {
        'GET /api/categorias-vehiculo': {
          body: {
            categorias: [
              { clave: 'taxi', nombre: 'Taxi', aplica_a: 'viaje' },
              { clave: 'moto', nombre: 'Moto', aplica_a: ['viaje', 'domicilio'] },
              { clave: 'moto', nombre: 'Moto', aplica_a: ['viaje', 'domicilio'] },
              { clave: 'bici', nombre: 'Mensajero en bicicleta', aplica_a: 'domicilio' },
              { clave: 'moto', nombre: 'Moto', aplica_a: 'domicilio' },
            ],
          },
        },
      },
    });
    // A function, so the entries are read from the menu as it is when called, after the press that
    // opens it.
    const vehiculos = () => screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel);
    await fireEvent.press(screen.getByLabelText('Vehículo'));
    expect(vehiculos()).toEqual(['Taxi', 'Moto']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Moto' }));
    expect(screen.getByLabelText('Vehículo').props.accessibilityValue).toEqual({ text: 'Moto' });
    await fireEvent.press(screen.getByLabelText('Vehículo'));
    // Selection goes by key, so a repeated "moto" left in the list would be marked twice here.
    expect(
      screen.getAllByRole('menuitem', { selected: true }).map((m) => m.props.accessibilityLabel),
    ).toEqual(['Moto']);
    // Picks the entry that is already chosen, leaving Moto as the vehicle before the service type
    // changes.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Moto' }));

    await elegirTipo('Domicilio');
    // Errands show their categories directly on the form, with no menu to open first, and Moto is
    // already selected.
    expect(screen.getAllByLabelText('Moto')).toHaveLength(1);
    expect(screen.getByLabelText('Moto')).toBeSelected();
    // One press must switch Moto off entirely; a leftover duplicate would also break
    // `getByLabelText`, which throws on more than one match.
    await fireEvent.press(screen.getByLabelText('Moto'));
    expect(screen.getByLabelText('Moto')).not.toBeSelected();
    expect(screen.getByLabelText('Mensajero en bicicleta')).toBeSelected();
  });
});

describe('the service row', () => {
  // The scope "ambos" covers trips and freight, so Camioneta is in both menus, while Taxi and
  // Furgón are in one each. A change of type keeps the chosen vehicle if the new type offers it
  // and otherwise falls back to the first one that does.
  it('freight keeps a category that also carries, shows the description with its counter', async () => {
    await abrir({
      rutas: {
        'GET /api/categorias-vehiculo': {
          body: {
            categorias: [
              { clave: 'taxi', nombre: 'Taxi', aplica_a: 'viaje' },
              { clave: 'camioneta', nombre: 'Camioneta', aplica_a: 'ambos' },
              { clave: 'furgon', nombre: 'Furgón', aplica_a: 'carga' },
            ],
          },
        },
      },
    });
    await fireEvent.press(screen.getByLabelText('Vehículo'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Camioneta' }));
    // The description belongs to freight, so the field is absent while the type is still a trip.
    expect(screen.queryByLabelText('¿Qué vas a mover?')).toBeNull();
    await elegirTipo('Carga');
    expect(screen.getByLabelText('Vehículo').props.accessibilityValue).toEqual({ text: 'Camioneta' });
    await fireEvent.press(screen.getByLabelText('Vehículo'));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'Camioneta',
      'Furgón',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Furgón' }));
    const campo = screen.getByLabelText('¿Qué vas a mover?');
    // The limit of the input and the total in the counter must agree; if one of them changes, the
    // passenger would be stopped at a number other than the one shown.
    expect(campo.props.maxLength).toBe(65);
    expect(screen.getByText('0/65')).toBeOnTheScreen();
    await fireEvent.changeText(campo, 'Una nevera');
    // "Una nevera" is 3 letters, a space and 6 letters: 10 of 65.
    expect(screen.getByText('10/65')).toBeOnTheScreen();
    // Furgón, chosen above, carries freight only, so going back to a trip cannot keep it and the
    // selection becomes Taxi, the first trip category.
    await elegirTipo('Viaje');
    expect(screen.getByLabelText('Vehículo').props.accessibilityValue).toEqual({ text: 'Taxi' });
  });
});

describe('a trip, quoted and published', () => {
  // `extra` is spread last, so a test replaces a reply by naming its route. The publication and
  // the later fetch of request 77 differ in state on purpose: "negociando" in the app proves that
  // the fetch took place.
  const rutas = (extra = {}) => ({
    'POST /api/tarifas/estimar': { body: { estimado: ESTIMADO } },
    'POST /api/solicitudes': { status: 201, body: solicitudJson({ id: 77 }) },
    'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } },
    'GET /api/solicitudes/77': { body: solicitudJson({ id: 77, estado: 'negociando' }) },
    ...extra,
  });

  // Follows one trip the whole way: quote, breakdown, publication, stored request, channel
  // subscription, navigation and the refresh once the channel is confirmed.
  it('the estimate and the publication carry the same body; the request is stored, followed and shown', async () => {
    const pn = await abrir({ rutas: rutas() });
    // The socket is up before the request exists, so the subscription can be sent as soon as the
    // publication is answered.
    pn.entorno.realtime.conectar();
    const socket = pn.entorno.sockets[0];
    socket.establecer();
    await cotizarViaje(pn);
    expect(screen.getByText('Precio final')).toBeOnTheScreen();

    // The breakdown: the route as typed, each amount to the nearest peso.
    const desglose = screen.getByTestId('desglose');
    // The surrounding spaces are part of the expected text: the breakdown repeats the input
    // untouched, while the body checked further down carries it trimmed.
    expect(within(desglose).getByText('  Barrio Panamá, Calle 5 # 3-20 🏠 ')).toBeOnTheScreen();
    expect(within(desglose).getByText('Aeropuerto La Florida  ')).toBeOnTheScreen();
    // The amounts add up: 8.401 + 1.700 + 3.000 = 13.101, with the dot separating thousands.
    for (const [label, monto] of [
      ['Tarifa base', '$8.401'],
      ['Recargo nocturno', '$1.700'],
      ['Recargo aeropuerto', '$3.000'],
      ['Precio final', '$13.101'],
    ]) {
      expect(within(desglose).getByText(label)).toBeOnTheScreen();
      expect(within(desglose).getByText(monto)).toBeOnTheScreen();
    }
    // With a fixed price in the reply, neither of the two notices about pricing may appear.
    expect(screen.queryByText(/precio automático|no tiene precio fijo/)).toBeNull();

    await presionar('Confirmar');
    await enViaje();
    const [estimado] = pn.backend.cuerpos('POST /api/tarifas/estimar');
    const [publicado] = pn.backend.cuerpos('POST /api/solicitudes');
    expect(publicado).toEqual(estimado);
    // `toEqual` ignores key order; comparing the serialized text also pins the order and the exact
    // digits.
    expect(JSON.stringify(publicado)).toBe(JSON.stringify(estimado));
    // An exact list, so a field that has no place in a trip, such as the freight description,
    // fails the test even if it is sent as null.
    expect(Object.keys(publicado as object)).toEqual([
      'tipo_servicio',
      'categoria_vehiculo',
      'origen_direccion',
      'origen_lat',
      'origen_lng',
      'destino_direccion',
      'destino_lat',
      'destino_lng',
    ]);
    expect(publicado).toMatchObject({
      origen_direccion: 'Barrio Panamá, Calle 5 # 3-20 🏠',
      destino_direccion: 'Aeropuerto La Florida',
      origen_lat: A.lat,
      origen_lng: A.lng,
    });
    // The raw text on the wire has every digit of the coordinates.
    expect(pn.backend.de('POST /api/solicitudes')[0].body).toContain('"origen_lng":-78.76471234567892');

    expect(pn.entorno.appState.solicitudActual?.id).toBe(77);
    // The signature comes from the reply of the broadcasting auth route, so this frame proves that
    // the channel was authorized before the subscription went out.
    expect(socket.enviados).toContainEqual({
      event: 'pusher:subscribe',
      data: { channel: 'private-solicitud.77', auth: 'clave:firma' },
    });
    // The trip screen replaces the whole stack. With the form still underneath, going back would
    // return to a request that is already published.
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/viaje']);
    expect(navKey.canGoBack()).toBe(false);

    // Whatever happened before the server confirmed the channel is fetched once it does.
    await act(async () => {
      socket.recibir({ event: 'pusher_internal:subscription_succeeded', channel: 'private-solicitud.77' });
    });
    await asentar();
    // The publication was stored first; this state can only have come from the fetch, made once,
    // after the channel was confirmed.
    expect(pn.entorno.appState.solicitudActual?.estado).toBe(EstadoSolicitud.negociando);
    expect(pn.backend.de('GET /api/solicitudes/77')).toHaveLength(1);
  });

  // A price holds for the points it was computed from, so moving one discards the estimate and
  // "Confirmar" can no longer publish at the old price.
  it('a map tap after the quote takes the button back to "Cotizar"', async () => {
    const pn = await abrir({ rutas: rutas() });
    await cotizarViaje(pn);
    expect(screen.getByText('Precio final')).toBeOnTheScreen();
    await tocar(pn, C);
    expect(screen.queryByText('Precio final')).toBeNull();
    expect(boton('Cotizar')).toBeOnTheScreen();
  });

  // The server's own message reaches the passenger word for word, and without an estimate there is
  // nothing to confirm.
  it('a refused estimate of a trip shows why in the error line and stays "Cotizar"', async () => {
    const pn = await abrir({
      rutas: rutas({
        'POST /api/tarifas/estimar': { status: 422, body: { message: 'Ese vehículo no está disponible.' } },
      }),
    });
    await cotizarViaje(pn);
    expect(screen.getByText('Ese vehículo no está disponible.')).toBeOnTheScreen();
    expect(boton('Cotizar')).toBeOnTheScreen();
    expect(screen.queryByText('Precio final')).toBeNull();
  });

  // A successful status is not enough to count as a quote. The three bodies lead to the same
  // result as having no estimate, with the button enabled for another try.
  it.each([
    ['no estimado', {}],
    ['a null estimado', { estimado: null }],
    ['an empty reply', undefined],
  ])('an estimate reply with %s shows nothing and stays "Cotizar"', async (_caso, body) => {
    const pn = await abrir({ rutas: rutas({ 'POST /api/tarifas/estimar': { body } }) });
    await cotizarViaje(pn);
    expect(boton('Cotizar').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('Precio final')).toBeNull();
  });

  // The points are checked before the texts: the first press lacks both and complains about the
  // map. Once A and B are marked, the message about the addresses takes its place instead of
  // joining it.
  it('validation stops the estimate with its message, and nothing is sent', async () => {
    const pn = await abrir({ rutas: rutas() });
    await presionar('Cotizar');
    expect(lineaError('Marca el origen y el destino en el mapa.')).toBeOnTheScreen();
    await tocar(pn, A);
    await presionar('Marcar destino');
    await tocar(pn, B);
    await fireEvent.changeText(screen.getByLabelText('Origen'), 'Calle 5');
    await presionar('Cotizar');
    expect(lineaError('Escribe el origen y el destino.')).toBeOnTheScreen();
    expect(lineaError('Marca el origen y el destino en el mapa.')).toBeNull();
    // Counts the requests after both presses, so neither failed validation reached the server.
    expect(pn.backend.de('POST /api/tarifas/estimar')).toHaveLength(0);
  });

  // The estimate survives the refusal, so the button still says "Confirmar" and the passenger can
  // retry without quoting again.
  it('a refused publication shows why, enables the button again and keeps the input', async () => {
    const pn = await abrir({
      rutas: rutas({
        'POST /api/solicitudes': { status: 409, body: { message: 'Ya tienes una solicitud abierta.' } },
      }),
    });
    await cotizarViaje(pn);
    expect(screen.getByText('Precio final')).toBeOnTheScreen();
    await presionar('Confirmar');
    await asentar();
    expect(screen.getByText('Ya tienes una solicitud abierta.')).toBeOnTheScreen();
    expect(boton('Confirmar').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    // The trailing spaces are still there: trimming happens for the request and does not rewrite
    // the field.
    expect(screen.getByLabelText('Destino').props.value).toBe('Aeropuerto La Florida  ');
    expect(pn.entorno.appState.solicitudActual).toBeNull();
  });

  // A 204 has no request to store or follow, so the app stays on the form with its estimate, and
  // the button works again.
  it('an empty publication reply stores nothing and leaves the form ready to try again', async () => {
    const pn = await abrir({ rutas: rutas({ 'POST /api/solicitudes': { status: 204 } }) });
    await cotizarViaje(pn);
    expect(screen.getByText('Precio final')).toBeOnTheScreen();
    await presionar('Confirmar');
    await asentar();
    expect(pn.entorno.appState.solicitudActual).toBeNull();
    expect(boton('Confirmar').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('pantalla /viaje')).toBeNull();
  });

  // The body has an id but lacks the rest of a request, so reading it fails after the server has
  // accepted the publication. That failure goes to the error reporter and not to the passenger.
  it('a publication reply that does not read shows nothing, stores nothing, and is reported', async () => {
    const pn = await abrir({ rutas: rutas({ 'POST /api/solicitudes': { status: 201, body: { id: 77 } } }) });
    const reportados: unknown[] = [];
    // Has to be in place before the publication is sent, or the report would go to the default
    // reporter and the count below would be 0.
    pn.entorno.coordinador.reportarError = (e) => reportados.push(e);
    await cotizarViaje(pn);
    await presionar('Confirmar');
    await asentar();
    expect(reportados).toHaveLength(1);
    expect(pn.entorno.appState.solicitudActual).toBeNull();
    expect(boton('Confirmar').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(navKey.getCurrentRoute()?.name).toBe('/nueva');
    // Neither a generic error text nor the raw exception may leak onto the screen.
    expect(screen.queryByText(/inesperad|error/i)).toBeNull();
  });

  // The order matters: the publication is in flight, the passenger signs out, and the reply
  // arrives last. Storing it then would put a request of the closed session into a signed-out app.
  it('a publication that comes back after sign-out is neither stored nor followed', async () => {
    const envio = retenida({ status: 201, body: solicitudJson({ id: 77 }) });
    const pn = await abrir({
      rutas: rutas({ 'POST /api/solicitudes': envio.respuesta, 'POST /api/logout': { body: {} } }),
    });
    pn.entorno.realtime.conectar();
    const socket = pn.entorno.sockets[0];
    socket.establecer();
    await cotizarViaje(pn);
    await presionar('Confirmar');
    // Waits until the backend has the publication; signing out earlier could end the session
    // before there was a late reply to test.
    await act(async () => {
      await envio.llegada;
    });
    await fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    await enRuta('/login');
    // Releases the held reply now that the login screen is showing.
    await act(async () => envio());
    await asentar();
    expect(pn.entorno.appState.solicitudActual).toBeNull();
    // Checked at both steps of following a request: no channel authorization is asked for and no
    // subscription frame is sent.
    expect(pn.backend.de('POST /api/broadcasting/auth')).toHaveLength(0);
    expect(socket.enviados.filter((f) => f.event === 'pusher:subscribe')).toEqual([]);
    expect(navKey.getCurrentRoute()?.name).toBe('/login');
  });

  // Both replies are held, so the busy state can be seen during each call. The counts at the end
  // cover the double tap on "Confirmar" and the press on "Cotizar" made while publishing.
  it('the buttons are busy while their call runs, and a double tap publishes once', async () => {
    const cotizacion = retenida({ body: { estimado: ESTIMADO } });
    const envio = retenida({ status: 201, body: solicitudJson({ id: 77 }) });
    const pn = await abrir({
      rutas: rutas({
        'POST /api/tarifas/estimar': cotizacion.respuesta,
        'POST /api/solicitudes': envio.respuesta,
      }),
    });
    await marcarViaje(pn);
    await presionar('Cotizar');
    await act(async () => {
      await cotizacion.llegada;
    });
    expect(boton('Cotizar').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => cotizacion());
    await asentar();
    expect(screen.getByText('Precio final')).toBeOnTheScreen();
    // Two taps with one publication expected; a second one getting through would create a second
    // request on the server.
    await dosToques(boton('Confirmar'));
    await act(async () => {
      await envio.llegada;
    });
    expect(boton('Confirmar').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // An address edited meanwhile drops the estimate; the button stays busy all the same.
    await fireEvent.changeText(screen.getByLabelText('Destino'), 'Otro lugar');
    // The label is "Cotizar" again because the edit dropped the estimate, yet the publication is
    // still running. This press must do nothing, which is why the estimate count stays at 1.
    await presionar('Cotizar');
    expect(boton('Cotizar').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => envio());
    await enViaje();
    expect(pn.backend.de('POST /api/solicitudes')).toHaveLength(1);
    expect(pn.backend.de('POST /api/tarifas/estimar')).toHaveLength(1);
  });
});
