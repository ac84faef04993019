/*
 * Runs the coordinator against scripted HTTP replies and, where `canal` is asked for, a WebSocket
 * server played by hand, to check which request channels stay subscribed and when the current
 * request is fetched again. `conectado` gives the usual starting point, `reconectar` moves a test
 * on to its next connection, and `confirmar` plays the server's confirmation, the signal that lets
 * the GET go out. To claim that nothing was fetched or sent, a test first settles the socket with
 * `marca` or a wait, and then reads the recorded frames and calls.
 */
import type { ObjetoJson } from './models/json';
import { EstadoSolicitud } from './models/Solicitud';
import { type Montaje, prepararCoordinador, solicitud } from './testing/coordinadorPrueba';
import { solicitudJson } from './testing/fixtures';
import type { RespuestaPrevista } from './testing/servidorLocal';
import { type ConexionWs, esperarHasta } from './testing/servidorWs';
import { fingirSoloEsperas } from './testing/temporizadores';

const { montar } = prepararCoordinador();

/**
 * Fields are optional and `unknown` because a received frame is whatever the client sent:
 * `canalDe` yields undefined for a frame without `data` instead of throwing.
 */
type Frame = { event?: unknown; data?: { channel?: unknown } };
const canalDe = (m: unknown): unknown => (m as Frame).data?.channel;
/**
 * Curried, so that the resulting predicate fits both `filter` over the recorded frames and
 * `esperarMensaje`.
 */
const es = (nombre: string) => (m: unknown) => (m as Frame).event === nombre;
/** Channels of the client's frames named `nombre`, in the order sent. */
const canalesDe = (c: ConexionWs, nombre: string): unknown[] => c.recibidos.filter(es(nombre)).map(canalDe);

/**
 * `data` is the text '{}', not an object, because the Pusher protocol carries event data as
 * encoded JSON. It can be sent at any moment, even for a channel the client has left, which the
 * late confirmation below relies on.
 */
const confirmar = (c: ConexionWs, canal: string) =>
  c.enviar({ event: 'pusher_internal:subscription_succeeded', channel: canal, data: '{}' });

/** Sends a ping and waits for its pong: every frame sent before it has been handled. */
async function marca(c: ConexionWs): Promise<void> {
  const pongs = () => c.recibidos.filter(es('pusher:pong')).length;
  // Counted before the ping, since the connection may have answered earlier ones: on a second call
  // `antes` is 1, and only the pong that makes it 2 ends the wait.
  const antes = pongs();
  c.enviar({ event: 'pusher:ping', data: {} });
  await esperarHasta(() => pongs() > antes, 5000, 'el pong');
}

const firma: RespuestaPrevista = { body: { auth: 'clave:firma' } };

/** Signed in, current request 42, the session active and its first connection confirmed. */
async function conectado(respuestas: Parameters<typeof montar>[0] = {}) {
  // `respuestas` is spread last, so a test can replace the authorisation reply with its own.
  const m = await montar({ 'POST /api/broadcasting/auth': firma, ...respuestas }, { canal: true });
  const canal = m.canal;
  if (!canal) throw new Error('sin servidor de canal');
  // Set before the activation, which then gets the channel subscribed by itself; no
  // `seguirSolicitud` is needed.
  m.appState.setSolicitudActual(solicitud({ estado: 'conductor_en_camino' }));
  await m.coordinador.activarSesion();
  const primera = await canal.conexion(0);
  // This establishes the connection but confirms no channel, so `conectado` returns with no
  // catch-up GET made yet.
  primera.establecer('1.1');
  await primera.esperarMensaje(es('pusher:subscribe'));
  return { m, canal, primera };
}

/** The server drops connection `n - 1`; resolves with connection `n` once it is confirmed. */
async function reconectar(m: Montaje, anterior: ConexionWs, n: number): Promise<ConexionWs> {
  // The fake clock has to be in place before the close; otherwise the retry could be scheduled on
  // the real one, and advancing the fake one would not run it.
  fingirSoloEsperas();
  anterior.cerrar();
  // Waits for the loss to be noticed and for a single pending timer, the retry. Advancing the
  // clock before that timer exists would leave the client waiting for good.
  await esperarHasta(() => m.realtime.socketId === null && jest.getTimerCount() === 1);
  jest.advanceTimersByTime(5000);
  const nueva = await (m.canal as NonNullable<Montaje['canal']>).conexion(n);
  // Gives each connection its own socket id: `n` = 1 yields '2.2', which tells its authorisations
  // apart from those of '1.1'.
  nueva.establecer(`${n + 1}.${n + 1}`);
  return nueva;
}

