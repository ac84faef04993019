/*
 * Checks that the coordinator keeps the current request up to date when events, slow replies and
 * channel losses interleave. The tests script a backend whose replies can be held back and, where
 * the channel matters, play the server's side of a WebSocket: announce the connection, wait for
 * the subscription, confirm it. Sockets run in real time while the waiting timers of most channel
 * tests are on a fake clock, so those tests alternate between advancing the clock and letting
 * traffic settle. The usual evidence is the count of GETs for request 42, which accumulates over a
 * test.
 */
import { EstadoSolicitud } from './models/Solicitud';
import { retenida } from './testing/backendRutas';
import { type Montaje, prepararCoordinador, solicitud } from './testing/coordinadorPrueba';
import { CONDUCTOR_JSON, solicitudJson } from './testing/fixtures';
import { type ConexionWs, esperarHasta, pausaReal } from './testing/servidorWs';
import { fingirSoloEsperas } from './testing/temporizadores';

const { montar } = prepararCoordinador();

type Frame = { event?: unknown; data?: { channel?: unknown } };
/**
 * Builds a predicate on the event name, used both to wait for a client message and to count those
 * already received.
 */
const es = (nombre: string) => (m: unknown) => (m as Frame).event === nombre;
/**
 * Counts over the connection's whole life, so a test that expects a further ping must compare with
 * a running total.
 */
const cuantos = (c: ConexionWs, nombre: string): number => c.recibidos.filter(es(nombre)).length;
const CANAL = 'private-solicitud.42';
/**
 * The same string keys the scripted replies and matches entries in the call log, so both must keep
 * the "METHOD path" form.
 */
const RUTA = 'GET /api/solicitudes/42';
const gets = (m: Montaje) => m.llamadas().filter((l) => l === RUTA);
const confirmarCanal = (c: ConexionWs) =>
  c.enviar({ event: 'pusher_internal:subscription_succeeded', channel: CANAL, data: '{}' });

/**
 * In this protocol `data` is itself a JSON string, hence the inner stringify. The announced
 * timeout is 30 s, yet the tests below expect a ping after 15 s of silence, so they do not rely on
 * the announced value.
 */
function establecer(c: ConexionWs, socketId: string): void {
  // soketi's own announcement.
  c.enviar({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: 30 }),
  });
}

/** Long enough for whatever a step set off on loopback sockets to have happened. */
const asentar = (): Promise<void> => pausaReal(50);

/** Moves the fake clock by `ms` in steps, letting loopback traffic settle between them. */
async function avanzar(ms: number, paso = 1000): Promise<void> {
  // One large jump would fire timers before the sockets had delivered anything. The last step is
  // cut to what remains: 4,900 ms runs as four steps of 1,000 and one of 900.
  for (let hecho = 0; hecho < ms; hecho += paso) {
    jest.advanceTimersByTime(Math.min(paso, ms - hecho));
    await asentar();
  }
}

