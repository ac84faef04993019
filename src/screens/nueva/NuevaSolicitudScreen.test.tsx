/*
 * Exercises the request form against a fake map, a fake location service and a test backend:
 * loading the categories, using the phone's position, marking points, searching addresses and
 * switching the kind of service. Each test opens the screen into the shared `p`, which the helpers
 * and the cleanup read. Where timing matters, a reply or a position is held and released by hand,
 * and `esperarRespuestas` lets the result settle before the assertions. A point and its address
 * text are separate values, and many of the tests check that setting one does not wrongly
 * overwrite the other.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { navKey } from '../../navKey';
import { abrirNueva, type PantallaNueva } from '../../testing/abrirNueva';
import { retenida } from '../../testing/backendRutas';
import { MapaFalso } from '../../testing/fakes/MapaFalso';
import { UbicacionFalsa } from '../../testing/fakes/UbicacionFalsa';
import { fingirSoloEsperas } from '../../testing/temporizadores';

// Jest hoists this call above the imports, so the screen loads with the replaced `ajustes`. The
// rest of the real config is kept, and the fixed support number lets the link be compared exactly.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  ajustes: () => ({ soporteWhatsapp: '573001112233' }),
}));

const PARQUE = { lat: 1.8062, lng: -78.7631 };
const TERMINAL = { lat: 1.793, lng: -78.779 };
/**
 * The centre expected when the phone gives no position; it has to agree with the screen's own
 * default.
 */
const CENTRO = { lat: 1.7986, lng: -78.7647 };

let p: PantallaNueva | undefined;

afterEach(async () => {
  await p?.backend.cerrar();
  // Cleared so that a test failing before its screen opens does not close the previous test's
  // backend a second time.
  p = undefined;
  jest.useRealTimers();
});

const origen = () => screen.getByLabelText('Origen');
const destino = () => screen.getByLabelText('Destino');
/**
 * Keeps the path with its query, so a test sees which point was looked up as well as how many
 * times. Before a screen is open the list is empty.
 */
const reversas = () => p?.backend.de('GET /api/geocodificar/reversa').map((r) => r.path) ?? [];

/** Lets every reply in flight land and be dealt with. */
async function esperarRespuestas(): Promise<void> {
  await act(() => p?.llamadas.asentadas());
}

/**
 * The menu item is looked for after the first press, which is what opens the menu.
 */
async function elegirTipo(nombre: string): Promise<void> {
  await userEvent.press(screen.getByLabelText('Tipo de servicio'));
  await userEvent.press(screen.getByRole('menuitem', { name: nombre }));
}

