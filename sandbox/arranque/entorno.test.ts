/** @jest-environment node */
import WebSocket from 'ws';
import { cuerpoViaje, PASAJERA } from '../arnesPruebas';
import { type EntornoCompleto, iniciarEntornoCompleto } from './entorno';

// The whole local backend for real: the sandbox on a loopback port, events through soketi.
let entorno: EntornoCompleto;
/**
 * Collects the sandbox's own messages, so the test can check at its end that no event failed on
 * its way to soketi.
 */
const lineas: string[] = [];

// The autopilot is off so that the offer and position events come from the test's own calls, not
// from a simulated driver acting in between. Starting soketi and the sandbox gets 30 s.
beforeAll(async () => {
  entorno = await iniciarEntornoCompleto({ autopiloto: { activo: false }, avisar: (l) => lineas.push(l) });
}, 30000);
afterAll(async () => {
  // When start-up failed, `entorno` is still undefined; the optional call keeps a second error
  // from hiding the first.
  await entorno?.detener();
});

/**
 * Goes over real HTTP to the port chosen at start-up. An empty answer becomes an empty object, but
 * a body that is not JSON throws.
 */
async function api(metodo: string, ruta: string, token?: string, body?: unknown) {
  const r = await fetch(`${entorno.apiUrl}${ruta}`, {
    method: metodo,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const texto = await r.text();
  return { status: r.status, json: (texto ? JSON.parse(texto) : {}) as Record<string, unknown> };
}

interface Mensaje {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A Pusher protocol 7 client reduced to what this test needs. */
function conectar(): Promise<{
  ws: WebSocket;
  socketId: string;
  siguiente: (evento: string) => Promise<Mensaje>;
}> {
  const { puerto, key } = entorno.soketi;
  const ws = new WebSocket(`ws://127.0.0.1:${puerto}/app/${key}?protocol=7&client=js&version=1.0`);
  // Each incoming message goes either to the oldest wait for its event name or into `recibidos`,
  // never to both. An event that arrives before the test asks for it, for instance while the POST
  // that caused it is still pending, is therefore not lost.
  const recibidos: Mensaje[] = [];
  const esperas: { evento: string; ok: (m: Mensaje) => void }[] = [];
  ws.on('error', () => {});
  ws.on('message', (datos) => {
    const m = JSON.parse(String(datos)) as Mensaje;
    const i = esperas.findIndex((e) => e.evento === m.event);
    if (i >= 0) esperas.splice(i, 1)[0].ok(m);
    else recibidos.push(m);
  });
  // Looks in the stored messages first and takes the match out, so two calls with the same name
  // give two different messages, in order of arrival. Otherwise it waits up to 5 s and then
  // rejects, naming the missing event.
  const siguiente = (evento: string) =>
    new Promise<Mensaje>((ok, mal) => {
      const i = recibidos.findIndex((m) => m.event === evento);
      if (i >= 0) {
        ok(recibidos.splice(i, 1)[0]);
        return;
      }
      const t = setTimeout(() => mal(new Error(`no "${evento}" within 5 s`)), 5000);
      esperas.push({
        evento,
        // The timer is cleared on delivery so that it does not stay pending after the test.
        ok: (m) => {
          clearTimeout(t);
          ok(m);
        },
      });
    });
  // The `data` of a Pusher message is itself a JSON string, so it needs a second parse. The socket
  // id read from it is needed to ask for a channel signature.
  return siguiente('pusher:connection_established').then((m) => ({
    ws,
    socketId: (JSON.parse(String(m.data)) as { socket_id: string }).socket_id,
    siguiente,
  }));
}

it('authorises the own request channel and delivers its change and position events through soketi', async () => {
  const login = await api('POST', '/api/login', undefined, {
    telefono: PASAJERA.telefono,
    password: PASAJERA.password,
  });
  const token = login.json.token as string;
  const publicada = await api('POST', '/api/solicitudes', token, cuerpoViaje());
  const id = publicada.json.id as number;
  const canal = `private-solicitud.${id}`;

  const c = await conectar();
  try {
    // The signature covers both the socket id and the channel name, so the connection must be open
    // before it is requested.
    const auth = await api('POST', '/api/broadcasting/auth', token, {
      socket_id: c.socketId,
      channel_name: canal,
    });
    expect(auth.status).toBe(200);
    c.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: canal, auth: auth.json.auth } }));
    // The offer waits for this confirmation: soketi does not replay to a late subscriber what was
    // published before.
    await c.siguiente('pusher_internal:subscription_succeeded');

    // Panel calls carry no bearer token; here they play the driver's part, first with an offer and
    // then with a position.
    await api('POST', `/sandbox/solicitudes/${id}/ofertar`, undefined, { monto: 9000 });
    const cambio = await c.siguiente('solicitud.actualizada');
    expect(cambio.channel).toBe(canal);
    expect(JSON.parse(String(cambio.data))).toEqual(
      expect.objectContaining({ solicitud_id: id, estado: 'negociando' }),
    );

    await api('POST', `/sandbox/solicitudes/${id}/mover`, undefined, { lat: 1.8, lng: -78.76 });
    const posicion = await c.siguiente('conductor.ubicacion');
    expect(JSON.parse(String(posicion.data))).toEqual({ solicitud_id: id, lat: 1.8, lng: -78.76 });

    // A forged signature is refused by soketi itself.
    c.ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-solicitud.999', auth: auth.json.auth },
      }),
    );
    // The signature sent was issued for `canal`, so it does not match the other channel's name.
    await c.siguiente('pusher:subscription_error');
  } finally {
    c.ws.close();
  }
  // Delivery problems are only logged, not thrown, so the collected lines are searched for the two
  // messages that report them.
  expect(lineas.filter((l) => /soketi rechazó|no se pudo enviar/.test(l))).toEqual([]);
});
