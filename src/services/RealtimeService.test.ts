/*
 * Checks the realtime client's protocol behaviour against a local WebSocket server and a local
 * authorisation backend. The path under test runs from conectar through the server's confirmation,
 * which supplies the socket id, to one authorisation request per channel and then the subscribe
 * frame; incoming frames go the other way, through filtering, to the handlers. The fixture fx
 * carries the service, both servers and the recorded events. Many tests prove that something did
 * not happen, so they end with a marker, such as a ping and its pong or a later channel, that can
 * only arrive after the unwanted effect would have.
 */
import type { ObjetoJson } from '../models/json';
import { esEvento, KEY, marca, prepararRealtime, suscritos } from '../testing/realtimePrueba';
import { type RespuestaPrevista, servidorLocal } from '../testing/servidorLocal';
import { esperarHasta } from '../testing/servidorWs';
import { fingirSoloEsperas } from '../testing/temporizadores';
import { RealtimeService } from './RealtimeService';
import type { WebSocketLike } from './tiposRealtime';

const fx = prepararRealtime();

/**
 * A socket that never opens, closes or reports anything. It lets a test capture the URL of a
 * production host without touching the network.
 */
function socketInerte(): WebSocketLike {
  return {
    readyState: 0,
    onmessage: null,
    onerror: null,
    onclose: null,
    send: () => undefined,
    close: () => undefined,
  };
}

describe('conexión', () => {
  it('abre la URL del protocolo 7: wss y 443 en producción, ws en local', async () => {
    const urls: string[] = [];
    // The authoriser always rejects, which goes unnoticed here: no connection is confirmed, so no
    // channel is authorised.
    const prod = new RealtimeService(() => Promise.reject(new Error('sin backend')), {
      host: 'api.velaro.co',
      puerto: 443,
      tls: true,
      appKey: '0123456789abcdef0123456789abcdef01234567',
      cliente: 'velaro',
      crearSocket: (url) => {
        urls.push(url);
        return socketInerte();
      },
    });
    prod.conectar();
    // close does nothing on the inert socket, so desconectar has to finish without waiting for a
    // close event.
    await prod.desconectar();
    expect(urls).toEqual([
      'wss://api.velaro.co:443/app/0123456789abcdef0123456789abcdef01234567?protocol=7&client=velaro&version=1.0',
    ]);

    fx.servicio.conectar();
    // Only the path and query are compared, since host and port belong to the test server.
    expect((await fx.ws.conexion(0)).ruta).toBe(`/app/${KEY}?protocol=7&client=velaro-test&version=1.0`);
  });

  it('mantiene una sola conexión: conectar otra vez la conserva; tras desconectar abre una nueva', async () => {
    fx.servicio.conectar();
    // Called again while the first attempt is still connecting, and once more below after it is
    // confirmed. Neither call may open a second socket.
    fx.servicio.conectar();
    const primera = await fx.conectado();
    fx.servicio.conectar();
    // A connection attempt opens its socket at once.
    expect(fx.sockets).toHaveLength(1);
    // The answered ping shows that the first connection is still in use, not merely that no other
    // was opened.
    await marca(primera);

    await fx.servicio.desconectar();
    fx.servicio.conectar();
    const segunda = await fx.conectado('2.2', 1);
    await esperarHasta(() => primera.cerrada, 5000, 'el cierre de la primera');
    await marca(segunda);
    // Counted on both ends: sockets the client created and connections the server accepted.
    expect(fx.sockets).toHaveLength(2);
    expect(fx.ws.conexiones).toHaveLength(2);
  });
});