describe('a reply to a fetch of the current request is stored only if nothing newer was', () => {
  const ofertaJson = (monto: number) =>
    solicitudJson({ estado: 'negociando', negociacion_monto_actual: monto, conductor: CONDUCTOR_JSON });

  // The request starts at 5,000, the first fetch carries 10,000 and the second 15,000, so the
  // final amount tells which reply was stored last.
  it.each([
    ['two offers whose fetches are answered out of order keep the later offer', 'ofertas'],
    ['a fetch begun before the passenger cancelled leaves the cancellation', 'cancelacion'],
    ['a position copy stored meanwhile is not newer: the fetch is stored', 'posicion'],
    ['an earlier fetch answered first does not hold back the later one', 'enOrden'],
  ])('%s', async (_, caso) => {
    const m = await montar({
      'POST /api/solicitudes/42/cancelar': { body: solicitudJson({ estado: 'cancelada_pasajero' }) },
    });
    m.appState.setSolicitudActual(
      solicitud({ estado: 'negociando', negociacion_monto_actual: 5000, conductor: CONDUCTOR_JSON }),
    );
    const primera = retenida({ body: ofertaJson(10_000) });
    m.backend.encolar(RUTA, primera.respuesta);
    m.evento('negociacion.oferta', { solicitud_id: 42 });
    // The first fetch must have reached the backend before anything else happens; that makes it
    // the older one and lets it take the first queued reply.
    await primera.llegada;

    if (caso === 'ofertas') {
      const segunda = retenida({ body: ofertaJson(15_000) });
      m.backend.encolar(RUTA, segunda.respuesta);
      m.evento('negociacion.oferta', { solicitud_id: 42 });
      await segunda.llegada;
      // The later fetch is answered first and stores 15,000; the 10,000 released further down is
      // then out of date and must be dropped.
      segunda();
      await esperarHasta(() => m.appState.solicitudActual?.negociacionMontoActual === 15_000);
    } else if (caso === 'cancelacion') {
      await m.coordinador.decidir(solicitud(), 'cancelar');
      expect(m.appState.solicitudActual?.estado).toBe(EstadoSolicitud.canceladaPasajero);
    } else if (caso === 'posicion') {
      // The position changes the driver inside the stored request without a fetch. If that counted
      // as newer, the held reply would be discarded and the amount would stay at 5,000.
      m.evento('conductor.ubicacion', { lat: 4.7, lng: -74.1 });
      expect(m.appState.solicitudActual?.conductor?.latActual).toBe(4.7);
    }
    // Built for each case but queued only for `enOrden`; the `ofertas` case uses its own
    // block-scoped reply of the same name.
    const segunda = retenida({ body: ofertaJson(15_000) });
    if (caso === 'enOrden') {
      m.backend.encolar(RUTA, segunda.respuesta);
      m.evento('negociacion.oferta', { solicitud_id: 42 });
      await segunda.llegada;
    }
    primera();
    // Both fetches are in flight here, and the earlier reply must still be stored: 10,000 appears
    // first, then 15,000. Accepting only the most recently begun fetch would fail this wait.
    if (caso === 'enOrden') {
      await esperarHasta(() => m.appState.solicitudActual?.negociacionMontoActual === 10_000);
      segunda();
    }
    // A dropped reply leaves no trace to wait for, so time is given for a wrong store to show
    // before the assertions.
    await m.centinela();
    await asentar();

    const actual = m.appState.solicitudActual;
    if (caso === 'ofertas' || caso === 'enOrden') expect(actual?.negociacionMontoActual).toBe(15_000);
    if (caso === 'cancelacion') expect(actual?.estado).toBe(EstadoSolicitud.canceladaPasajero);
    if (caso === 'posicion') expect(actual?.negociacionMontoActual).toBe(10_000);
  });
});

/** Signed in, current request 42 on its way, the session active, its channel confirmed and that
 * confirmation's catch-up done; only timers on the fake clock. */
async function conectado() {
  const m = await montar(
    {
      'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } },
      [RUTA]: { body: solicitudJson({ estado: 'conductor_en_camino', conductor: CONDUCTOR_JSON }) },
    },
    { canal: true },
  );
  const canal = m.canal;
  if (!canal) throw new Error('sin servidor de canal');
  // Timers are faked after the setup but before activation, so the waits that the connection
  // starts are under the test's control.
  fingirSoloEsperas();
  m.appState.setSolicitudActual(solicitud({ estado: 'conductor_en_camino', conductor: CONDUCTOR_JSON }));
  await m.coordinador.activarSesion();
  const primera = await canal.conexion(0);
  establecer(primera, '1.1');
  await primera.esperarMensaje(es('pusher:subscribe'));
  confirmarCanal(primera);
  // Callers rely on this baseline of exactly one GET; their later counts of 2 and 3 include it.
  await esperarHasta(() => gets(m).length === 1, 5000, 'la puesta al día de la confirmación');
  await m.centinela();
  return { m, canal, primera };
}

