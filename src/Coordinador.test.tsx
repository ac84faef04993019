/*
 * Drives a `Coordinador` through channel events, activation, sign-outs and navigation, and judges
 * it by the state, the backend calls, the sockets and the stored values. Each test builds its own
 * harness with `montar`, whose keys give the method and path that a scripted reply answers. An
 * event goes in through a socket or through `evento`, the coordinator may fetch the request again,
 * and the result lands in `appState`. `esperarHasta` waits for something that must happen, while
 * `centinela` gives unwanted work time to show before a test asserts that there was none. The last
 * group mounts a navigator on `navKey`, because a sign-out also resets the screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiException } from './api/ApiException';
import type { ObjetoJson } from './models/json';
import { Sesion } from './models/Sesion';
import { EstadoSolicitud } from './models/Solicitud';
import { navKey } from './navKey';
import type { ParamList } from './rutas';
import { retenida } from './testing/backendRutas';
import { prepararCoordinador, solicitud } from './testing/coordinadorPrueba';
import type { SocketFalso } from './testing/fakes/SocketFalso';
import { solicitudJson } from './testing/fixtures';
import { esperarHasta } from './testing/servidorWs';

/**
 * Driver in the backend's field names; the model exposes `lat_actual` as `latActual`. The start
 * position, 4.6 and -74.08, differs from the 4.65 and -74.05 that the events send, so a move can
 * be told from no change.
 */
const CONDUCTOR = {
  nombre: 'Ana',
  telefono: '3001234567',
  placa: 'ABC123',
  marca: 'Renault',
  modelo: 'Logan',
  lat_actual: 4.6,
  lng_actual: -74.08,
};

const { montar } = prepararCoordinador();