describe('suscripción', () => {
  it.each([
    ['con token', 'tok-1', 'Bearer tok-1'],
    ['sin token', null, undefined],
  ])('antes de la confirmación no llama al backend; después autoriza y suscribe una vez (%s)', async (_caso, t, autorizacion) => {
    // With null the request must have no Authorization header at all, which is why the expected
    // value is undefined.
    fx.token = t;
    fx.servicio.conectar();
    // Takes the raw connection, not fx.conectado, so that the test decides when the confirmation
    // is sent.
    const c = await fx.ws.conexion(0);
    await fx.servicio.suscribirSolicitud(42);
    // The request needs a socket id, and that only comes with the confirmation. Until then the
    // channel is just recorded.
    expect(fx.backend.peticiones).toHaveLength(0);
    expect([...fx.servicio.canales]).toEqual(['private-solicitud.42']);

    c.establecer('123.456');
    await c.esperarMensaje(esEvento('pusher:subscribe'));
    // Another channel, authorised after the first: a second attempt at 42 would show before it.
    await fx.servicio.suscribirSolicitud(7);
    await c.esperarMensaje(esEvento('pusher:subscribe', 'private-solicitud.7'));

    expect(fx.backend.peticiones).toHaveLength(2);
    const [p] = fx.backend.peticiones;
    expect(p.method).toBe('POST');
    expect(p.path).toBe('/api/broadcasting/auth');
    expect(p.headers.accept).toBe('application/json');
    expect(p.headers['content-type']).toBe('application/json');
    expect(p.headers.authorization).toBe(autorizacion);
    // Compared as text, which also fixes the order of the keys and rules out extra fields.
    expect(p.body).toBe('{"socket_id":"123.456","channel_name":"private-solicitud.42"}');

    // The filter works on raw frames: a second subscribe for 42, even with a different signature,
    // would appear here and break the equality.
    expect(c.crudos.filter((t) => t.includes('pusher:subscribe') && t.includes('solicitud.42'))).toEqual([
      `{"event":"pusher:subscribe","data":{"channel":"private-solicitud.42","auth":"${KEY}:firma-private-solicitud.42"}}`,
    ]);
  });

  it('dos veces la misma solicitud: una entrada, y conectado dos autorizaciones y dos suscripciones', async () => {
    const c = await fx.conectado();
    await fx.servicio.suscribirSolicitud(42);
    // The set keeps one entry, but on a confirmed connection each call runs its own authorisation
    // and sends its own subscribe. Repeated calls are not merged.
    await fx.servicio.suscribirSolicitud(42);
    await esperarHasta(() => suscritos(c).length === 2, 5000, 'dos suscripciones');
    expect([...fx.servicio.canales]).toEqual(['private-solicitud.42']);
    expect(fx.backend.peticiones).toHaveLength(2);
  });

  // Request 1 gets the answer under test once, then a good one; request 2, authorised afterwards in
  // the same pass, is the marker that the first attempt on 1 is over.
  it.each<[string, RespuestaPrevista | 'cortar', 'suscribe' | 'reintenta' | 'desiste']>([
    ['200 con objeto', { status: 200, body: { auth: 'k:firma' } }, 'suscribe'],
    ['201 con objeto', { status: 201, body: { auth: 'k:firma' } }, 'suscribe'],
    ['403', { status: 403, body: { message: 'No' } }, 'desiste'],
    ['401', { status: 401, body: { message: 'Sesión vencida' } }, 'desiste'],
    ['500', { status: 500, body: { auth: 'k:firma' } }, 'reintenta'],
    ['503 vacío', { status: 503 }, 'reintenta'],
    [
      '200 con basura',
      { status: 200, body: '<html>no</html>', headers: { 'Content-Type': 'application/json' } },
      'reintenta',
    ],
    ['200 con una lista', { status: 200, body: '["k:firma"]' }, 'reintenta'],
    ['200 sin auth', { status: 200, body: { otra: 1 } }, 'reintenta'],
    ['200 con auth que no es texto', { status: 200, body: { auth: 7 } }, 'reintenta'],
    ['sin respuesta (conexión cortada)', 'cortar', 'reintenta'],
  ])('autorización respondida %s', async (caso, respuesta, desenlace) => {
    // Requests per channel. The answer is chosen from this count, and the assertions below read it
    // to see whether channel 1 was asked again.
    const intentos = new Map<string, number>();
    fx.responderAuth = (canal) => {
      const n = (intentos.get(canal) ?? 0) + 1;
      intentos.set(canal, n);
      return canal === 'private-solicitud.1' && n === 1
        ? respuesta
        : { status: 200, body: { auth: `k:${canal}` } };
    };
    // Must be in place before the first answer arrives, because the wait for a retry is drawn when
    // the failure is handled: 3000 + 0.5 * 2000 = 4000 ms.
    fx.azar = 0.5;
    fingirSoloEsperas();
    // Both are recorded before connecting, so a single pass authorises them one after the other.
    // Subscribing them on a live connection would start separate requests with no fixed order
    // between them.
    await fx.servicio.suscribirSolicitud(1);
    await fx.servicio.suscribirSolicitud(2);
    const c = await fx.conectado('9.9');
    await c.esperarMensaje(esEvento('pusher:subscribe', 'private-solicitud.2'));
    const canales = () => suscritos(c).map((d) => (d as ObjetoJson).channel);
    // A failed channel 1 does not hold up the pass: channel 2 is subscribed in every case.
    expect(canales()).toEqual(
      desenlace === 'suscribe' ? ['private-solicitud.1', 'private-solicitud.2'] : ['private-solicitud.2'],
    );
    // Only the client's 401 rule ends a session: the sign-out is fired once, by that reply alone.
    expect(fx.noAutorizados).toBe(caso === '401' ? 1 : 0);

    // A passing failure is asked again on the same connection after the drawn wait (4 s at 0.5).
    jest.advanceTimersByTime(3999);
    // The ping travels in real time, which gives a request sent too early the chance to show up
    // before the count is read.
    await marca(c);
    expect(intentos.get('private-solicitud.1')).toBe(1);
    jest.advanceTimersByTime(1);
    if (desenlace === 'reintenta') {
      await c.esperarMensaje(esEvento('pusher:subscribe', 'private-solicitud.1'));
      // The retried channel lands after 2, because its first attempt sent no subscribe.
      expect(canales()).toEqual(['private-solicitud.2', 'private-solicitud.1']);
    } else {
      // A success needs no second request, and 401 and 403 are final. A minute is far beyond the
      // longest delay, so a retry left pending would have run.
      jest.advanceTimersByTime(60_000);
      await marca(c);
      expect(intentos.get('private-solicitud.1')).toBe(1);
    }
    // The retry reuses the connection that is already open, whatever the answer was.
    expect(fx.sockets).toHaveLength(1);
  });

  it('un reintento pendiente no se hace si la solicitud se deja, ni en una conexión que ya se perdió', async () => {
    // Read each time a request is answered, so clearing it later turns the following answers into
    // good ones.
    const fallar = new Set(['private-solicitud.1', 'private-solicitud.2']);
    fx.responderAuth = (canal) =>
      fallar.has(canal) ? { status: 502 } : { status: 200, body: { auth: `k:${canal}` } };
    fingirSoloEsperas();
    await fx.servicio.suscribirSolicitud(1);
    await fx.servicio.suscribirSolicitud(2);
    const c = await fx.conectado('1.1');
    await esperarHasta(() => fx.backend.peticiones.length === 2, 5000, 'las dos autorizaciones');
    await marca(c);
    // Two different reasons to drop a retry: 1 is no longer wanted, while 2 still is but its
    // connection is about to be lost.
    fx.servicio.dejarSolicitud(1);
    c.cerrar(4200);
    // The state the service is in between the loss and the next attempt. The clock must not move
    // before this, or the reconnection timer would start too late to fire.
    await esperarHasta(() => fx.servicio.estado === 'esperando', 5000, 'la pérdida');
    fallar.clear();
    // The lost connection's retry of 2 and the left channel's never run; the new connection asks once.
    jest.advanceTimersByTime(3000);
    const nueva = await fx.conectado('2.2', 1);
    await nueva.esperarMensaje(esEvento('pusher:subscribe', 'private-solicitud.2'));
    // Longer than any delay the client draws, so a retry left over from the first connection would
    // send an extra request by now.
    jest.advanceTimersByTime(10_000);
    await marca(nueva);
    const pedidas = fx.backend.peticiones.map((p) => p.json as ObjetoJson);
    // Each entry pairs the socket id with the channel: 2 is asked once per connection, and 1 never
    // on the second.
    expect(pedidas.map((p) => `${p.socket_id} ${p.channel_name}`)).toEqual([
      '1.1 private-solicitud.1',
      '1.1 private-solicitud.2',
      '2.2 private-solicitud.2',
    ]);
  });

  it('una autorización sin respuesta se abandona a los 15 s, y la pasada sigue con el canal siguiente', async () => {
    await fx.backend.cerrar();
    fx.backend = await servidorLocal((p) => {
      const { channel_name } = p.json as { channel_name: string };
      // The first channel's authorisation is never answered.
      if (channel_name === 'private-solicitud.1') return new Promise<never>(() => undefined);
      return { status: 200, body: { auth: `k:${channel_name}` } };
    });
    // Built after the backend swap, so that it talks to the one that stays silent on channel 1.
    fx.servicio = fx.crear();
    // The fake clock has to be installed before the request starts. Otherwise its time limit would
    // run on real time and the jumps below would not reach it.
    fingirSoloEsperas();
    await fx.servicio.suscribirSolicitud(1);
    await fx.servicio.suscribirSolicitud(2);
    const c = await fx.conectado('1.1');
    await esperarHasta(() => fx.backend.peticiones.length === 1, 5000, 'la autorización sin respuesta');

    jest.advanceTimersByTime(14_999);
    await marca(c);
    // One millisecond before the limit the pass is still waiting on channel 1, so channel 2 has
    // not been requested.
    expect(fx.backend.peticiones).toHaveLength(1);

    jest.advanceTimersByTime(1);
    await c.esperarMensaje(esEvento('pusher:subscribe', 'private-solicitud.2'));
    // No signature arrived for 1, so no subscribe was sent for it.
    expect(suscritos(c).map((d) => (d as ObjetoJson).channel)).toEqual(['private-solicitud.2']);
  });

  it('desconectar olvida los canales: la conexión siguiente no suscribe nada', async () => {
    const c = await fx.conectado();
    await fx.servicio.suscribirSolicitud(42);
    await c.esperarMensaje(esEvento('pusher:subscribe'));
    await fx.servicio.desconectar();
    // A reconnection after a loss keeps the channels. A deliberate desconectar clears them
    // together with the socket id.
    expect(fx.servicio.canales.size).toBe(0);
    expect(fx.servicio.canal).toBeNull();
    expect(fx.servicio.socketId).toBeNull();

    fx.servicio.conectar();
    const nueva = await fx.conectado('2.2', 1);
    // The pong comes after the confirmation was handled, so any subscribe that it caused directly
    // would already be on its way.
    nueva.enviar({ event: 'pusher:ping', data: {} });
    await nueva.esperarMensaje(esEvento('pusher:pong'));
    expect(suscritos(nueva)).toEqual([]);
    // The single request dates from the first connection.
    expect(fx.backend.peticiones).toHaveLength(1);
  });
});

