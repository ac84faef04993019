/*
 * Follows a passenger session through the coordinator from sign-in to forced sign-out, with a fake
 * backend, sockets and push layer. The first group calls abrirSesion directly and checks its
 * order: load the open request, hand over the first screen, then activate. The second goes through
 * the real sign-in screen, so navigation, keychain and client token are checked as well. The last
 * sends 401 replies after or alongside the one that ended the session, which must not disturb the
 * sign-in screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ApiException } from './api/ApiException';
import type { PrimeraPantalla } from './Coordinador';
import { Sesion } from './models/Sesion';
import { navKey } from './navKey';
import { LoginScreen } from './screens/LoginScreen';
import { retenida } from './testing/backendRutas';
import { sesionPasajero } from './testing/backendRutasCuentas';
import { type Montaje, prepararCoordinador } from './testing/coordinadorPrueba';
import { renderApp } from './testing/entorno';
import { solicitudJson } from './testing/fixtures';
import { esperarHasta } from './testing/servidorWs';

const { montar } = prepararCoordinador();

/**
 * Route names from the bottom of the stack to the top, so a lone '/login' shows that the stack was
 * reset and not that a screen was pushed onto it.
 */
const rutas = () => navKey.getRootState()?.routes.map((r) => r.name);

/** Signed out, as on the sign-in screen; failures the coordinator reports are collected. */
async function fuera(respuestas: Parameters<typeof montar>[0] = {}) {
  // The caller's answers are spread last, so a test can replace the default channel authorisation.
  const m = await montar({ 'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } }, ...respuestas });
  m.appState.limpiarSesion();
  // The client holds its token apart from the session in the state, so both have to be cleared to
  // start signed out.
  m.api.token = null;
  const reportados: unknown[] = [];
  // The coordinator reads this field at the moment of each failure, so replacing it after
  // construction still catches everything reported from here on.
  m.coordinador.reportarError = (e) => {
    reportados.push(e);
  };
  return { m, reportados };
}

/** Opens the session of "tok-1"; records each screen asked for and what the state held then. */
async function abrir(m: Montaje) {
  const pedidas: { pantalla: PrimeraPantalla; sesion: boolean; solicitud: number | null; sockets: number }[] =
    [];
  // Set by hand because abrirSesion puts the session in the state but does not give the client its
  // token.
  m.api.token = 'tok-1';
  await m.coordinador.abrirSesion(new Sesion('tok-1', 'Luisa'), (pantalla) => {
    pedidas.push({
      pantalla,
      sesion: m.appState.sesion !== null,
      solicitud: m.appState.solicitudActual?.id ?? null,
      sockets: m.sockets.length,
    });
  });
  return pedidas;
}

const subidas = (m: Montaje) => m.backend.cuerpos('POST /api/pasajero/fcm-token');

describe('abrirSesion', () => {
  it.each([
    ['no open request (204)', '/nueva', { status: 204 }, null],
    ['an open request', '/viaje', { body: solicitudJson() }, 42],
    ['an open request under data', '/viaje', { body: { data: solicitudJson({ id: 7 }) } }, 7],
  ] as const)('with %s opens %s, before the activation, then activates', async (_, pantalla, respuesta, id) => {
    const { m, reportados } = await fuera({ 'GET /api/pasajero/solicitud-actual': respuesta });
    const pedidas = await abrir(m);
    // Zero sockets at the moment of the callback proves the order: session and request are already
    // stored, but activarSesion has not connected yet. The third case, for example, records
    // '/viaje' with request 7, read from under data.
    expect(pedidas).toEqual([{ pantalla, sesion: true, solicitud: id, sockets: 0 }]);
    expect(m.sockets).toHaveLength(1);
    expect(subidas(m)).toEqual([{ token: 'fcm-1' }]);
    expect(reportados).toEqual([]);

    // The activation subscribes the open request's channel.
    m.sockets[0].establecer();
    await m.centinela();
    if (id !== null) {
      // The channel is authorised by a backend call before the subscribe frame goes out, so the
      // frame has to be waited for.
      await esperarHasta(() => m.sockets[0].enviados.some((f) => f.event === 'pusher:subscribe'));
      expect(m.sockets[0].enviados).toEqual([
        { event: 'pusher:subscribe', data: { channel: `private-solicitud.${id}`, auth: 'clave:firma' } },
      ]);
    } else {
      // With no current request activarSesion skips seguirSolicitud, so no channel is authorised.
      expect(m.backend.de('POST /api/broadcasting/auth')).toEqual([]);
    }
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Caído.' } }, 'ApiException(500, Caído.)'],
    [
      'a request that does not decode',
      { body: solicitudJson({ id: undefined }) },
      'ApiException(0, Respuesta inesperada del servidor.)',
    ],
  ])('loading the open request answered with %s fails with an ApiException and opens nothing', async (_, respuesta, error) => {
    const { m } = await fuera({ 'GET /api/pasajero/solicitud-actual': respuesta });
    let pedidas = 0;
    // Turns the rejection into a value to inspect; an opening that wrongly succeeded would give
    // null and fail the first check.
    const fallo = await m.coordinador
      .abrirSesion(new Sesion('tok-1', 'Luisa'), () => {
        pedidas += 1;
      })
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(fallo).toBeInstanceOf(ApiException);
    expect(String(fallo)).toBe(error);
    expect(pedidas).toBe(0);
    expect(m.sockets).toHaveLength(0);
  });

  it('a session ended while its open request was loading opens nothing and activates nothing', async () => {
    const { m } = await fuera();
    const soltar = m.backend.retener('GET /api/pasajero/solicitud-actual', { body: solicitudJson() });
    let pedidas = 0;
    const apertura = m.coordinador.abrirSesion(new Sesion('tok-1', 'Luisa'), () => {
      pedidas += 1;
    });
    // Waits until the request has reached the backend, so the session ends after it was stored but
    // before its open request is known. _cargarSesion then finds a different session in the state
    // and returns null, and abrirSesion stops before the callback.
    await soltar.llegada;
    m.appState.limpiarSesion();
    soltar();
    await apertura;
    expect(pedidas).toBe(0);
    expect(m.sockets).toHaveLength(0);
    expect(m.appState.solicitudActual).toBeNull();
  });

  it.each([
    ['the permission prompt fails', (m: Montaje) => m.capaPush.fallarPermiso(new Error('sin permiso'))],
    ['the token fails', (m: Montaje) => m.capaPush.fallarToken(new Error('sin servicios de Google'))],
  ])('when %s the passenger still moves on, the error is reported, and the next activation tries again', async (_, fallar) => {
    const { m, reportados } = await fuera();
    fallar(m);
    const pedidas = await abrir(m);
    expect(pedidas.map((p) => p.pantalla)).toEqual(['/nueva']);
    expect(reportados).toHaveLength(1);
    expect(reportados[0]).toBeInstanceOf(Error);
    // The push layer's own error arrives as it was thrown, not wrapped as a backend failure.
    expect(reportados[0]).not.toBeInstanceOf(ApiException);
    // activarSesion connects before it registers for push, so the channel is open although the
    // registration failed.
    expect(m.sockets).toHaveLength(1);
    expect(subidas(m)).toEqual([]);

    m.capaPush.reparar();
    // A failed registration must not count as done: this second activation runs push.init again
    // and the upload goes through.
    await m.coordinador.activarSesion();
    expect(subidas(m)).toEqual([{ token: 'fcm-1' }]);
  });

  it('a failed token upload is reported too, not thrown', async () => {
    const { m, reportados } = await fuera();
    // The upload runs inside push.init, so its failure surfaces through activarSesion and is
    // caught by activarReportando, after the screen was handed over.
    m.backend.encolar('POST /api/pasajero/fcm-token', { status: 500, body: { message: 'Caído.' } });
    expect((await abrir(m)).map((p) => p.pantalla)).toEqual(['/nueva']);
    expect(reportados.map(String)).toEqual(['ApiException(500, Caído.)']);
  });
});

describe('signing in through the sign-in screen', () => {
  async function entrar(m: Montaje) {
    await renderApp(m, { inicial: '/login', pantallas: { '/login': LoginScreen } });
    await fireEvent.changeText(screen.getByLabelText('Teléfono'), '3001112233');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreto123');
    await fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
  }

  it('with an open request lands on /viaje with that request', async () => {
    const { m } = await fuera({
      'POST /api/login': { body: sesionPasajero },
      'GET /api/pasajero/solicitud-actual': { body: solicitudJson({ estado: 'negociando' }) },
    });
    await entrar(m);
    await screen.findByText('pantalla /viaje');
    expect(rutas()).toEqual(['/viaje']);
    expect(m.appState.solicitudActual?.id).toBe(42);
    // No socket is established in this test, so this shows the channel being recorded as wanted
    // before the server has confirmed anything.
    expect([...m.realtime.canales]).toEqual(['private-solicitud.42']);
  });

  // The two cases pair a failed load with a revocation that fails (500) and one that succeeds
  // (200); the local clean-up has to be the same for both.
  it.each([
    ['a server error, its revocation refused', { status: 500, body: { message: 'Caído.' } }, 'Caído.', 500],
    [
      'a request that does not read, its revocation accepted',
      { body: solicitudJson({ id: undefined }) },
      'Respuesta inesperada del servidor.',
      200,
    ],
  ])('when the open request fails to load (%s) nothing of the new session is left', async (_, carga, mensaje, revocacion) => {
    const { m } = await fuera({
      'POST /api/login': { body: sesionPasajero },
      'POST /api/logout': { status: revocacion, body: {} },
    });
    // Queued answers are used before the fixed route, so the first sign-in gets 'tok-primero' and
    // the second 'tok-pasajero'. Different tokens make it possible to tell which session was
    // revoked.
    m.backend.encolar('POST /api/login', { body: { ...sesionPasajero, token: 'tok-primero' } });
    m.backend.encolar('GET /api/pasajero/solicitud-actual', carga);
    await entrar(m);
    expect(await screen.findByText(mensaje)).toBeTruthy();
    const revocada = await m.backend.llegada('POST /api/logout');
    expect(revocada.headers.authorization).toBe('Bearer tok-primero');
    expect(m.appState.sesion).toBeNull();
    expect(m.api.token).toBeNull();
    expect(m.almacen.contenido()).toEqual({});
    expect(m.sockets).toHaveLength(0);
    expect(rutas()).toEqual(['/login']);

    // The form works again, and the next sign-in keeps its own token.
    await fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await screen.findByText('pantalla /nueva');
    await m.centinela();
    // Still the single revocation of the first session: the second sign-in was not revoked by a
    // late clean-up.
    expect(m.backend.de('POST /api/logout')).toHaveLength(1);
    expect(m.api.token).toBe('tok-pasajero');
    expect(m.almacen.contenido()).toEqual({ token: 'tok-pasajero', nombre: 'Ana' });
  });

  it('with a push failure still lands on /nueva, and the failure is reported', async () => {
    const { m, reportados } = await fuera({ 'POST /api/login': { body: sesionPasajero } });
    m.capaPush.fallarToken(new Error('sin servicios de Google'));
    await entrar(m);
    await screen.findByText('pantalla /nueva');
    // The screen opens before the activation runs, so the report can come after the text is
    // already visible.
    await esperarHasta(() => reportados.length === 1);
    expect(String(reportados[0])).toBe('Error: sin servicios de Google');
    expect(rutas()).toEqual(['/nueva']);
  });
});

describe('late 401 replies', () => {
  let montajes = 0;
  // The effect has no dependencies, so a re-render adds nothing and only a new mount raises the
  // count.
  function LoginContado() {
    useEffect(() => {
      montajes += 1;
    }, []);
    return <Text>pantalla /login contada</Text>;
  }

  beforeEach(() => {
    montajes = 0;
  });

  it('a forced sign-out while no session is held does nothing', async () => {
    const m = await montar();
    await renderApp(m, { inicial: '/nueva', pantallas: {} });
    // A second route on the stack makes a reset visible, since it would leave '/login' alone.
    await act(async () => navKey.navigate('/viaje'));
    m.appState.limpiarSesion();
    // Read after limpiarSesion, so that a notice from that call is not blamed on forzarLogout.
    const avisos = m.avisos();
    await act(async () => m.coordinador.forzarLogout());
    expect(rutas()).toEqual(['/nueva', '/viaje']);
    expect(m.avisos()).toBe(avisos);
  });

  it('50 concurrent 401 replies end on one sign-in screen, mounted once', async () => {
    const m = await montar({ 'GET /api/pasajero/historial': { status: 401 } });
    await m.coordinador.activarSesion();
    await renderApp(m, { inicial: '/nueva', pantallas: { '/login': LoginContado } });
    await act(async () => {
      // allSettled because the calls reject. forzarLogout clears the session without awaiting
      // anything, so once the first 401 has passed through it, later ones find no session and
      // return without a second reset.
      await Promise.allSettled(Array.from({ length: 50 }, () => m.api.get('/api/pasajero/historial')));
    });
    await screen.findByText('pantalla /login contada');
    expect(rutas()).toEqual(['/login']);
    expect(montajes).toBe(1);
    expect(m.appState.sesion).toBeNull();
  });

  it('a 401 that arrives after the passenger typed on the new sign-in screen leaves the text', async () => {
    const m = await montar({ 'GET /api/solicitudes/42': { status: 401 } });
    const tarde = retenida({ status: 401 });
    m.backend.encolar('GET /api/pasajero/historial', tarde.respuesta);
    await renderApp(m, { inicial: '/nueva', pantallas: { '/login': LoginScreen } });
    // The catch is attached at once, so the rejection is already handled when the held reply is
    // released much later.
    const enVuelo = m.api.get('/api/pasajero/historial').catch(() => undefined);
    await tarde.llegada;
    // This second 401 is the one that ends the session and opens the sign-in screen, while the
    // first call is still held at the backend.
    await act(async () => {
      await m.api.get('/api/solicitudes/42').catch(() => undefined);
    });
    await fireEvent.changeText(await screen.findByLabelText('Teléfono'), '3001112233');

    await act(async () => {
      tarde();
      await enVuelo;
    });
    // A second reset to '/login' would mount a fresh form with an empty field, so the kept text
    // shows that the late reply was ignored.
    expect(screen.getByLabelText('Teléfono').props.value).toBe('3001112233');
    expect(rutas()).toEqual(['/login']);
  });
});