describe('request events', () => {
  it('an event on the current request channel fetches the request once and stores it', async () => {
    const m = await montar({
      'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } },
      'GET /api/solicitudes/42': { body: { data: solicitudJson({ estado: 'negociando' }) } },
    });
    // Must be stored before the activation: `activarSesion` follows a channel only when there is a
    // current request at that moment.
    m.appState.setSolicitudActual(solicitud());
    await m.coordinador.activarSesion();
    const socket = m.sockets[0];
    socket.establecer();
    await esperarHasta(() => socket.enviados.some((f) => f.event === 'pusher:subscribe'));
    // Counted after the request is stored and its subscription sent, so the `antes + 1` below
    // measures the event alone.
    const antes = m.avisos();

    // The payload is JSON text inside the frame, so this test also covers its decoding on the way
    // from the socket to the coordinator.
    socket.recibir({
      event: 'solicitud.oferta',
      channel: 'private-solicitud.42',
      data: JSON.stringify({ solicitud_id: 42 }),
    });
    await esperarHasta(() => m.avisos() > antes);
    // The first notification has already arrived; this leaves room for a second fetch or store,
    // which the exact counts below would expose.
    await m.centinela();

    // Only GET calls are compared, since the activation makes POST calls of its own for the
    // channel and the push token.
    expect(m.llamadas().filter((l) => l.startsWith('GET'))).toEqual(['GET /api/solicitudes/42']);
    expect(m.avisos()).toBe(antes + 1);
    expect(m.appState.solicitudActual?.estado).toBe(EstadoSolicitud.negociando);
  });

  // Both `undefined` and `null` skip the id comparison in `_manejarEventoSolicitud`, so `{}` leads
  // to a fetch of request 42 just as `solicitud_id: 42` would.
  it.each([
    ['missing', {}],
    ['null', { solicitud_id: null }],
  ])('solicitud_id %s concerns the current request', async (_, datos) => {
    // The request comes bare here and under `data` in the test above; both shapes must be
    // readable.
    const m = await montar({ 'GET /api/solicitudes/42': { body: solicitudJson({ estado: 'aceptada' }) } });
    m.appState.setSolicitudActual(solicitud());
    const antes = m.avisos();
    m.evento('solicitud.aceptada', datos);
    await esperarHasta(() => m.avisos() > antes);
    expect(m.llamadas()).toEqual(['GET /api/solicitudes/42']);
    expect(m.appState.solicitudActual?.estado).toBe(EstadoSolicitud.aceptada);
  });

  // An id that is present must be an integer number equal to 42. 42.5 fails the integer test, '42'
  // and `true` fail the type test, and 43 is a valid id of another request. Without a current
  // request the handler returns before it looks at the id.
  it.each([
    ['another request', true, { solicitud_id: 43 }],
    ['a fractional id', true, { solicitud_id: 42.5 }],
    ['the id as text', true, { solicitud_id: '42' }],
    ['a boolean id', true, { solicitud_id: true }],
    ['no current request', false, { solicitud_id: 42 }],
    ['no current request nor id', false, {}],
  ])('an event with %s is ignored', async (_, conActual, datos) => {
    const m = await montar();
    if (conActual) m.appState.setSolicitudActual(solicitud());
    const antes = m.avisos();
    const actual = m.appState.solicitudActual;
    m.evento('solicitud.estado', datos);
    m.evento('conductor.ubicacion', { ...datos, lat: 4.7, lng: -74.1 });
    await m.centinela();
    expect(m.llamadas()).toEqual([]);
    expect(m.avisos()).toBe(antes);
    // Compared by identity, so replacing the request with an equal copy would fail too.
    expect(m.appState.solicitudActual).toBe(actual);
  });

  it('a position with a driver moves the driver and keeps every other field, without a backend call', async () => {
    const m = await montar();
    const antes = solicitud({ estado: 'conductor_en_camino', conductor: CONDUCTOR, precio_final: 18500 });
    m.appState.setSolicitudActual(antes);
    const avisos = m.avisos();

    m.evento('conductor.ubicacion', { solicitud_id: 42, lat: 4.65, lng: -74.05 });

    // Asserted without waiting: the position branch reaches `setSolicitudActual` before any await,
    // so the state has changed by the time `evento` returns.
    expect(m.avisos()).toBe(avisos + 1);
    const despues = m.appState.solicitudActual;
    expect(despues?.conductor?.latActual).toBe(4.65);
    expect(despues?.conductor?.lngActual).toBe(-74.05);
    // The driver is blanked on both sides to compare the rest of the request, such as its final
    // price; the next assertion does the same for the driver with both coordinates set to 0.
    expect({ ...despues, conductor: null }).toEqual({ ...antes, conductor: null });
    expect({ ...despues?.conductor, latActual: 0, lngActual: 0 }).toEqual({
      ...antes.conductor,
      latActual: 0,
      lngActual: 0,
    });
    await m.centinela();
    expect(m.llamadas()).toEqual([]);
  });

  // These events carry no id, so they pass the id check and stop at the next one, which requires
  // two numbers and a driver. The text '4.65' is refused rather than converted.
  it.each([
    ['the request has no driver', {}, { lat: 4.65, lng: -74.05 }],
    ['lat is text', { conductor: CONDUCTOR }, { lat: '4.65', lng: -74.05 }],
    ['lng is missing', { conductor: CONDUCTOR }, { lat: 4.65 }],
    ['lat is null', { conductor: CONDUCTOR }, { lat: null, lng: -74.05 }],
  ])('a position is ignored when %s', async (_, cambios, datos) => {
    const m = await montar();
    const antes = solicitud(cambios);
    m.appState.setSolicitudActual(antes);
    const avisos = m.avisos();
    m.evento('conductor.ubicacion', datos);
    await m.centinela();
    expect(m.avisos()).toBe(avisos);
    expect(m.appState.solicitudActual).toBe(antes);
    expect(m.llamadas()).toEqual([]);
  });

  // Whether `obtener` throws or gives nothing, `_refrescar` must leave the same request object and
  // notify nobody. The last row is valid JSON, but an array instead of an object.
  it.each([
    ['a server error', { status: 500, body: { message: 'caído' } }],
    ['an empty reply', { status: 204 }],
    ['a request that does not decode', { body: solicitudJson({ tipo_servicio: undefined }) }],
    ['a body that is not an object', { body: '[1, 2]', headers: { 'Content-Type': 'application/json' } }],
  ])('a refresh answered with %s is dropped silently', async (_, respuesta) => {
    const m = await montar({ 'GET /api/solicitudes/42': respuesta });
    const antes = solicitud();
    m.appState.setSolicitudActual(antes);
    const avisos = m.avisos();
    m.evento('solicitud.estado', { solicitud_id: 42 });
    // Without this wait the assertions could pass before the refresh had even been sent.
    await esperarHasta(() => m.llamadas().length === 1);
    await m.centinela();
    expect(m.avisos()).toBe(avisos);
    expect(m.appState.solicitudActual).toBe(antes);
  });

  it('a refresh that returns after the passenger moved on is dropped', async () => {
    const m = await montar();
    // The reply is held until `soltar` is called, which lets the test change the state while the
    // fetch is in flight.
    const soltar = m.backend.retener('GET /api/solicitudes/42', {
      body: solicitudJson({ estado: 'completada' }),
    });
    m.appState.setSolicitudActual(solicitud());
    m.evento('solicitud.completada', { solicitud_id: 42 });
    await esperarHasta(() => m.llamadas().length === 1);
    // `_refrescar` compares ids again after its await. Here it finds no current request against
    // 42, so the completed request is not brought back.
    m.appState.setSolicitudActual(null);
    // Taken after the clearing, which sends a notification itself.
    const avisos = m.avisos();
    soltar();
    await m.centinela();
    await m.centinela();
    expect(m.appState.solicitudActual).toBeNull();
    expect(m.avisos()).toBe(avisos);
  });
});