/**
 * Leaves out the POSTs for the push token and the channel authorisations, so the expected lists
 * hold nothing but catch-ups.
 */
const gets = (m: Montaje) => m.llamadas().filter((l) => l.startsWith('GET'));

describe('catch-up once the server confirms the current channel', () => {
  it('after a reconnection, only once the channel is confirmed; not without a current request', async () => {
    const { m, primera } = await conectado({
      'GET /api/solicitudes/42': { body: solicitudJson({ estado: 'conductor_en_sitio' }) },
    });
    const segunda = await reconectar(m, primera, 1);
    await segunda.esperarMensaje(es('pusher:subscribe'));
    // The subscription has been sent but not confirmed; settling first gives a premature GET the
    // time to show up.
    await marca(segunda);
    await m.centinela();
    expect(gets(m)).toEqual([]);

    confirmar(segunda, 'private-solicitud.42');
    await esperarHasta(() => m.appState.solicitudActual?.estado === EstadoSolicitud.conductorEnSitio);
    expect(gets(m)).toEqual(['GET /api/solicitudes/42']);

    // The same confirmation with no current request: the count has to stay at 1.
    m.appState.setSolicitudActual(null);
    confirmar(segunda, 'private-solicitud.42');
    await marca(segunda);
    await m.centinela();
    expect(gets(m)).toHaveLength(1);
  });

  it('seguirSolicitud subscribes a published request and fetches it once its channel is confirmed', async () => {
    const m = await montar(
      {
        'POST /api/broadcasting/auth': firma,
        'GET /api/solicitudes/42': { body: solicitudJson({ estado: 'negociando' }) },
      },
      { canal: true },
    );
    await m.coordinador.activarSesion();
    const conexion = await m.canal?.conexion(0);
    if (!conexion) throw new Error('sin conexión');
    conexion.establecer('1.1');
    // The socket id must be known before `seguirSolicitud`, because the authorisation request
    // carries it.
    await esperarHasta(() => m.realtime.socketId === '1.1');

    m.appState.setSolicitudActual(solicitud());
    await m.coordinador.seguirSolicitud(42);
    await conexion.esperarMensaje(es('pusher:subscribe'));
    await marca(conexion);
    await m.centinela();
    expect(gets(m)).toEqual([]);

    confirmar(conexion, 'private-solicitud.42');
    await esperarHasta(() => m.appState.solicitudActual?.estado === EstadoSolicitud.negociando);
    expect(gets(m)).toEqual(['GET /api/solicitudes/42']);
  });

  it('seguirSolicitud of a request that is not the current one subscribes nothing', async () => {
    const m = await montar();
    await m.coordinador.activarSesion();
    m.sockets[0].establecer();
    // Covers both ways of not being current: 42 is asked for while 43 is current, then 43 while
    // there is no request at all.
    m.appState.setSolicitudActual(solicitud({ id: 43 }));
    await m.coordinador.seguirSolicitud(42);
    m.appState.setSolicitudActual(null);
    await m.coordinador.seguirSolicitud(43);
    await m.centinela();
    // The push token upload belongs to the activation; no authorisation was even requested.
    expect(m.llamadas()).toEqual(['POST /api/pasajero/fcm-token']);
    expect([...m.realtime.canales]).toEqual([]);
  });

  it('a refused authorisation of the current channel makes no catch-up on that connection; the next one does', async () => {
    // Read again on each authorisation, so flipping it changes the next reply without mounting
    // anew. While it is true, 42 gets a 403 and any other channel gets the signature.
    let refusar = true;
    const m = await montar(
      {
        'POST /api/broadcasting/auth': (p) =>
          refusar && (p.json as ObjetoJson).channel_name === 'private-solicitud.42'
            ? { status: 403, body: { message: 'No.' } }
            : firma,
        'GET /api/solicitudes/42': { body: solicitudJson({ estado: 'en_curso' }) },
      },
      { canal: true },
    );
    m.appState.setSolicitudActual(solicitud({ estado: 'conductor_en_camino' }));
    await m.coordinador.activarSesion();
    // Another channel, authorised after the current one: its subscription marks the end of the refused attempt.
    await m.realtime.suscribirSolicitud(99);
    const primera = await m.canal?.conexion(0);
    if (!primera) throw new Error('sin conexión');
    primera.establecer('1.1');
    await primera.esperarMensaje(es('pusher:subscribe'));
    // Lifted while the first connection is still open: a retry there would now succeed and add 42
    // to the list below.
    refusar = false;
    await m.centinela();
    expect(canalesDe(primera, 'pusher:subscribe')).toEqual(['private-solicitud.99']);
    expect(gets(m)).toEqual([]);

    const segunda = await reconectar(m, primera, 1);
    // Two subscriptions show that the refusal did not drop the channel: 42 is asked for again
    // along with 99.
    await esperarHasta(() => canalesDe(segunda, 'pusher:subscribe').length === 2);
    confirmar(segunda, 'private-solicitud.42');
    await esperarHasta(() => m.appState.solicitudActual?.estado === EstadoSolicitud.enCurso);
    expect(gets(m)).toEqual(['GET /api/solicitudes/42']);
  });
});