describe('dejar una solicitud', () => {
  // The payloads of the unsubscribe frames the server received, in order.
  const dejadas = (c: { recibidos: unknown[] }) =>
    c.recibidos.filter(esEvento('pusher:unsubscribe')).map((m) => (m as { data: unknown }).data);

  it('conectado: envía pusher:unsubscribe y la saca de los canales; la conexión siguiente no la suscribe', async () => {
    const c = await fx.conectado('1.1');
    await fx.servicio.suscribirSolicitud(42);
    await fx.servicio.suscribirSolicitud(7);
    fx.servicio.dejarSolicitud(42);
    // Leaving a request again, or one that was never added, sends nothing: the frame goes out only
    // for a channel that is in the set.
    fx.servicio.dejarSolicitud(42);
    fx.servicio.dejarSolicitud(5);
    await marca(c);
    expect(dejadas(c)).toEqual([{ channel: 'private-solicitud.42' }]);
    expect(c.crudos).toContain('{"event":"pusher:unsubscribe","data":{"channel":"private-solicitud.42"}}');
    expect([...fx.servicio.canales]).toEqual(['private-solicitud.7']);

    await fx.servicio.desconectar();
    // desconectar emptied the set, so 7 has to be added again by hand. 42 is not, and must not
    // come back by itself.
    await fx.servicio.suscribirSolicitud(7);
    fx.servicio.conectar();
    const nueva = await fx.conectado('2.2', 1);
    await nueva.esperarMensaje(esEvento('pusher:subscribe'));
    await marca(nueva);
    expect(suscritos(nueva).map((d) => (d as ObjetoJson).channel)).toEqual(['private-solicitud.7']);
  });

  it('antes de la confirmación no envía nada y la conexión no la suscribe', async () => {
    fx.servicio.conectar();
    const c = await fx.ws.conexion(0);
    await fx.servicio.suscribirSolicitud(42);
    await fx.servicio.suscribirSolicitud(7);
    // The server has not heard of 42 yet, so leaving it only removes it from the set and no
    // unsubscribe frame is due.
    fx.servicio.dejarSolicitud(42);
    c.establecer('1.1');
    await c.esperarMensaje(esEvento('pusher:subscribe'));
    await marca(c);
    expect(dejadas(c)).toEqual([]);
    expect(suscritos(c).map((d) => (d as ObjetoJson).channel)).toEqual(['private-solicitud.7']);
    // 42 was not even authorised: the pass starts from the channels that remain at the
    // confirmation.
    expect(fx.backend.peticiones.map((p) => (p.json as ObjetoJson).channel_name)).toEqual([
      'private-solicitud.7',
    ]);
  });

  it('dejada mientras se autoriza: la firma que llega después no se usa', async () => {
    let soltar: () => void = () => undefined;
    const retenida = new Promise<void>((ok) => {
      soltar = ok;
    });
    await fx.backend.cerrar();
    fx.backend = await servidorLocal(async (p) => {
      const { channel_name } = p.json as { channel_name: string };
      if (channel_name === 'private-solicitud.42') await retenida;
      return { status: 200, body: { auth: `k:${channel_name}` } };
    });
    fx.servicio = fx.crear();
    // Connected first, so that the next call sends its authorisation request at once instead of
    // just recording the channel.
    const c = await fx.conectado('1.1');
    // Kept as a promise on purpose. It settles only when the authorisation is over, so awaiting it
    // before soltar would block the test for good.
    const suscripcion = fx.servicio.suscribirSolicitud(42);
    await esperarHasta(() => fx.backend.peticiones.length === 1, 5000, 'la autorización retenida');
    fx.servicio.dejarSolicitud(42);
    soltar();
    // From here on the late signature has been handled, and the subscription to 7 serves as the
    // marker that 42 sent nothing.
    await suscripcion;
    await fx.servicio.suscribirSolicitud(7);
    await c.esperarMensaje(esEvento('pusher:subscribe'));
    expect(suscritos(c).map((d) => (d as ObjetoJson).channel)).toEqual(['private-solicitud.7']);
  });
});