describe('the frame', () => {
  it('shows only a progress indicator while the categories load, and the top bar works meanwhile', async () => {
    const categorias = retenida({ body: { categorias: [] } });
    // The load stays unfinished until `categorias()` is called. `esperarFormulario: false` goes
    // with it, since opening would otherwise wait for a form that cannot appear yet.
    p = await abrirNueva({
      rutas: { 'GET /api/categorias-vehiculo': categorias.respuesta },
      esperarFormulario: false,
    });
    expect(await screen.findByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.getByText('Nueva solicitud')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Origen')).toBeNull();
    // No initial camera has been recorded, so the map is not created behind the progress
    // indicator.
    expect(p.mapa.camarasIniciales).toEqual([]);

    await userEvent.press(screen.getByLabelText('Soporte'));
    expect(p.enlaces.abiertos).toEqual(['https://wa.me/573001112233']);

    await userEvent.press(screen.getByLabelText('Historial de viajes'));
    expect(await screen.findByText('pantalla /historial')).toBeOnTheScreen();
    // The screen below the history still takes its categories once they come.
    categorias();
    await esperarRespuestas();
    await act(async () => navKey.goBack());
    expect(await screen.findByLabelText('Origen')).toBeOnTheScreen();
  });

  it('signs out at once, without asking, while the categories still load', async () => {
    const categorias = retenida({ body: { categorias: [] } });
    p = await abrirNueva({
      rutas: { 'GET /api/categorias-vehiculo': categorias.respuesta },
      esperarFormulario: false,
    });
    const logout = retenida({ body: {} });
    p.backend.responder('POST /api/logout', logout.respuesta);
    await userEvent.press(screen.getByLabelText('Cerrar sesión'));
    // Waiting for the arrival, without releasing the reply, stops the sign-out halfway, which is
    // when its busy indicator can be seen.
    await logout.llegada;
    // Busy while the backend is asked, so a second press does not sign out twice.
    expect(screen.getByTestId('logout-ocupado')).toBeOnTheScreen();
    logout();
    expect(await screen.findByText('pantalla /login')).toBeOnTheScreen();
    expect(p.entorno.appState.sesion).toBeNull();
    expect(p.backend.de('POST /api/logout')).toHaveLength(1);
    // The categories that come after the sign-out find no screen to fill.
    categorias();
    await esperarRespuestas();
  });

  it('comes back from the history as it was left: same map, same points, same texts', async () => {
    p = await abrirNueva();
    await userEvent.type(origen(), 'Casa de Ana');
    await p.mapa.tocar(PARQUE);
    await userEvent.press(screen.getByLabelText('Historial de viajes'));
    await screen.findByText('pantalla /historial');
    await act(async () => navKey.goBack());
    expect(await screen.findByDisplayValue('Casa de Ana')).toBeOnTheScreen();
    expect(p.mapa.marcador('origen')?.punto).toEqual(PARQUE);
    // A single initial camera shows that the map stayed mounted under the history; one created
    // anew on the way back would have recorded a second.
    expect(p.mapa.camarasIniciales).toHaveLength(1);
  });

  it('shows the form when the category load fails, without a message', async () => {
    // The failed load has to count as finished. If the form waited for a successful one, the
    // passenger would be left with the progress indicator.
    p = await abrirNueva({ rutas: { 'GET /api/categorias-vehiculo': { status: 500, body: {} } } });
    expect(origen()).toBeOnTheScreen();
    expect(screen.queryByText(/error|Error/)).toBeNull();
  });
});

describe('the phone position', () => {
  it('without permission opens the map on the default centre at zoom 14, silently', async () => {
    const ubicacion = UbicacionFalsa.en(PARQUE).sinPermiso(false);
    p = await abrirNueva({ ubicacion });
    // One question and no reading: without permission the screen must stop before it asks for the
    // position.
    expect(ubicacion.preguntas).toBe(1);
    expect(ubicacion.lecturas).toBe(0);
    expect(p.mapa.camarasIniciales).toEqual([{ centro: CENTRO, zoom: 14 }]);
    expect(p.mapa.marcadores).toEqual([]);
    expect(origen().props.value).toBe('');
  });

  it('a fix before the form opens the map on it, marks the origin and fills its address', async () => {
    p = await abrirNueva({
      ubicacion: UbicacionFalsa.en(PARQUE),
      rutas: { 'GET /api/geocodificar/reversa': { body: { direccion: 'Parque Colón, Tumaco' } } },
    });
    await screen.findByDisplayValue('Parque Colón, Tumaco');
    expect(reversas()).toEqual(['/api/geocodificar/reversa?lat=1.8062&lng=-78.7631']);
    expect(p.mapa.marcador('origen')?.punto).toEqual(PARQUE);
    // Two separate steps: the map is created on the fix at zoom 14, and a camera move then brings
    // it to zoom 15. The test without permission sees the first step alone, on the default centre.
    expect(p.mapa.camarasIniciales).toEqual([{ centro: PARQUE, zoom: 14 }]);
    expect(p.mapa.movimientos).toEqual([{ centro: PARQUE, zoom: 15 }]);
  });

  it('a camera move asked before the map exists waits for it', async () => {
    // This map does not report itself ready on mounting, so the move to the fix has to be kept
    // until `listo()`, neither lost nor sent early.
    const mapa = new MapaFalso({ listoAlMontar: false });
    p = await abrirNueva({ ubicacion: UbicacionFalsa.en(PARQUE), mapa });
    await esperarRespuestas();
    expect(mapa.movimientos).toEqual([]);
    await mapa.listo();
    expect(mapa.movimientos).toEqual([{ centro: PARQUE, zoom: 15 }]);
  });

  it('a late fix does not replace an origin the passenger marked meanwhile', async () => {
    // The fix is held so that the tap on the map comes first; the form opens without waiting for
    // it.
    const ubicacion = UbicacionFalsa.retenida();
    p = await abrirNueva({ ubicacion });
    await p.mapa.tocar(TERMINAL);
    await act(async () => ubicacion.soltar(PARQUE));
    await esperarRespuestas();
    expect(p.mapa.marcador('origen')?.punto).toEqual(TERMINAL);
    expect(p.mapa.movimientos).toEqual([]);
    // The tapped point is the one looked up. The late fix is ignored as a whole: it moves neither
    // the pin nor the camera, and its address is not asked for.
    expect(reversas()).toEqual(['/api/geocodificar/reversa?lat=1.793&lng=-78.779']);
  });

  // The limit itself is already too late: a fix released at 5999 ms still marks the origin, while
  // one at 6000 ms leaves no marker.
  it.each([
    [5999, PARQUE],
    [6000, undefined],
  ])('a fix %i ms after the mount gives the origin %j', async (ms, esperado) => {
    // This has to come before the mount, so that the wait for the position starts on the fake
    // clock.
    fingirSoloEsperas();
    // The clock starts at the mount, when the position is asked for; the form comes after.
    const ubicacion = UbicacionFalsa.retenida();
    p = await abrirNueva({ ubicacion, esperarFormulario: false });
    // The clock advances before the fix is released. In the opposite order the fix would arrive at
    // 0 ms in both rows and the limit would go untested.
    await act(async () => jest.advanceTimersByTime(ms));
    await act(async () => ubicacion.soltar(PARQUE));
    await screen.findByLabelText('Origen');
    expect(p.mapa.marcador('origen')?.punto).toEqual(esperado);
  });

  it.each([
    ['a failing location service', UbicacionFalsa.fallando()],
    ['a refused permission', UbicacionFalsa.rechazada()],
  ])('%s leaves the origin unset without a message', async (_caso, ubicacion) => {
    p = await abrirNueva({ ubicacion });
    await esperarRespuestas();
    expect(p.mapa.marcadores).toEqual([]);
    // With no point set there is nothing to look up, so the reverse search is not called either.
    expect(p.backend.de('GET /api/geocodificar/reversa')).toEqual([]);
  });
});

describe('map taps and reverse addresses', () => {
  it('the first tap fills an empty address; a second tap moves the pin only', async () => {
    p = await abrirNueva({
      rutas: { 'GET /api/geocodificar/reversa': { body: { direccion: 'Parque Colón' } } },
    });
    await p.mapa.tocar(PARQUE);
    await screen.findByDisplayValue('Parque Colón');
    await p.mapa.tocar(TERMINAL);
    await esperarRespuestas();
    expect(p.mapa.marcador('origen')?.punto).toEqual(TERMINAL);
    // The address is looked up while the field is empty. After the first reply it holds "Parque
    // Colón", so the second tap moves the pin to `TERMINAL` without another request.
    expect(reversas()).toEqual(['/api/geocodificar/reversa?lat=1.8062&lng=-78.7631']);
    expect(origen().props.value).toBe('Parque Colón');
  });

  it('the first tap on a point whose address is typed asks nothing', async () => {
    p = await abrirNueva({
      rutas: { 'GET /api/geocodificar/reversa': { body: { direccion: 'Parque Colón' } } },
    });
    await userEvent.type(destino(), 'Mi casa');
    // The next tap goes to the origin by default, so the mode has to change for it to mark the
    // destination, the field that already has text.
    await userEvent.press(screen.getByLabelText('Marcar destino'));
    await p.mapa.tocar(TERMINAL);
    await esperarRespuestas();
    expect(p.mapa.marcador('destino')?.punto).toEqual(TERMINAL);
    expect(reversas()).toEqual([]);
    expect(destino().props.value).toBe('Mi casa');
  });

  it('text typed while the reverse reply is on its way wins', async () => {
    p = await abrirNueva();
    const reversa = retenida({ body: { direccion: 'Parque Colón' } });
    p.backend.encolar('GET /api/geocodificar/reversa', reversa.respuesta);
    await p.mapa.tocar(PARQUE);
    // Typing starts once the lookup is in flight. Text typed before the tap would have kept the
    // request from being sent, and there would be no reply to compete with.
    await reversa.llegada;
    await userEvent.type(origen(), 'Casa de Ana');
    reversa();
    await esperarRespuestas();
    expect(origen().props.value).toBe('Casa de Ana');
  });

  it('a reverse failure leaves the field empty, silently', async () => {
    p = await abrirNueva({ rutas: { 'GET /api/geocodificar/reversa': { status: 500, body: {} } } });
    await p.mapa.tocar(PARQUE);
    await esperarRespuestas();
    expect(origen().props.value).toBe('');
    // The pin does not depend on the lookup: it stays where the passenger tapped even though no
    // address came back.
    expect(p.mapa.marcador('origen')?.punto).toEqual(PARQUE);
  });

  it('the marking buttons choose the point of the next tap, tinting the chosen one', async () => {
    p = await abrirNueva();
    // The origin is the mode on opening, which is why the other tests can mark it with a tap and
    // no press before it.
    expect(screen.getByLabelText('Marcar origen')).toBeSelected();
    await userEvent.press(screen.getByLabelText('Marcar destino'));
    expect(screen.getByLabelText('Marcar destino')).toBeSelected();
    expect(screen.getByLabelText('Marcar origen')).not.toBeSelected();
    await p.mapa.tocar(TERMINAL);
    expect(p.mapa.marcadores.map((m) => m.id)).toEqual(['destino']);
  });

  it('typing redraws the form but not the map, and the map is created once', async () => {
    p = await abrirNueva();
    // Counted from here because the renders spent on opening do not matter. The 14 characters
    // typed add none, and the tap, which changes a marker, adds exactly one.
    const renders = p.mapa.renders;
    await userEvent.type(origen(), 'Parque');
    await userEvent.type(destino(), 'Terminal');
    expect(p.mapa.renders).toBe(renders);
    await p.mapa.tocar(PARQUE);
    expect(p.mapa.renders).toBe(renders + 1);
    expect(p.mapa.camarasIniciales).toHaveLength(1);
  });
});

describe('address search', () => {
  it('needs 3 characters after trimming and sends nothing before', async () => {
    p = await abrirNueva();
    // The text is six characters long but has two once trimmed, so a count made before trimming
    // would let it through.
    await userEvent.type(destino(), '  ab  ');
    await userEvent.press(screen.getByLabelText('Buscar dirección'));
    expect(screen.getByText('Escribe al menos 3 caracteres de la dirección.')).toBeOnTheScreen();
    expect(p.backend.de('GET /api/geocodificar')).toEqual([]);
  });

  it('sends the trimmed text form-encoded, shows the rows, and a chosen row sets the destination', async () => {
    p = await abrirNueva({
      rutas: {
        'GET /api/geocodificar': {
          body: {
            resultados: [
              { direccion: 'Terminal de Transportes, Tumaco', lat: TERMINAL.lat, lng: TERMINAL.lng },
              { direccion: 'Parque Colón, Tumaco', lat: PARQUE.lat, lng: PARQUE.lng },
            ],
          },
        },
      },
    });
    await userEvent.type(destino(), ' Calle 5 # 3-20 Ñ ');
    await userEvent.press(screen.getByLabelText('Buscar dirección'));
    await userEvent.press(await screen.findByText('Terminal de Transportes, Tumaco'));
    // Form encoding turns the inner spaces into `+`, `#` into `%23` and `Ñ` into its two UTF-8
    // bytes, `%C3%91`. The outer spaces are gone; untrimmed, the query would begin and end with
    // `+`.
    expect(p.backend.de('GET /api/geocodificar').map((r) => r.path)).toEqual([
      '/api/geocodificar?q=Calle+5+%23+3-20+%C3%91',
    ]);
    expect(destino().props.value).toBe('Terminal de Transportes, Tumaco');
    // Choosing a row closes the list, so the result that was not chosen disappears too.
    expect(screen.queryByText('Parque Colón, Tumaco')).toBeNull();
    expect(p.mapa.marcador('destino')?.punto).toEqual(TERMINAL);
    expect(p.mapa.movimientos).toEqual([{ centro: TERMINAL, zoom: 15 }]);
  });

  // A missing list, a null and an empty list all mean that nothing was found. None of them is
  // treated as an unexpected reply, and the message points to the map as the other way to set the
  // point.
  it.each([
    ['without resultados', {}],
    ['with null', { resultados: null }],
    ['with an empty list', { resultados: [] }],
  ])('a reply %s says nothing was found', async (_caso, body) => {
    p = await abrirNueva({ rutas: { 'GET /api/geocodificar': { body } } });
    await userEvent.type(destino(), 'Marte');
    await userEvent.press(screen.getByLabelText('Buscar dirección'));
    expect(await screen.findByText('No se encontró esa dirección. Márcala en el mapa.')).toBeOnTheScreen();
  });

  it('a refusal shows the backend message; the button is busy while the search runs', async () => {
    p = await abrirNueva();
    // Held so that the busy state can be observed between the request's arrival and the refusal.
    const busqueda = retenida({ status: 422, body: { message: 'Servicio de mapas no disponible.' } });
    p.backend.responder('GET /api/geocodificar', busqueda.respuesta);
    await userEvent.type(destino(), 'Parque');
    await userEvent.press(screen.getByLabelText('Buscar dirección'));
    await busqueda.llegada;
    expect(screen.getByTestId('buscar-direccion-ocupado')).toBeOnTheScreen();
    expect(screen.getByLabelText('Buscar dirección')).toBeDisabled();
    busqueda();
    expect(await screen.findByText('Servicio de mapas no disponible.')).toBeOnTheScreen();
    // A refused search has to free the button, or the passenger could not try again.
    expect(screen.getByLabelText('Buscar dirección')).toBeEnabled();
  });

  it('for an errand fills the pickup, never the destination', async () => {
    p = await abrirNueva({
      rutas: {
        'GET /api/geocodificar': { body: { resultados: [{ direccion: 'Droguería La Salud', ...TERMINAL }] } },
      },
    });
    await elegirTipo('Domicilio');
    await userEvent.type(screen.getByLabelText('Dónde recoger / comprar'), 'Droguería');
    await userEvent.press(screen.getByLabelText('Buscar dirección'));
    await userEvent.press(await screen.findByText('Droguería La Salud'));
    expect(screen.getByLabelText('Dónde recoger / comprar').props.value).toBe('Droguería La Salud');
    // Reduced to the id and the point, since the markers may carry other fields that do not matter
    // here.
    expect(p.mapa.marcadores.map(({ id, punto }) => ({ id, punto }))).toEqual([
      { id: 'recogida', punto: TERMINAL },
    ]);
    // Back on a trip, the destination is still empty and the pickup's pin is out of sight, which
    // shows that the search wrote to the pickup alone.
    await elegirTipo('Viaje');
    expect(destino().props.value).toBe('');
    expect(p.mapa.marcadores).toEqual([]);
  });
});

describe('both points found by address, without the map', () => {
  // The same two rows come back whatever the query is, so the point that gets set depends on the
  // row pressed and on the field that searched.
  const LUGARES = {
    'GET /api/geocodificar': {
      body: {
        resultados: [
          { direccion: 'Terminal de Transportes, Tumaco', lat: TERMINAL.lat, lng: TERMINAL.lng },
          { direccion: 'Parque Colón, Tumaco', lat: PARQUE.lat, lng: PARQUE.lng },
        ],
      },
    },
  };

  it("the origin has its own search, Enter in a field runs that field's search, and each fills its point", async () => {
    p = await abrirNueva({ rutas: LUGARES });
    await userEvent.type(origen(), 'Parque');
    await fireEvent(origen(), 'submitEditing');
    await userEvent.press(await screen.findByText('Parque Colón, Tumaco'));
    expect(origen().props.value).toBe('Parque Colón, Tumaco');
    expect(destino().props.value).toBe('');
    // The first list has to be gone by now. Both searches return the same rows, and a leftover one
    // would satisfy the later `findByText` before the destination's reply came.
    expect(screen.queryByText('Terminal de Transportes, Tumaco')).toBeNull();

    await userEvent.type(destino(), 'Terminal');
    await fireEvent(destino(), 'submitEditing');
    await userEvent.press(await screen.findByText('Terminal de Transportes, Tumaco'));
    expect(destino().props.value).toBe('Terminal de Transportes, Tumaco');
    expect(origen().props.value).toBe('Parque Colón, Tumaco');
    expect(p.backend.de('GET /api/geocodificar').map((r) => r.path)).toEqual([
      '/api/geocodificar?q=Parque',
      '/api/geocodificar?q=Terminal',
    ]);
    expect(p.mapa.marcadores.map(({ id, punto }) => ({ id, punto }))).toEqual([
      { id: 'origen', punto: PARQUE },
      { id: 'destino', punto: TERMINAL },
    ]);
  });

  it("one search at a time: while the origin's runs, the destination's button is disabled", async () => {
    p = await abrirNueva();
    const busqueda = retenida({ status: 200, body: { resultados: [] } });
    p.backend.responder('GET /api/geocodificar', busqueda.respuesta);
    await userEvent.type(origen(), 'Parque');
    await userEvent.type(destino(), 'Terminal');
    await userEvent.press(screen.getByLabelText('Buscar origen'));
    await busqueda.llegada;
    expect(screen.getByTestId('buscar-origen-ocupado')).toBeOnTheScreen();
    expect(screen.getByLabelText('Buscar dirección')).toBeDisabled();
    // Enter does not go through the disabled button, so the rule of one search at a time has to
    // hold on this path too. The single request counted below shows that it does.
    await fireEvent(destino(), 'submitEditing');
    busqueda();
    expect(await screen.findByText('No se encontró esa dirección. Márcala en el mapa.')).toBeOnTheScreen();
    expect(p.backend.de('GET /api/geocodificar')).toHaveLength(1);
    expect(screen.getByLabelText('Buscar dirección')).toBeEnabled();
    expect(screen.getByLabelText('Buscar origen')).toBeEnabled();
  });

  it("an errand's delivery is searched by its own button; a short text is refused the same way", async () => {
    p = await abrirNueva({ rutas: LUGARES });
    await elegirTipo('Domicilio');
    const entrega = () => screen.getByLabelText('Dónde te lo entregamos');
    await userEvent.type(entrega(), 'Pa');
    await userEvent.press(screen.getByLabelText('Buscar dirección de entrega'));
    expect(screen.getByText('Escribe al menos 3 caracteres de la dirección.')).toBeOnTheScreen();
    // `type` adds to what the field already holds: "Pa" has two characters and was refused, and
    // "rque" completes it to "Parque".
    await userEvent.type(entrega(), 'rque');
    await userEvent.press(screen.getByLabelText('Buscar dirección de entrega'));
    await userEvent.press(await screen.findByText('Parque Colón, Tumaco'));
    expect(entrega().props.value).toBe('Parque Colón, Tumaco');
    expect(screen.getByLabelText('Dónde recoger / comprar').props.value).toBe('');
    // The delivery of an errand is kept as `origen`, the same point a trip starts from; there is
    // no separate marker for it.
    expect(p.mapa.marcadores.map(({ id, punto }) => ({ id, punto }))).toEqual([
      { id: 'origen', punto: PARQUE },
    ]);
  });

  it('the error line is said once as each message appears, not at every redraw', async () => {
    p = await abrirNueva({ rutas: { 'GET /api/geocodificar': { body: { resultados: [] } } } });
    // The empty destination is refused first. The six characters typed next redraw the form, and
    // none of those redraws may say the message again; the second search then adds one new
    // message.
    await userEvent.press(screen.getByLabelText('Buscar dirección'));
    await userEvent.type(origen(), 'x');
    await userEvent.type(destino(), 'Marte');
    await userEvent.press(screen.getByLabelText('Buscar dirección'));
    await screen.findByText('No se encontró esa dirección. Márcala en el mapa.');
    expect(p.anunciador.dichos).toEqual([
      'Escribe al menos 3 caracteres de la dirección.',
      'No se encontró esa dirección. Márcala en el mapa.',
    ]);
  });
});

describe('the kind of service and the map', () => {
  it('hides the destination pin during an errand and shows it again after', async () => {
    p = await abrirNueva();
    // `selected` is part of the query, so a button that is absent and one that is not selected
    // both give false.
    const pulsado = (nombre: string) =>
      screen.queryByRole('button', { name: nombre, selected: true }) !== null;
    expect([pulsado('Marcar origen'), pulsado('Marcar destino')]).toEqual([true, false]);
    await userEvent.press(screen.getByLabelText('Marcar destino'));
    expect([pulsado('Marcar origen'), pulsado('Marcar destino')]).toEqual([false, true]);
    await p.mapa.tocar(TERMINAL);
    await elegirTipo('Domicilio');
    // The destination mode means nothing for an errand: the delivery's button is the one pressed.
    expect([pulsado('Marcar entrega'), pulsado('Marcar recogida')]).toEqual([true, false]);
    // Empty although the destination is marked: the errand hides that pin but keeps its point,
    // which returns below without another tap.
    expect(p.mapa.marcadores).toEqual([]);
    expect(screen.getByLabelText('Dónde te lo entregamos')).toBeOnTheScreen();
    // The destination mode means nothing for an errand: the next tap marks the delivery point.
    await p.mapa.tocar(PARQUE);
    expect(p.mapa.marcadores.map((m) => m.id)).toEqual(['origen']);
    await elegirTipo('Viaje');
    // `PARQUE` was tapped as the errand's delivery and now shows as the trip's origin, because
    // both kinds of service share that point.
    expect(p.mapa.marcadores.map(({ id, punto }) => ({ id, punto }))).toEqual([
      { id: 'origen', punto: PARQUE },
      { id: 'destino', punto: TERMINAL },
    ]);
  });
});
