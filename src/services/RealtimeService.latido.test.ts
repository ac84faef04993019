/*
 * Drives the realtime client against a scripted WebSocket server to pin when it pings, when it
 * gives a connection up and when it opens the next one. Waits run on a fake clock while sockets
 * keep real time, so a limit is probed by advancing to one millisecond before it, letting real
 * frames settle, checking that nothing happened, and then advancing the last millisecond.
 * `confirmar` completes the handshake first, so that the silence of an established connection is
 * what gets measured. `fx` holds the service, its sockets and the server that the tests share.
 */
import type { ObjetoJson } from '../models/json';
import { esEvento, marca, prepararRealtime, suscritos } from '../testing/realtimePrueba';
import { type ConexionWs, esperarHasta, pausaReal } from '../testing/servidorWs';
import { fingirSoloEsperas } from '../testing/temporizadores';
import { plazoActividadMs } from './vigilancia';

const fx = prepararRealtime();

const pings = (c: ConexionWs): number => c.recibidos.filter(esEvento('pusher:ping')).length;

/** Confirms connection `n` announcing `activity_timeout` as given (the key left out when undefined),
 * then waits until the client holds the id. */
async function confirmar(n: number, activityTimeout?: unknown): Promise<ConexionWs> {
  // The first connection has to be asked for; a later one must come from the service's own retry,
  // so asking again here would hide a retry that never happened.
  if (n === 0) fx.servicio.conectar();
  const c = await fx.ws.conexion(n);
  // Connection 0 gets the id "1.1" and connection 1 gets "2.1", so the wait below cannot be
  // satisfied by the id of the connection before it.
  const datos: ObjetoJson = { socket_id: `${n + 1}.1` };
  if (activityTimeout !== undefined) datos.activity_timeout = activityTimeout as ObjetoJson[string];
  // In the Pusher protocol `data` is itself JSON text inside the frame, hence the second encoding.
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
    // The expected silence is computed rather than written in the table: these rows pin that the
    // client obeys `plazoActividadMs`, not what that function returns for each value.
    const plazo = plazoActividadMs(valor);
    const c = await confirmar(0, valor);
    // Gives the reconnection at the end of the test a channel to restore.
    await fx.servicio.suscribirSolicitud(42);
    await esperarHasta(() => suscritos(c).length === 1, 5000, 'la suscripción');

    // The server goes mute: it keeps the socket open and neither reads nor answers.
    jest.advanceTimersByTime(plazo - 1);
    // A ping is a real frame on a real socket. Without this pause an early one might still be on
    // its way, and the count would be zero for the wrong reason.
    await asentar();
    expect(pings(c)).toBe(0);
    jest.advanceTimersByTime(1);
    await c.esperarMensaje(esEvento('pusher:ping'));
    expect(c.recibidos.find(esEvento('pusher:ping'))).toEqual({ event: 'pusher:ping', data: {} });

    // The wait counts from the ping: 29,999 ms after it the connection is still held, and the next
    // millisecond ends it.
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
    expect(pings(c)).toBe(1);
  });

  it('un servidor que responde cada ping conserva la conexión por largo que sea el silencio', async () => {
    const c = await confirmar(0, 6);
    // Ping 1 leaves at 6 s and is answered at once. During the following 29 s, ping 2 leaves after
    // 6 s and waits 23 s; the next round's 6 s bring that wait to 29 s, and then its pong arrives.
    // From the second round on, each answer thus comes one second before the connection would be
    // given up.
    for (let vuelta = 1; vuelta <= 12; vuelta += 1) {
      jest.advanceTimersByTime(6000);
      await esperarHasta(() => pings(c) === vuelta, 5000, `el ping ${vuelta}`);
      c.enviar({ event: 'pusher:pong', data: {} });
      await asentar();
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
    // The unreadable frame came at 5 s and restarted the 6 s silence, so there is still no ping
    // 10,999 ms after the confirmation.
    jest.advanceTimersByTime(5999);
    await asentar();
    expect(pings(c)).toBe(0);
    jest.advanceTimersByTime(1);
    await c.esperarMensaje(esEvento('pusher:ping'));

    // An answer of any kind after the ping keeps the connection.
    c.enviar({ event: 'app.cualquiera', channel: 'otro', data: '{}' });
    await asentar();
    // Had the first ping's wait survived the frame, it would end here. Instead a new ping leaves
    // after 6 s, and its own wait is 24 s old when the clock stops.
    jest.advanceTimersByTime(30_000);
    await asentar();
    expect(c.cerrada).toBe(false);
  });

  it('desconectar termina los temporizadores del latido: ni pings ni conexiones después', async () => {
    const c = await confirmar(0, 6);
    jest.advanceTimersByTime(6000);
    await c.esperarMensaje(esEvento('pusher:ping'));
    // Disconnects while the ping's wait is running, when a timer left alive would later report a
    // loss and lead to another connection.
    await fx.servicio.desconectar();
    expect(fx.servicio.estado).toBe('inactivo');
    jest.advanceTimersByTime(600_000);
    await asentar();
    expect(pings(c)).toBe(1);
    expect(fx.sockets).toHaveLength(1);
  });
});