describe('confirmación de una suscripción', () => {
  // The channel is typed unknown so that malformed values, such as a number or a missing channel,
  // can be sent as well.
  const confirmar = (c: { enviar(f: unknown): void }, channel: unknown) =>
    c.enviar({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });

  it('avisa una vez por cada confirmación de uno de sus canales, y de ningún otro', async () => {
    const avisos: string[] = [];
    fx.servicio.onCanalConfirmado = (canal) => {
      avisos.push(canal);
    };
    const c = await fx.conectado('1.1');
    await fx.servicio.suscribirSolicitud(42);
    await fx.servicio.suscribirSolicitud(7);
    // 7 was subscribed and then left, so a confirmation that arrives late for it counts as
    // foreign.
    fx.servicio.dejarSolicitud(7);
    // Only the first of these is a current channel. The others are one already left, one never
    // added, a number and none at all.
    for (const canal of ['private-solicitud.42', 'private-solicitud.7', 'private-solicitud.3', 7, undefined])
      confirmar(c, canal);
    confirmar(c, 'private-solicitud.42');
    await marca(c);
    // Two confirmations of 42 give two notices: repeats are passed on, not filtered.
    expect(avisos).toEqual(['private-solicitud.42', 'private-solicitud.42']);
    // Confirmations are protocol frames and do not reach the handler for request events.
    expect(fx.eventos).toEqual([]);
  });

  it('un aviso que falla no detiene el cliente', async () => {
    fx.servicio.onCanalConfirmado = () => {
      // The exception must stay inside the notification, so that the event sent after it is still
      // delivered.
      throw new Error('falla');
    };
    const c = await fx.conectado('1.1');
    await fx.servicio.suscribirSolicitud(42);
    confirmar(c, 'private-solicitud.42');
    c.enviar({ event: 'solicitud.actualizada', channel: 'private-solicitud.42', data: '{"n":1}' });
    await esperarHasta(() => fx.eventos.length === 1, 5000, 'el evento');
  });
});