describe('while the channel cannot carry the current request, it is fetched every 15 s', () => {
  // Counting from the start of the silence: ping at 15 s, connection given up at 25 s, no fetch
  // yet at 29.9 s, the second GET by 30.1 s and the third by 45.1 s. The first wait therefore runs
  // from the ping, not from the moment the connection is given up.
  it('a mute connection: ping after 15 s, given up 10 s later, a fetch 15 s after the ping and every 15 s; none once the channel is back', async () => {
    const { m, canal, primera } = await conectado();
    // The zone begins: the connection stays open and nothing gets through either way.
    await avanzar(15_000);
    expect(cuantos(primera, 'pusher:ping')).toBe(1);
    expect(gets(m)).toHaveLength(1);
    await avanzar(10_000);
    expect(primera.cerrada).toBe(true);
    expect(m.coordinador.conexion.enVivoCaidoDesde).not.toBeNull();
    await avanzar(4_900);
    expect(gets(m)).toHaveLength(1);
    await avanzar(200);
    expect(gets(m)).toHaveLength(2);
    // Each new connection's handshake goes unanswered; the fetches go on meanwhile.
    await avanzar(15_000);
    expect(gets(m)).toHaveLength(3);
    expect(canal.conexiones.length).toBeGreaterThan(1);

    // The zone ends: the next connection is confirmed, its channel too, and that confirmation's
    // catch-up is the last fetch while the channel works (its pings answered).
    const n = canal.conexiones.length;
    await avanzar(15_000);
    const viva = await canal.conexion(n);
    establecer(viva, '2.2');
    await viva.esperarMensaje(es('pusher:subscribe'));
    confirmarCanal(viva);
    await esperarHasta(() => m.coordinador.conexion.enVivoCaidoDesde === null, 5000, 'el canal de vuelta');
    await m.centinela();
    // Read only after the confirmation's catch-up, because another periodic fetch may fall within
    // the 15 s just advanced.
    const tras = gets(m).length;
    for (let i = 1; i <= 4; i += 1) {
      await avanzar(15_000);
      // Each ping must be answered before the clock moves on; an unanswered one would lose the
      // connection 10 s later and start the fetches again. Four rounds cover 60 s.
      await esperarHasta(() => cuantos(viva, 'pusher:ping') === i, 5000, `el ping ${i}`);
      viva.enviar({ event: 'pusher:pong', data: {} });
      await asentar();
    }
    expect(gets(m)).toHaveLength(tras);
  });

  // From the loss, the slow fetch starts at 15 s and is answered at 27 s. The next is absent at 41
  // s and present at 42 s, so the wait counts from the reply; a fixed 15 s interval would have
  // fetched at 30 s.
  it('one fetch at a time: a slow reply holds the next one back until 15 s after it', async () => {
    const { m, primera } = await conectado();
    const lenta = retenida({ body: solicitudJson({ estado: 'conductor_en_sitio' }) });
    m.backend.encolar(RUTA, lenta.respuesta);
    primera.cerrar(4200);
    await esperarHasta(() => m.realtime.estado === 'esperando', 5000, 'la pérdida');
    await avanzar(15_000);
    await lenta.llegada;
    // 12 s without its reply, within the client's limit: no second fetch at the 15 s mark.
    await avanzar(12_000);
    expect(gets(m)).toHaveLength(2);
    lenta();
    await esperarHasta(() => m.appState.solicitudActual?.estado === EstadoSolicitud.conductorEnSitio);
    await avanzar(14_000);
    expect(gets(m)).toHaveLength(2);
    await avanzar(1_000);
    expect(gets(m)).toHaveLength(3);
  });

  it('the channel confirmed while a catch-up fetch is in flight: the confirmation fetch wins, the late reply is dropped, no more fetches', async () => {
    const { m, canal, primera } = await conectado();
    const vieja = retenida({
      body: solicitudJson({ estado: 'conductor_en_sitio', conductor: CONDUCTOR_JSON }),
    });
    // The queued reply serves the next GET alone, while `responder` sets what later ones get. The
    // periodic fetch thus carries the older state and the confirmation's fetch the newer
    // `en_curso`.
    m.backend.encolar(RUTA, vieja.respuesta);
    m.backend.responder(RUTA, { body: solicitudJson({ estado: 'en_curso', conductor: CONDUCTOR_JSON }) });
    primera.cerrar(4200);
    await esperarHasta(() => m.realtime.estado === 'esperando', 5000, 'la pérdida');
    // The new connection comes after 3–5 s and is confirmed; its channel is not, yet.
    await avanzar(5_000);
    const segunda = await canal.conexion(1);
    establecer(segunda, '2.2');
    // Subscribed but not confirmed still counts as down, which is why the periodic fetch goes out
    // at 15 s.
    await segunda.esperarMensaje(es('pusher:subscribe'));
    await avanzar(10_000);
    await vieja.llegada;
    confirmarCanal(segunda);
    await esperarHasta(() => m.appState.solicitudActual?.estado === EstadoSolicitud.enCurso);
    vieja();
    await m.centinela();
    await asentar();
    expect(m.appState.solicitudActual?.estado).toBe(EstadoSolicitud.enCurso);
    const tras = gets(m).length;
    // The three are the baseline from `conectado`, the held fetch and the confirmation's fetch.
    expect(tras).toBe(3);
    for (let i = 0; i < 3; i += 1) {
      // A frame every 10 s keeps the connection from going silent for 15 s, so these 30 s would
      // expose a periodic fetch left running.
      await avanzar(10_000);
      segunda.enviar({ event: 'pusher:pong', data: {} });
      await asentar();
    }
    expect(gets(m)).toHaveLength(tras);
  });

  it('nothing is fetched this way without a current request, nor once signed out', async () => {
    const { m, primera } = await conectado();
    m.coordinador.terminarSolicitud();
    primera.cerrar(4200);
    // Forty seconds spans the 15 s and 30 s marks. The second half puts a request back but
    // disconnects the channel on purpose, and the count must still be the baseline of one.
    await avanzar(40_000, 5000);
    expect(gets(m)).toHaveLength(1);

    m.appState.setSolicitudActual(solicitud({ estado: 'conductor_en_camino' }));
    await m.realtime.desconectar();
    await avanzar(40_000, 5000);
    expect(gets(m)).toHaveLength(1);
  });
});

