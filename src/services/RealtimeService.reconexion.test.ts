/*
 * Checks how the realtime client comes back after losing its WebSocket: when it retries, how many
 * connections it opens, and what it authorises and subscribes again. A test brings a connection up
 * with fx.conectado, drops it through perdida, moves the fake clock past the delay and then
 * inspects the next connection. The fixture fx holds the service, backend, client sockets and
 * random source that the steps share. The order matters, because the delay is drawn at the moment
 * of the loss and the clock may only move once that draw has happened.
 */
import type { ObjetoJson } from '../models/json';
import { cerradoCliente, esEvento, marca, prepararRealtime, suscritos } from '../testing/realtimePrueba';
import { servidorLocal } from '../testing/servidorLocal';
import { type ConexionWs, esperarHasta, socketWs } from '../testing/servidorWs';
import { fingirSoloEsperas } from '../testing/temporizadores';

const fx = prepararRealtime();

describe('reconexión', () => {
  beforeEach(() => {
    // Only the client's own delay runs on the fake clock; sockets and HTTP keep real time.
    fingirSoloEsperas();
  });

  /** The server drops the connection; resolves once the client has noticed and scheduled its retry. */
  async function perdida(c: ConexionWs, como: 'cierre' | 'error' = 'cierre'): Promise<void> {
    // The draw from the random source is the visible sign that a retry was scheduled. Comparing
    // with the earlier count, taken before the drop, keeps the helper usable when draws have
    // already happened.
    const antes = fx.aleatorio.mock.calls.length;
    if (como === 'cierre') c.cerrar(4200);
    else c.romper();
    await esperarHasta(() => fx.aleatorio.mock.calls.length > antes, 5000, 'la pérdida');
  }

  // Drawn, not read off the clock: phones that lost the server in the same second come back spread out.
  it.each([
    [0, 3000],
    [0.25, 3500],
    [0.5, 4000],
    [0.9999, 5000],
  ])('con el azar en %d la nueva conexión llega a los %i ms, no antes', async (azar, espera) => {
    const c = await fx.conectado();
    // Set before the loss, since the delay is drawn while the loss is handled. It works out as
    // 3000 + azar * 2000: 0.25 gives 3500, and 0.9999 gives 4999.8, which is still pending at 4999
    // and due by 5000.
    fx.azar = azar;
    await perdida(c);
    expect(fx.servicio.socketId).toBeNull();

    // A connection attempt opens its socket as soon as the delay ends.
    jest.advanceTimersByTime(espera - 1);
    expect(fx.sockets).toHaveLength(1);

    jest.advanceTimersByTime(1);
    expect(fx.sockets).toHaveLength(2);
    await fx.ws.conexion(1);
  });

  it('tras la confirmación de la nueva conexión autoriza otra vez cada canal, en orden', async () => {
    const c = await fx.conectado('1.1');
    // 42 is asked twice on a live connection, so four subscriptions go out, but the set of
    // channels holds three. The new connection therefore subscribes 42, 7 and 9, in the order they
    // were first added.
    for (const id of [42, 7, 42, 9]) await fx.servicio.suscribirSolicitud(id);
    await esperarHasta(() => suscritos(c).length === 4, 5000, 'las suscripciones');
    await perdida(c);
    jest.advanceTimersByTime(3000);
    const nueva = await fx.conectado('2.2', 1);
    await esperarHasta(() => suscritos(nueva).length === 3, 5000, 'las nuevas suscripciones');

    const orden = ['private-solicitud.42', 'private-solicitud.7', 'private-solicitud.9'];
    expect(suscritos(nueva).map((d) => (d as ObjetoJson).channel)).toEqual(orden);
    // The first four requests belong to the old connection. The later ones must carry the new
    // socket_id, because a channel signature is valid for one socket only.
    const pedidas = fx.backend.peticiones.slice(4).map((p) => p.json);
    expect(pedidas).toEqual(orden.map((channel_name) => ({ socket_id: '2.2', channel_name })));
  });

  it('una pasada de suscripción termina cuando su conexión ya fue reemplazada', async () => {
    let soltar: () => void = () => undefined;
    const retenida = new Promise<void>((ok) => {
      soltar = ok;
    });
    // Only the very first request is held. When the new connection asks for the same channel it is
    // answered at once.
    let primera = true;
    await fx.backend.cerrar();
    fx.backend = await servidorLocal(async (p) => {
      const { channel_name } = p.json as { channel_name: string };
      if (primera) {
        primera = false;
        await retenida;
      }
      return { status: 200, body: { auth: `k:${channel_name}` } };
    });
    // Created again after the backend was swapped, so that its requests reach the backend that
    // holds the first answer.
    fx.servicio = fx.crear();
    fx.servicio.conectar();
    // Nothing is connected yet, so these calls only record the channels. One pass then handles
    // both after the confirmation, and while 1 is held, 2 is not requested.
    await fx.servicio.suscribirSolicitud(1);
    await fx.servicio.suscribirSolicitud(2);
    const a = await fx.conectado('1.1');
    await esperarHasta(() => fx.backend.peticiones.length === 1, 5000, 'la autorización retenida');
    await perdida(a);
    jest.advanceTimersByTime(3000);
    const b = await fx.conectado('2.2', 1);
    await esperarHasta(() => suscritos(b).length === 2, 5000, 'las suscripciones de la nueva conexión');
    soltar();
    // The late signature was asked for the lost connection: it is never sent on the new one. A
    // subscription asked after it is released is authorised after it, so it comes after anything
    // the old pass would send.
    await fx.servicio.suscribirSolicitud(3);
    await esperarHasta(() => suscritos(b).length === 3, 5000, 'la suscripción posterior');

    expect(suscritos(b)).toEqual(
      [1, 2, 3].map((id) => ({ channel: `private-solicitud.${id}`, auth: `k:private-solicitud.${id}` })),
    );
    const pedidas = fx.backend.peticiones.map((p) => p.json);
    // There is no request for channel 2 under 1.1: the old pass stops when its held answer returns
    // to a replaced connection.
    expect(pedidas).toEqual([
      { socket_id: '1.1', channel_name: 'private-solicitud.1' },
      { socket_id: '2.2', channel_name: 'private-solicitud.1' },
      { socket_id: '2.2', channel_name: 'private-solicitud.2' },
      { socket_id: '2.2', channel_name: 'private-solicitud.3' },
    ]);
  });

  it('un error de la conexión provoca un solo reintento: el cierre que le sigue se ignora', async () => {
    const c = await fx.conectado();
    await perdida(c, 'error');
    // Waiting for the close that follows the error gives a second retry the chance to be drawn
    // before the count is checked.
    await cerradoCliente(fx.sockets[0]);
    expect(fx.aleatorio).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(5000);
    await fx.ws.conexion(1);
    // 5000 ms is the longest delay, so a second pending retry would open a third socket here.
    jest.advanceTimersByTime(5000);
    expect(fx.sockets).toHaveLength(2);
  });

  it('desconectar durante la espera: no se abre otra conexión', async () => {
    const c = await fx.conectado();
    await perdida(c);
    await fx.servicio.desconectar();
    // Twice the longest delay: a timer that survived desconectar would have fired.
    jest.advanceTimersByTime(10_000);
    expect(fx.sockets).toHaveLength(1);
  });

  it('el cierre causado por desconectar no reconecta', async () => {
    const c = await fx.conectado();
    await fx.servicio.desconectar();
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    await cerradoCliente(fx.sockets[0]);
    jest.advanceTimersByTime(10_000);
    expect(fx.sockets).toHaveLength(1);
    expect(fx.aleatorio).not.toHaveBeenCalled();
  });

  it('conectar durante la espera no abre una conexión de más', async () => {
    const c = await fx.conectado();
    await perdida(c);
    fx.servicio.conectar();
    expect(fx.sockets).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    expect(fx.sockets).toHaveLength(2);
    await fx.conectado('2.2', 1);
  });

  it('sigue intentando mientras el servidor no acepta', async () => {
    let intentos = 0;
    fx.servicio = fx.crear({
      crearSocket: (url) => {
        intentos += 1;
        // The first two attempts go to a local port that refuses them, and the third gets the real
        // URL.
        return socketWs(intentos <= 2 ? 'ws://127.0.0.1:1/rechazada' : url);
      },
    });
    fx.servicio.conectar();
    await esperarHasta(() => fx.aleatorio.mock.calls.length === 1, 5000, 'el primer fallo');
    jest.advanceTimersByTime(3000);
    await esperarHasta(() => fx.aleatorio.mock.calls.length === 2, 5000, 'el segundo fallo');
    jest.advanceTimersByTime(3000);
    // Index 0, because the refused attempts never reached the test server.
    await fx.conectado('3.3', 0);
    expect(intentos).toBe(3);
  });

  it('tras la reconexión autoriza y suscribe primero el canal de la solicitud actual; los demás siguen en su orden', async () => {
    // 9 is added last, yet after the reconnection it moves to the front, giving 9, 42, 7.
    fx.servicio.canalActual = () => 'private-solicitud.9';
    const c = await fx.conectado('1.1');
    for (const id of [42, 7, 9]) await fx.servicio.suscribirSolicitud(id);
    await esperarHasta(() => suscritos(c).length === 3, 5000, 'las suscripciones');
    await perdida(c);
    jest.advanceTimersByTime(3000);
    const nueva = await fx.conectado('2.2', 1);
    await esperarHasta(() => suscritos(nueva).length === 3, 5000, 'las nuevas suscripciones');

    const orden = ['private-solicitud.9', 'private-solicitud.42', 'private-solicitud.7'];
    expect(suscritos(nueva).map((d) => (d as ObjetoJson).channel)).toEqual(orden);
    expect(fx.backend.peticiones.slice(3).map((p) => (p.json as ObjetoJson).channel_name)).toEqual(orden);
  });

  it('el canal de la solicitud actual que no está entre los canales no se suscribe', async () => {
    // The current channel only changes the order of the recorded channels. It does not add one
    // that is absent.
    fx.servicio.canalActual = () => 'private-solicitud.5';
    await fx.servicio.suscribirSolicitud(42);
    const c = await fx.conectado('1.1');
    await c.esperarMensaje(esEvento('pusher:subscribe'));
    await marca(c);
    expect(suscritos(c).map((d) => (d as ObjetoJson).channel)).toEqual(['private-solicitud.42']);
  });
});