/** Confirms the connection of `socket` and resolves with the channel of its first subscription. */
async function suscrito(socket: SocketFalso): Promise<unknown> {
  socket.establecer();
  await esperarHasta(() => socket.enviados.some((f) => f.event === 'pusher:subscribe'));
  // In an outgoing frame `data` is read as an object, unlike the incoming event above, where it is
  // JSON text.
  return (socket.enviados.find((f) => f.event === 'pusher:subscribe')?.data as ObjetoJson).channel;
}

describe('activarSesion', () => {
  it('connects, subscribes the current request and uploads the push token', async () => {
    const m = await montar({ 'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } } });
    m.appState.setSolicitudActual(solicitud());
    await m.coordinador.activarSesion();
    expect(m.sockets).toHaveLength(1);
    // The socket is confirmed only now, after `activarSesion` has resolved: activation does not
    // wait for the connection, and the subscription goes out once it is established.
    expect(await suscrito(m.sockets[0])).toBe('private-solicitud.42');
    const subida = m.peticiones.find((p) => p.path === '/api/pasajero/fcm-token');
    expect(subida?.method).toBe('POST');
    expect(subida?.json).toEqual({ token: 'fcm-1' });
    expect(subida?.headers.authorization).toBe('Bearer tok-1');
  });

  it('without a session does nothing', async () => {
    const m = await montar();
    // The harness starts signed in, so the session has to be removed to reach the early return.
    m.appState.limpiarSesion();
    await m.coordinador.activarSesion();
    expect(m.sockets).toHaveLength(0);
    expect(m.capaPush.operaciones).toEqual([]);
    expect(m.llamadas()).toEqual([]);
  });

  it('a failed token upload reaches the caller after the channel was opened', async () => {
    const m = await montar({
      'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } },
      'POST /api/pasajero/fcm-token': { status: 500, body: { message: 'Caído' } },
    });
    m.appState.setSolicitudActual(solicitud());
    // Turns the rejection into a value to inspect; an activation that wrongly succeeded would give
    // null and fail the next assertion.
    const error = await m.coordinador.activarSesion().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('ApiException(500, Caído)');
    expect(m.sockets).toHaveLength(1);
    expect(await suscrito(m.sockets[0])).toBe('private-solicitud.42');
  });

  it('a push platform failure also reaches the caller, with the channel open', async () => {
    const m = await montar();
    m.capaPush.fallarToken(new Error('sin servicios de Google'));
    await expect(m.coordinador.activarSesion()).rejects.toThrow('sin servicios de Google');
    expect(m.sockets).toHaveLength(1);
  });

  // Each activation uploads the current token, giving two uploads of 'fcm-1', but they must share
  // one refresh listener. With two listeners 'fcm-2' would go up twice and the total would be four
  // instead of three.
  it('a token refresh is uploaded once after several activations, and not at all when signed out', async () => {
    const m = await montar();
    await m.coordinador.activarSesion();
    await m.coordinador.activarSesion();
    const subidas = () => m.peticiones.filter((p) => p.path === '/api/pasajero/fcm-token').map((p) => p.json);
    await esperarHasta(() => subidas().length === 2);

    m.capaPush.emitirRefresco('fcm-2');
    await esperarHasta(() => subidas().length === 3);
    await m.centinela();
    expect(subidas()).toEqual([{ token: 'fcm-1' }, { token: 'fcm-1' }, { token: 'fcm-2' }]);

    await m.coordinador.cerrarSesion();
    // After the sign-out `_subirToken` finds no session and returns, so the count stays at three.
    m.capaPush.emitirRefresco('fcm-3');
    await m.centinela();
    expect(subidas()).toHaveLength(3);
  });
});

describe('a second session in the same run', () => {
  it('leaves one open connection and one refresh listening, even if the first upload was still pending', async () => {
    const m = await montar();
    const soltar = retenida({ status: 200 });
    // Holds the reply to the first upload, keeping the first activation unfinished while its
    // session ends and another begins.
    m.backend.encolar('POST /api/pasajero/fcm-token', soltar.respuesta);
    const subidas = () => m.peticiones.filter((p) => p.path === '/api/pasajero/fcm-token');
    const primera = m.coordinador.activarSesion();
    await esperarHasta(() => subidas().length === 1);

    await m.coordinador.cerrarSesion();
    // This test does not go through a sign-in, so the client's token and the session in the state
    // are set by hand, and both must change together.
    m.api.token = 'tok-2';
    m.appState.setSesion(new Sesion('tok-2', 'Luisa'));
    await m.coordinador.activarSesion();
    // Released only once the second session is active: the late end of the first activation must
    // neither add a listener nor reopen its socket.
    soltar();
    await primera;

    expect(m.sockets).toHaveLength(2);
    expect(m.sockets.map((s) => s.cerrado)).toEqual([true, false]);
    expect(m.capaPush.escuchando).toBe(1);
    m.capaPush.emitirRefresco('fcm-2');
    await esperarHasta(() => subidas().length === 3);
    await m.centinela();
    // Pairs each upload with the session that sent it. The refreshed token must go out once, under
    // 'tok-2'.
    expect(subidas().map((p) => [p.json, p.headers.authorization])).toEqual([
      [{ token: 'fcm-1' }, 'Bearer tok-1'],
      [{ token: 'fcm-1' }, 'Bearer tok-2'],
      [{ token: 'fcm-2' }, 'Bearer tok-2'],
    ]);
  });
});

describe('sign-outs', () => {
  it.each([
    ['with network', true],
    ['without network', false],
  ])('cerrarSesion %s ends signed out, storage cleared, client token gone', async (_, conRed) => {
    const m = await montar();
    m.appState.setSolicitudActual(solicitud());
    await m.coordinador.activarSesion();
    // Cut after the activation, so that only the sign-out meets the missing network.
    if (!conRed) await m.sinRed();
    await m.coordinador.cerrarSesion();
    expect(m.appState.sesion).toBeNull();
    expect(m.appState.solicitudActual).toBeNull();
    expect(m.almacen.contenido()).toEqual({});
    expect(m.api.token).toBeNull();
    expect(m.realtime.cerrado).toBe(true);
    expect(m.realtime.canales.size).toBe(0);
    expect(m.sockets[0].cerrado).toBe(true);
    if (conRed) expect(m.peticiones.at(-1)?.path).toBe('/api/logout');
  });

  it('cerrarSesion still clears the state when the keychain fails, and reports the failure', async () => {
    const m = await montar();
    // Makes the storage fail on the token key. The `finally` in `cerrarSesion` still clears the
    // state, then lets the error through to the caller.
    m.almacen.fallar('token');
    await expect(m.coordinador.cerrarSesion()).rejects.toThrow();
    expect(m.appState.sesion).toBeNull();
    expect(m.api.token).toBeNull();
  });

  // The first 401 ends the session through `forzarLogout`; the second finds none and changes
  // nothing. Unlike `cerrarSesion`, this path keeps the stored values and makes no logout call.
  it('two 401 replies in a row end signed out and leave storage and the client token alone', async () => {
    const m = await montar({ 'GET /api/pasajero/historial': { status: 401 } });
    m.appState.setSolicitudActual(solicitud());
    await m.coordinador.activarSesion();
    const fallos = await Promise.allSettled([
      m.api.get('/api/pasajero/historial'),
      m.api.get('/api/pasajero/historial'),
    ]);
    expect(fallos.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    expect(m.appState.sesion).toBeNull();
    expect(m.appState.solicitudActual).toBeNull();
    expect(m.realtime.cerrado).toBe(true);
    expect(m.almacen.contenido()).toEqual({ token: 'tok-1', nombre: 'Luisa' });
    expect(m.api.token).toBe('tok-1');
    expect(m.llamadas().filter((l) => l === 'POST /api/logout')).toEqual([]);
  });

  it('forzarLogout works as a detached function and never throws without a navigator', async () => {
    const m = await montar();
    // Destructuring loses the receiver; it works because `forzarLogout` is an arrow function held
    // in a field. As a plain method it would fail on `this.appState`.
    const { forzarLogout } = m.coordinador;
    expect(() => forzarLogout()).not.toThrow();
    expect(m.appState.sesion).toBeNull();
  });
});

describe('navigation of the sign-outs', () => {
  const Pila = createNativeStackNavigator<ParamList>();
  // Each screen shows its own route name, so the text on display tells which one is open.
  const pantalla = (nombre: string) =>
    function Pantalla() {
      return <Text>{`pantalla ${nombre}`}</Text>;
    };
  const Nueva = pantalla('/nueva');
  const Viaje = pantalla('/viaje');
  const Login = pantalla('/login');

  async function navegador() {
    await render(
      <NavigationContainer ref={navKey}>
        <Pila.Navigator initialRouteName="/nueva">
          <Pila.Screen name="/nueva" component={Nueva} />
          <Pila.Screen name="/viaje" component={Viaje} />
          <Pila.Screen name="/login" component={Login} />
        </Pila.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navKey.navigate('/viaje'));
    // Confirms the starting point: with two screens stacked, ending on one proves that the stack
    // was emptied and not merely pushed onto.
    expect(navKey.getState()?.routes.map((r) => r.name)).toEqual(['/nueva', '/viaje']);
  }

  it('two 401 replies in a row end on a single sign-in screen', async () => {
    const m = await montar({ 'GET /api/solicitudes/42': { status: 401 } });
    await navegador();
    // The 401 replies reset the navigator, so the calls run inside `act` to let React apply those
    // updates before the assertions.
    await act(async () => {
      await Promise.allSettled([m.api.get('/api/solicitudes/42'), m.api.get('/api/solicitudes/42')]);
    });
    expect(await screen.findByText('pantalla /login')).toBeTruthy();
    // A single entry shows both that the old screens are gone and that the second 401 did not
    // stack another sign-in screen.
    expect(navKey.getState()?.routes.map((r) => r.name)).toEqual(['/login']);
    expect(m.almacen.contenido()).toEqual({ token: 'tok-1', nombre: 'Luisa' });
    expect(m.api.token).toBe('tok-1');
  });

  it('cerrarSesion without network empties the stack onto the sign-in screen', async () => {
    const m = await montar();
    await navegador();
    await m.sinRed();
    await act(() => m.coordinador.cerrarSesion());
    expect(await screen.findByText('pantalla /login')).toBeTruthy();
    expect(navKey.getState()?.routes.map((r) => r.name)).toEqual(['/login']);
    // The passenger's own sign-out empties the storage even offline, whereas the imposed one above
    // leaves it as it was.
    expect(m.almacen.contenido()).toEqual({});
  });
});
