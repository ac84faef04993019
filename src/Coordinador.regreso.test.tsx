/*
 * Plays a local channel server by hand to show what the coordinator does when the device comes
 * back: one check of the channel and one fetch of the current request, however the check turns
 * out. conectado brings the connected tests to the same start with one GET already counted, so a
 * total of 2 means exactly one catch-up. Client timers move only when a test advances them, while
 * frames and fetches need real time to arrive.
 */
import { type Montaje, prepararCoordinador, solicitud } from './testing/coordinadorPrueba';
import { solicitudJson } from './testing/fixtures';
import { type ConexionWs, esperarHasta, pausaReal } from './testing/servidorWs';
import { fingirSoloEsperas } from './testing/temporizadores';

const { montar } = prepararCoordinador();

type Frame = { event?: unknown };
const es = (nombre: string) => (m: unknown) => (m as Frame).event === nombre;
const cuantos = (c: ConexionWs, nombre: string): number => c.recibidos.filter(es(nombre)).length;
const CANAL = 'private-solicitud.42';
const confirmarCanal = (c: ConexionWs) =>
  c.enviar({ event: 'pusher_internal:subscription_succeeded', channel: CANAL, data: '{}' });
const gets = (m: Montaje) => m.llamadas().filter((l) => l === 'GET /api/solicitudes/42');

/** Signed in, current request 42 on its way, the session active, its channel confirmed and the
 * catch-up of that confirmation done; only the client's own timers on the fake clock. */
async function conectado(activityTimeout = 120) {
  const m = await montar(
    {
      'POST /api/broadcasting/auth': { body: { auth: 'clave:firma' } },
      'GET /api/solicitudes/42': { body: solicitudJson({ estado: 'conductor_en_sitio' }) },
    },
    { canal: true },
  );
  const canal = m.canal;
  if (!canal) throw new Error('sin servidor de canal');
  // Has to precede the activation: a timer the client had already set would run on the real clock,
  // out of reach of advanceTimersByTime.
  fingirSoloEsperas();
  // activarSesion follows only the request it finds in the state, so without this the subscribe
  // frame awaited below would not be sent.
  m.appState.setSolicitudActual(solicitud({ estado: 'conductor_en_camino' }));
  await m.coordinador.activarSesion();
  const primera = await canal.conexion(0);
  establecer(primera, '1.1', activityTimeout);
  await primera.esperarMensaje(es('pusher:subscribe'));
  confirmarCanal(primera);
  await esperarHasta(() => gets(m).length === 1, 5000, 'la puesta al día de la confirmación');
  await m.centinela();
  return { m, canal, primera };
}

/**
 * The Pusher protocol nests data as a JSON string inside the frame and counts activity_timeout in
 * seconds, so the default of 120 is far longer than the 10 s the longest test advances.
 */
function establecer(c: ConexionWs, socketId: string, activityTimeout = 120): void {
  c.enviar({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeout }),
  });
}

/** Long enough for whatever a step set off on loopback sockets to have happened. */
const asentar = (): Promise<void> => pausaReal(50);

describe('coming back (foreground, network back)', () => {
  it('an open connection that answers: one ping, then one catch-up', async () => {
    const { m, primera } = await conectado();
    // Not awaited yet: the check is waiting for the pong that the test sends two lines further
    // down.
    const vuelta = m.coordinador.alRegresar();
    await primera.esperarMensaje(es('pusher:ping'));
    primera.enviar({ event: 'pusher:pong', data: {} });
    await vuelta;
    await asentar();
    expect(cuantos(primera, 'pusher:ping')).toBe(1);
    expect(gets(m)).toHaveLength(2);
    expect(m.canal?.conexiones).toHaveLength(1);
  });

  it('two signals together (foreground and network) make one check and one catch-up', async () => {
    const { m, primera } = await conectado();
    const a = m.coordinador.alRegresar();
    // The first call has already set _regreso, so this one gets the same promise back and sends no
    // ping of its own.
    const b = m.coordinador.alRegresar();
    await primera.esperarMensaje(es('pusher:ping'));
    primera.enviar({ event: 'pusher:pong', data: {} });
    await Promise.all([a, b]);
    await asentar();
    expect(cuantos(primera, 'pusher:ping')).toBe(1);
    expect(gets(m)).toHaveLength(2);
  });

  it('a closed connection waiting for its retry reconnects at once; its confirmation is the one catch-up', async () => {
    const { m, canal, primera } = await conectado();
    primera.cerrar(4200);
    await esperarHasta(() => m.realtime.estado === 'esperando', 5000, 'la pérdida');
    await m.coordinador.alRegresar();
    // No delay ran: the clock has not moved.
    const segunda = await canal.conexion(1);
    establecer(segunda, '2.2');
    await segunda.esperarMensaje(es('pusher:subscribe'));
    await asentar();
    // Still the GET from conectado: the check did not answer 'viva', so alRegresar fetched
    // nothing, and a subscription that is not yet confirmed fetches nothing either.
    expect(gets(m)).toHaveLength(1);
    confirmarCanal(segunda);
    await esperarHasta(() => gets(m).length === 2, 5000, 'la puesta al día');
    await asentar();
    expect(gets(m)).toHaveLength(2);
    // Gives a retry left over from the loss the time to fire; it would show as a third connection.
    jest.advanceTimersByTime(5000);
    expect(canal.conexiones).toHaveLength(2);
  });

  it('an open connection that stays mute is replaced 5 s after the ping; one catch-up, after the new confirmation', async () => {
    const { m, canal, primera } = await conectado();
    const vuelta = m.coordinador.alRegresar();
    await primera.esperarMensaje(es('pusher:ping'));
    // One millisecond short of the 5 s wait for the pong: the connection must still be open here,
    // and the single millisecond added below completes the 5000.
    jest.advanceTimersByTime(4999);
    await asentar();
    expect(primera.cerrada).toBe(false);
    jest.advanceTimersByTime(1);
    await vuelta;
    await esperarHasta(() => primera.cerrada, 5000, 'el cierre');
    jest.advanceTimersByTime(5000);
    const segunda = await canal.conexion(1);
    establecer(segunda, '2.2');
    await segunda.esperarMensaje(es('pusher:subscribe'));
    confirmarCanal(segunda);
    await esperarHasta(() => gets(m).length === 2, 5000, 'la puesta al día');
    await asentar();
    expect(gets(m)).toHaveLength(2);
  });

  it('signed out, or with no session active, nothing is checked or fetched', async () => {
    const m = await montar();
    m.appState.limpiarSesion();
    // Without a session alRegresar resolves before it reaches the channel check, so the connection
    // is not even started.
    await m.coordinador.alRegresar();
    expect(m.realtime.estado).toBe('inactivo');
    expect(m.socketsAbiertos).toHaveLength(0);
    expect(m.llamadas()).toEqual([]);
  });
});