describe('the channels followed', () => {
  it('on a new connection the current request is authorised and subscribed first', async () => {
    const { m, primera } = await conectado();
    await m.realtime.suscribirSolicitud(7);
    // Following 42 again sends a third subscribe frame but adds no second entry, and 42 keeps its
    // first place.
    await m.realtime.suscribirSolicitud(42);
    await esperarHasta(() => canalesDe(primera, 'pusher:subscribe').length === 3);
    expect([...m.realtime.canales]).toEqual(['private-solicitud.42', 'private-solicitud.7']);

    // 7 was followed second; being current is what has to put it first on the next connection.
    m.appState.setSolicitudActual(solicitud({ id: 7 }));
    const segunda = await reconectar(m, primera, 1);
    await esperarHasta(() => canalesDe(segunda, 'pusher:subscribe').length === 1);
    expect(canalesDe(segunda, 'pusher:subscribe')).toEqual(['private-solicitud.7']);
    const pedidas = m.peticiones.filter((p) => p.path === '/api/broadcasting/auth').map((p) => p.json);
    // A Pusher signature is bound to one socket id, so the new connection needs a fresh
    // authorisation under '2.2'.
    expect(pedidas.at(-1)).toEqual({ socket_id: '2.2', channel_name: 'private-solicitud.7' });
  });

  it.each([
    ['cleared (rated, or "Pedir otro viaje")', null],
    ['replaced by another request', 43],
  ])('a request no longer current is left when %s', async (_, siguiente) => {
    const { m, primera } = await conectado();
    m.appState.setSolicitudActual(solicitud({ estado: 'completada' }));
    m.appState.setSolicitudActual(siguiente === null ? null : solicitud({ id: siguiente }));
    if (siguiente !== null) await m.coordinador.seguirSolicitud(siguiente);
    await marca(primera);
    expect(canalesDe(primera, 'pusher:unsubscribe')).toEqual(['private-solicitud.42']);
    // Nothing remains when the request was cleared; with 43 in its place, just
    // 'private-solicitud.43'.
    const restantes = siguiente === null ? [] : [`private-solicitud.${siguiente}`];
    expect([...m.realtime.canales]).toEqual(restantes);

    // An old confirmation arriving late fetches nothing.
    confirmar(primera, 'private-solicitud.42');
    await marca(primera);
    await m.centinela();
    expect(gets(m)).toEqual([]);

    const segunda = await reconectar(m, primera, 1);
    // With nothing left to follow no subscribe frame comes, so waiting for one would fail; `marca`
    // alone then settles the connection.
    if (siguiente !== null) await segunda.esperarMensaje(es('pusher:subscribe'));
    await marca(segunda);
    expect(canalesDe(segunda, 'pusher:subscribe')).toEqual(restantes);
  });

  it('a refreshed copy of the same request keeps its channel', async () => {
    const { m, primera } = await conectado();
    // A different object with another state but the same id: the channel goes by the id.
    m.appState.setSolicitudActual(solicitud({ estado: 'en_curso' }));
    m.evento('conductor.ubicacion', { lat: 1, lng: 2 });
    await marca(primera);
    expect(canalesDe(primera, 'pusher:unsubscribe')).toEqual([]);
    expect([...m.realtime.canales]).toEqual(['private-solicitud.42']);
  });
});
