/*
 * Runs the realtime client against a local WebSocket server and moves a fake clock by hand to
 * check how it notices a dead connection. Silence past the limit brings a ping, and 30 s more
 * without a frame close the socket and lead to the usual retry. The second group checks comprobar,
 * which asks the same question on demand with a 5 s limit. The fake clock is installed before each
 * test connects, so that the client's timers start on it. Frames still travel in real time, so a
 * check that nothing happened needs a real pause after the clock moves.
 */
import type { ObjetoJson } from '../models/json';
import { esEvento, prepararRealtime, suscritos } from '../testing/realtimePrueba';
import { type ConexionWs, esperarHasta, pausaReal } from '../testing/servidorWs';
import { fingirSoloEsperas } from '../testing/temporizadores';
import { plazoActividadMs } from './Latido';

const fx = prepararRealtime();

const pings = (c: ConexionWs): number => c.recibidos.filter(esEvento('pusher:ping')).length;

/** Confirms connection `n` announcing `activity_timeout` as given (the key left out when undefined),
 * then waits until the client holds the id. */
async function confirmar(n: number, activityTimeout?: unknown): Promise<ConexionWs> {
  // Only the first connection is asked for here. Any later one must come from the client's own
  // retry, so calling this with n = 1 just waits for it.
  if (n === 0) fx.servicio.conectar();
  const c = await fx.ws.conexion(n);
  // Ids differ by connection, "1.1" for n = 0 and "2.1" for n = 1, so the wait below cannot be met
  // by the id of the connection before.
  const datos: ObjetoJson = { socket_id: `${n + 1}.1` };
  if (activityTimeout !== undefined) datos.activity_timeout = activityTimeout as ObjetoJson[string];
  c.enviar({ event: 'pusher:connection_established', data: JSON.stringify(datos) });
  await esperarHasta(() => fx.servicio.socketId === `${n + 1}.1`, 5000, 'la confirmación');
  return c;
}

/** Long enough for a frame already sent on a loopback socket to have arrived. */
const asentar = (): Promise<void> => pausaReal(30);

describe('silencio de la conexión', () => {
  beforeEach(() => {
    // The client's timers run on the fake clock; sockets and HTTP keep real time.
    fingirSoloEsperas();
  });

  it.each([
    ['sin activity_timeout', undefined],
    ['activity_timeout 0', 0],
    ['activity_timeout "x"', 'x'],
    ['activity_timeout 6', 6],
    ['activity_timeout 500', 500],
  ])('%s: ping tras ese silencio, y a los 30 s sin respuesta cierra, reconecta y suscribe otra vez', async (_, valor) => {
    // The limit is taken from plazoActividadMs, so these cases check that the ping follows its
    // result, not which figure it gives for 0, "x" or 500.
    const plazo = plazoActividadMs(valor);
    const c = await confirmar(0, valor);
    await fx.servicio.suscribirSolicitud(42);
    await esperarHasta(() => suscritos(c).length === 1, 5000, 'la suscripción');

    // The server goes mute: it keeps the socket open and neither reads nor answers.
    jest.advanceTimersByTime(plazo - 1);
    // A ping sent too early would still be on its way, so counting zero means something only after
    // this real pause.
    await asentar();
    expect(pings(c)).toBe(0);
    jest.advanceTimersByTime(1);
    await c.esperarMensaje(esEvento('pusher:ping'));
    expect(c.recibidos.find(esEvento('pusher:ping'))).toEqual({ event: 'pusher:ping', data: {} });

    // The 30 s count from the ping, not from the last frame received. One millisecond short of
    // them the socket must still be open.
    jest.advanceTimersByTime(30_000 - 1);
    await asentar();
    expect(c.cerrada).toBe(false);
    expect(fx.servicio.estado).toBe('conectado');
    jest.advanceTimersByTime(1);
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    expect(fx.servicio.estado).toBe('esperando');

    // Then as after any loss: 3 s with the clock at second 0, and every channel again.
    jest.advanceTimersByTime(3000);
    const nueva = await confirmar(1, valor);
    await esperarHasta(() => suscritos(nueva).length === 1, 5000, 'la nueva suscripción');
    // The old connection got a single ping in its whole life: the wait for an answer does not send
    // more.
    expect(pings(c)).toBe(1);
  });

  it('un servidor que responde cada ping conserva la conexión por largo que sea el silencio', async () => {
    const c = await confirmar(0, 6);
    for (let vuelta = 1; vuelta <= 12; vuelta += 1) {
      jest.advanceTimersByTime(6000);
      await esperarHasta(() => pings(c) === vuelta, 5000, `el ping ${vuelta}`);
      c.enviar({ event: 'pusher:pong', data: {} });
      await asentar();
      // Each pong restarts the 6 s of silence, so the next ping leaves 6 s into this step. The
      // other 23 s and the 6 s of the next round make 29 s without an answer, one second under the
      // limit that closes.
      jest.advanceTimersByTime(29_000);
    }
    expect(c.cerrada).toBe(false);
    expect(fx.sockets).toHaveLength(1);
    expect(fx.servicio.estado).toBe('conectado');
  });

  it('cualquier trama cuenta como señal de vida, también una que no se entiende', async () => {
    const c = await confirmar(0, 6);
    jest.advanceTimersByTime(5000);
    c.enviar('esto no es JSON');
    await asentar();
    // With the 5000 ms before it, 10 999 ms have passed since the confirmation. A 6 s limit not
    // restarted by the unreadable frame would have sent a ping by now.
    jest.advanceTimersByTime(5999);
    await asentar();
    expect(pings(c)).toBe(0);
    jest.advanceTimersByTime(1);
    await c.esperarMensaje(esEvento('pusher:ping'));

    // An answer of any kind after the ping keeps the connection.
    c.enviar({ event: 'app.cualquiera', channel: 'otro', data: '{}' });
    await asentar();
    // The first ping's 30 s end here. A new ping left after 6 s of silence, but only 24 s of its
    // own wait have run, so the socket stays open.
    jest.advanceTimersByTime(30_000);
    await asentar();
    expect(c.cerrada).toBe(false);
  });

  it('desconectar termina los temporizadores del latido: ni pings ni conexiones después', async () => {
    const c = await confirmar(0, 6);
    jest.advanceTimersByTime(6000);
    await c.esperarMensaje(esEvento('pusher:ping'));
    // Disconnecting while a ping is unanswered catches the client with its 30 s wait still
    // running, which must not end in a retry.
    await fx.servicio.desconectar();
    expect(fx.servicio.estado).toBe('inactivo');
    jest.advanceTimersByTime(600_000);
    await asentar();
    expect(pings(c)).toBe(1);
    expect(fx.sockets).toHaveLength(1);
  });

  it('una conexión que no llega a confirmarse también se abandona: tras 120 s un ping y 30 s después otra', async () => {
    fx.servicio.conectar();
    const c = await fx.ws.conexion(0);
    // Both waits in one step: 120 000 ms of silence and 30 000 ms for the answer, less one.
    // Nothing has announced an activity_timeout on this connection.
    jest.advanceTimersByTime(150_000 - 1);
    await asentar();
    expect(c.cerrada).toBe(false);
    jest.advanceTimersByTime(1);
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    jest.advanceTimersByTime(3000);
    await fx.ws.conexion(1);
  });
});