describe('coming back finds what the channel missed', () => {
  it('a channel whose authorisation was refused is subscribed by the foreground check', async () => {
    const m = await montar(
      {
        'POST /api/broadcasting/auth': { status: 403, body: { message: 'No.' } },
        [RUTA]: { body: solicitudJson({ estado: 'conductor_en_sitio' }) },
      },
      { canal: true },
    );
    m.appState.setSolicitudActual(solicitud({ estado: 'conductor_en_camino' }));
    await m.coordinador.activarSesion();
    const c = await m.canal?.conexion(0);
    if (!c) throw new Error('sin conexión');
    establecer(c, '1.1');
    await m.backend.llegada('POST /api/broadcasting/auth');
    await m.centinela();
    // A private channel needs the signature from the authorisation call, so after the 403 no
    // subscription is sent even though the connection is up.
    expect(cuantos(c, 'pusher:subscribe')).toBe(0);

    m.backend.responder('POST /api/broadcasting/auth', { body: { auth: 'clave:firma' } });
    // Not awaited yet: the check sends a ping and finishes after the pong, so awaiting it here
    // would block the test before it could answer.
    const vuelta = m.coordinador.alRegresar();
    await c.esperarMensaje(es('pusher:ping'));
    c.enviar({ event: 'pusher:pong', data: {} });
    await vuelta;
    await c.esperarMensaje(es('pusher:subscribe'));
    confirmarCanal(c);
    await esperarHasta(() => m.coordinador.conexion.enVivoCaidoDesde === null, 5000, 'el canal confirmado');
  });

  // On the new request screen nothing else would ask the backend: one cheap call decides it.
  it.each([
    ['the foreground check finds the connection alive', 'viva'],
    ['a new connection is confirmed', 'nueva'],
  ])('without a current request, the no-reply condition clears when %s', async (_, como) => {
    const m = await montar({}, { canal: true });
    fingirSoloEsperas();
    await m.coordinador.activarSesion();
    const c = await m.canal?.conexion(0);
    if (!c) throw new Error('sin conexión');
    establecer(c, '1.1');
    await esperarHasta(() => m.realtime.estado === 'conectado', 5000, 'la conexión');

    const muda = retenida({ status: 204 });
    m.backend.encolar('GET /api/pasajero/solicitud-actual', muda.respuesta);
    // The catch is attached at once so that the rejection, which comes while the clock is being
    // advanced, is already handled.
    const fallida = m.coordinador.solicitudAbierta().catch((e: unknown) => e);
    await muda.llegada;
    jest.advanceTimersByTime(15_000);
    await fallida;
    expect(m.coordinador.conexion.sinRespuesta).toBe(true);
    // The call was given up at 15 s, so its late 204 must not clear the condition; only fresh
    // evidence below does.
    muda();
    await asentar();
    expect(m.coordinador.conexion.sinRespuesta).toBe(true);

    if (como === 'viva') {
      const vuelta = m.coordinador.alRegresar();
      await c.esperarMensaje(es('pusher:ping'));
      c.enviar({ event: 'pusher:pong', data: {} });
      await vuelta;
    } else {
      c.cerrar(4200);
      await esperarHasta(() => m.realtime.estado === 'esperando', 5000, 'la pérdida');
      // Five seconds covers the longest reconnection delay, so the second connection has opened by
      // then.
      await avanzar(5000);
      const nueva = await m.canal?.conexion(1);
      if (!nueva) throw new Error('sin conexión nueva');
      establecer(nueva, '2.2');
    }
    await esperarHasta(() => !m.coordinador.conexion.sinRespuesta, 5000, 'el fin del aviso');
    // The two calls are the one that got no reply and a single further one that clears the
    // condition.
    expect(m.backend.de('GET /api/pasajero/solicitud-actual')).toHaveLength(2);
  });
});