describe('mensajes del servidor', () => {
  it('un ping recibe exactamente un pong con un objeto vacío', async () => {
    const c = await fx.conectado();
    const antes = c.crudos.length;
    c.enviar({ event: 'pusher:ping', data: {} });
    // The second ping's pong comes after anything the first one caused.
    await marca(c);
    // One pong for the ping above and one for the ping from marca. A duplicate answer would make
    // three.
    expect(c.crudos.slice(antes)).toEqual([
      '{"event":"pusher:pong","data":{}}',
      '{"event":"pusher:pong","data":{}}',
    ]);
  });

  // The payload may come as an object or as JSON text holding one. Anything else becomes an empty
  // object, so the handler can read fields without checking: '[1,2]' parses correctly, but a list
  // is not accepted and yields {}.
  it.each<[string, unknown, ObjetoJson]>([
    [
      'texto JSON con un objeto',
      JSON.stringify({ solicitud_id: 42, estado: 'aceptada' }),
      { solicitud_id: 42, estado: 'aceptada' },
    ],
    ['un objeto', { solicitud_id: 42, lat: 4.6 }, { solicitud_id: 42, lat: 4.6 }],
    ['ausente', undefined, {}],
    ['texto vacío', '', {}],
    ['texto que no es JSON', 'hola', {}],
    ['texto JSON con una lista', '[1,2]', {}],
    ['una lista', [1, 2], {}],
    ['un número', 5, {}],
    ['null', null, {}],
  ])('data como %s llega al manejador como el objeto que corresponde', async (_caso, data, esperado) => {
    const c = await fx.conectado();
    c.enviar({ event: 'solicitud.actualizada', channel: 'private-solicitud.42', data });
    await esperarHasta(() => fx.eventos.length === 1, 5000, 'el evento');
    expect(fx.eventos).toEqual([['solicitud.actualizada', esperado]]);
  });

  it('una clave "__proto__" propia de data queda como clave, sin volverse el prototipo de la copia', async () => {
    const c = await fx.conectado();
    // Sent as raw text because in an object literal "__proto__" would set the prototype instead of
    // creating a key, and the frame would lose it.
    c.enviar(
      '{"event":"solicitud.actualizada","channel":"private-solicitud.42","data":{"__proto__":{"solicitud_id":7},"n":1}}',
    );
    await esperarHasta(() => fx.eventos.length === 1, 5000, 'el evento');
    const [[, datos]] = fx.eventos;
    expect(Object.getPrototypeOf(datos)).toBe(Object.prototype);
    // If the copy had taken the value as its prototype, this would read 7 by inheritance.
    expect(datos.solicitud_id).toBeUndefined();
    expect(Object.keys(datos)).toEqual(['__proto__', 'n']);
    // Reads the own property directly, so an inherited accessor cannot pass for the key.
    expect(Object.getOwnPropertyDescriptor(datos, '__proto__')?.value).toEqual({ solicitud_id: 7 });
  });

  it('ignora tramas que no son JSON, no son objetos, son binarias o son del protocolo', async () => {
    const c = await fx.conectado();
    const evento = { event: 'solicitud.actualizada', channel: 'private-solicitud.42', data: '{"n":1}' };
    // Besides broken text these include valid JSON that is no object. null deserves its own case,
    // since typeof null is also 'object'.
    for (const t of ['no es json', '[1,2]', '5', 'null', '"texto"', '']) c.enviar(t);
    // The content is a valid event with n = 1, so its delivery would show in the result. Only the
    // frame being binary rules it out.
    c.enviarBinario(Buffer.from(JSON.stringify(evento)));
    c.enviar({ channel: 'private-solicitud.42', data: '{}' });
    // An event name that is not text is dropped just like the missing one above.
    c.enviar({ event: 7, channel: 'private-solicitud.42', data: '{}' });
    c.enviar({ event: 'pusher:error', data: { code: 4009, message: 'x' } });
    c.enviar({ event: 'pusher_internal:subscription_succeeded', channel: 'private-solicitud.42' });
    // A confirmation with unreadable data must not replace the socket id already held, which is
    // checked at the end.
    c.enviar({ event: 'pusher:connection_established', data: 'roto' });
    // The one good frame carries n = 2, which tells it apart from the binary copy and shows that
    // the client still works after the bad ones.
    c.enviar({ ...evento, data: '{"n":2}' });
    await marca(c);
    expect(fx.eventos).toEqual([['solicitud.actualizada', { n: 2 }]]);
    expect(fx.servicio.socketId).toBe('123.456');
  });

  // Delivery depends on the channel and the event together. On a private-solicitud channel both
  // events pass, solicitud.creada included. On private-conductor, solicitud.aceptada and
  // solicitud.cancelada pass, while solicitud.creada and conductor.ubicacion do not. Without a
  // recognised private prefix, or without a channel, nothing is delivered.
  it.each([
    ['private-solicitud.42', 'conductor.ubicacion', true],
    ['private-solicitud.42', 'solicitud.creada', true],
    ['private-conductor.7', 'solicitud.creada', false],
    ['private-conductor.7', 'solicitud.aceptada', true],
    ['private-conductor.7', 'solicitud.cancelada', true],
    ['private-conductor.7', 'conductor.ubicacion', false],
    ['solicitud.42', 'solicitud.cancelada', false],
    ['private-otro.1', 'solicitud.cancelada', false],
    [undefined, 'solicitud.cancelada', false],
  ])('en el canal %s el evento %s se entrega: %s', async (canal, evento, entregado) => {
    const c = await fx.conectado();
    c.enviar({ event: evento, channel: canal, data: '{}' });
    // Frames are handled in order, so once this one arrives the fate of the previous one is
    // settled, and its absence from the list means it was dropped.
    c.enviar({ event: 'marca', channel: 'private-solicitud.1', data: '{}' });
    await esperarHasta(() => fx.eventos.some(([e]) => e === 'marca'), 5000, 'la marca');
    expect(fx.eventos.map(([e]) => e)).toEqual(entregado ? [evento, 'marca'] : ['marca']);
  });

  it('un manejador que lanza o rechaza no rompe el cliente', async () => {
    const c = await fx.conectado();
    const vistos: string[] = [];
    // Replaces the fixture's handler, so the events are collected in vistos and not in fx.eventos.
    fx.servicio.onEventoSolicitud = (evento) => {
      vistos.push(evento);
      if (evento === 'lanza') throw new Error('falla síncrona');
      // A handler may return a promise, and its rejection has to be contained just like the
      // synchronous throw above.
      return Promise.reject(new Error('falla asíncrona'));
    };
    // The third event follows a rejection and the second follows a throw, so each kind of failure
    // is shown not to stop later deliveries.
    for (const e of ['lanza', 'rechaza', 'lanza'])
      c.enviar({ event: e, channel: 'private-solicitud.42', data: '{}' });
    // This ping has no data field and must be answered all the same.
    c.enviar({ event: 'pusher:ping' });
    await c.esperarMensaje(esEvento('pusher:pong'));
    await esperarHasta(() => vistos.length === 3, 5000, 'tres eventos');
    expect(vistos).toEqual(['lanza', 'rechaza', 'lanza']);
  });
});