describe('comprobar la conexión', () => {
  beforeEach(() => {
    fingirSoloEsperas();
  });

  it('abierta y viva: un ping, y resuelve "viva" con la primera trama que llega', async () => {
    const c = await confirmar(0);
    // Kept without awaiting, because it settles only after the server's answer, which is sent
    // further down.
    const resultado = fx.servicio.comprobar();
    await c.esperarMensaje(esEvento('pusher:ping'));
    c.enviar({ event: 'pusher:pong', data: {} });
    await expect(resultado).resolves.toBe('viva');
    expect(fx.sockets).toHaveLength(1);
  });

  it('abierta pero muda: a los 5 s la da por perdida y reconecta como tras cualquier pérdida', async () => {
    const c = await confirmar(0);
    // A plain variable lets the test see that the check is still pending at 4999 ms; awaiting the
    // promise would block before the clock could move.
    let resultado: string | null = null;
    void fx.servicio.comprobar().then((r) => {
      resultado = r;
    });
    await c.esperarMensaje(esEvento('pusher:ping'));
    jest.advanceTimersByTime(4999);
    await asentar();
    expect(resultado).toBeNull();
    jest.advanceTimersByTime(1);
    // The result comes with the loss itself: it is already "reabierta" before the 3 s retry delay
    // has run.
    await esperarHasta(() => resultado === 'reabierta', 5000, 'el resultado');
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    jest.advanceTimersByTime(3000);
    await fx.ws.conexion(1);
  });

  it('esperando el reintento: abre ya, sin esperar el resto del plazo', async () => {
    const c = await confirmar(0);
    c.cerrar(4200);
    await esperarHasta(() => fx.servicio.estado === 'esperando', 5000, 'la pérdida');
    // The clock has not moved since the loss, so the second socket can only come from this call
    // and not from the pending retry.
    await expect(fx.servicio.comprobar()).resolves.toBe('reabierta');
    expect(fx.sockets).toHaveLength(2);
    await fx.ws.conexion(1);
    // The pending retry was dropped: no third connection when its delay would have ended.
    jest.advanceTimersByTime(5000);
    expect(fx.sockets).toHaveLength(2);
  });

  it('sin conexión pedida, o tras desconectar, no abre nada', async () => {
    await expect(fx.servicio.comprobar()).resolves.toBe('inactiva');
    await confirmar(0);
    await fx.servicio.desconectar();
    await expect(fx.servicio.comprobar()).resolves.toBe('inactiva');
    expect(fx.sockets).toHaveLength(1);
  });

  it('una comprobación pendiente termina "inactiva" si llega desconectar', async () => {
    await confirmar(0);
    const resultado = fx.servicio.comprobar();
    await fx.servicio.desconectar();
    // Disconnecting has to settle the promise, or a caller awaiting the check would hang.
    await expect(resultado).resolves.toBe('inactiva');
  });
});