describe('límites de la conexión (servidor con guion)', () => {
  beforeEach(() => {
    fingirSoloEsperas();
  });

  // With a request open, the silence allowed is at most 15 s and the answer to its ping 10 s; a
  // shorter announcement still holds. Without one, the announcement and 30 s.
  it.each([
    ['con solicitud, anuncia 30 s', true, 30, 15_000, 10_000],
    ['con solicitud, anuncia 6 s', true, 6, 6_000, 10_000],
    ['con solicitud, no anuncia', true, undefined, 15_000, 10_000],
    ['sin solicitud, anuncia 30 s', false, 30, 30_000, 30_000],
  ])('pong que nunca llega, %s: ping tras el silencio permitido y abandono tras la espera', async (_, conSolicitud, anuncio, plazo, espera) => {
    fx.servicio.canalActual = () => (conSolicitud ? 'private-solicitud.42' : null);
    const c = await confirmar(0, anuncio);
    jest.advanceTimersByTime(plazo - 1);
    await asentar();
    expect(pings(c)).toBe(0);
    jest.advanceTimersByTime(1);
    await c.esperarMensaje(esEvento('pusher:ping'));
    expect(fx.servicio.llevaCanal('private-solicitud.42')).toBe(false);
    jest.advanceTimersByTime(espera - 1);
    await asentar();
    expect(c.cerrada).toBe(false);
    jest.advanceTimersByTime(1);
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    expect(fx.servicio.estado).toBe('esperando');
  });

  it('una solicitud que se abre con la conexión callada acorta el silencio que ya corría', async () => {
    let actual: string | null = null;
    // The function reads the variable when called, so assigning `actual` later opens the request
    // in the middle of the silence.
    fx.servicio.canalActual = () => actual;
    const c = await confirmar(0, 120);
    jest.advanceTimersByTime(60_000);
    actual = 'private-solicitud.42';
    await fx.servicio.suscribirSolicitud(42);
    // 60 s of the announced 120 s have passed. The subscription brings in the 15 s limit, counted
    // from here, so the ping leaves 75 s after the confirmation.
    jest.advanceTimersByTime(14_999);
    await asentar();
    expect(pings(c)).toBe(0);
    jest.advanceTimersByTime(1);
    await c.esperarMensaje(esEvento('pusher:ping'));
  });

  it.each([
    ['nunca respondido', null],
    ['respondido a los 9,9 s', 9_900],
  ])('saludo %s: la conexión se abandona a los 10 s sin confirmar, y 3 a 5 s después llega otra', async (_, confirmaEn) => {
    // With 0 the retry delay is the shortest of its 3 to 5 s range; the 0.5 used in the next test
    // gives 4 s.
    fx.azar = 0;
    fx.servicio.conectar();
    const c = await fx.ws.conexion(0);
    if (confirmaEn !== null) {
      jest.advanceTimersByTime(confirmaEn);
      c.establecer('1.1');
      await marca(c);
    }
    // Both rows stop 9,999 ms after the opening: a confirmation at 9,900 ms leaves 99 ms to
    // advance.
    jest.advanceTimersByTime(10_000 - 1 - (confirmaEn ?? 0));
    await asentar();
    expect(c.cerrada).toBe(false);
    jest.advanceTimersByTime(1);
    await asentar();
    // The confirmation must cancel the handshake limit, or a healthy connection would be closed at
    // the 10 s mark.
    if (confirmaEn !== null) {
      expect(c.cerrada).toBe(false);
      expect(fx.servicio.estado).toBe('conectado');
      return;
    }
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    jest.advanceTimersByTime(3000);
    await fx.ws.conexion(1);
  });

  it('la zona termina durante un saludo: ese saludo agota sus 10 s, y la conexión siguiente se confirma y suscribe', async () => {
    fx.azar = 0.5;
    fx.servicio.canalActual = () => 'private-solicitud.42';
    await fx.servicio.suscribirSolicitud(42);
    // The zone: the first connection never hears back. It ends 4 s into the handshake, but that
    // socket stays dead, as a dropped mapping does.
    fx.servicio.conectar();
    const muda = await fx.ws.conexion(0);
    jest.advanceTimersByTime(4000);
    await asentar();
    expect(fx.sockets).toHaveLength(1);
    // Completes the 10 s of the handshake, 4 s of which had already passed; the end of the outage
    // neither restarts nor shortens them.
    jest.advanceTimersByTime(6000);
    await esperarHasta(() => muda.cerrada, 5000, 'el cierre del saludo mudo');
    // 10 s of handshake and the drawn 4 s: a live connection is open 14 s after the one that went mute.
    jest.advanceTimersByTime(3999);
    expect(fx.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    const viva = await fx.conectado('2.2', 1);
    await esperarHasta(() => suscritos(viva).length === 1, 5000, 'la suscripción');
    // That connection was never confirmed, so no subscription may have gone out on it.
    expect(suscritos(muda)).toEqual([]);
  });
});

describe('comprobar la conexión', () => {
  beforeEach(() => {
    fingirSoloEsperas();
  });

  it('abierta y viva: un ping, y resuelve "viva" con la primera trama que llega', async () => {
    const c = await confirmar(0);
    // The promise is kept without awaiting it, because it settles on a frame that the test has yet
    // to send.
    const resultado = fx.servicio.comprobar();
    await c.esperarMensaje(esEvento('pusher:ping'));
    c.enviar({ event: 'pusher:pong', data: {} });
    await expect(resultado).resolves.toBe('viva');
    expect(fx.sockets).toHaveLength(1);
  });

  it('abierta pero muda: a los 5 s la da por perdida y reconecta como tras cualquier pérdida', async () => {
    const c = await confirmar(0);
    let resultado: string | null = null;
    // Capturing the result in a variable lets the test see that the check is still pending at
    // 4,999 ms; awaiting it here would block before the clock could move.
    void fx.servicio.comprobar().then((r) => {
      resultado = r;
    });
    await c.esperarMensaje(esEvento('pusher:ping'));
    jest.advanceTimersByTime(4999);
    await asentar();
    expect(resultado).toBeNull();
    jest.advanceTimersByTime(1);
    // 'reabierta' is reported as soon as the loss is declared; the replacement connection comes
    // later, when the retry delay below has run.
    await esperarHasta(() => resultado === 'reabierta', 5000, 'el resultado');
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    jest.advanceTimersByTime(3000);
    await fx.ws.conexion(1);
  });

  it('esperando el reintento: abre ya, sin esperar el resto del plazo', async () => {
    const c = await confirmar(0);
    c.cerrar(4200);
    await esperarHasta(() => fx.servicio.estado === 'esperando', 5000, 'la pérdida');
    await expect(fx.servicio.comprobar()).resolves.toBe('reabierta');
    // The fake clock has not been advanced since the loss, so the second socket comes from the
    // check and not from the retry timer.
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
    // After a disconnect neither a frame nor a timeout will come to settle the check, so
    // disconnecting has to settle it or its caller would wait for ever.
    await expect(resultado).resolves.toBe('inactiva');
  });
});
