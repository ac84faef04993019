/*
 * Runs RealtimeService against a real soketi server, with a local backend that signs channels
 * through the Pusher SDK. A subscription travels from the service through ApiClient to that
 * backend, and the signature then goes to soketi, which accepts or refuses it. The tests trigger
 * events and query channel occupancy through the SDK, so the server's view is checked apart from
 * the client's. Soketi, the SDK and the backend are shared by the tests, while each test builds
 * its own client and afterEach disconnects it.
 */
import Pusher from 'pusher';
import { iniciarSoketi, type Soketi } from '../../sandbox/arranque/soketi';
import { ApiClient } from '../api/ApiClient';
import type { ObjetoJson } from '../models/json';
import { type ServidorLocal, servidorLocal } from '../testing/servidorLocal';
import { esperarHasta, socketWs } from '../testing/servidorWs';
import { autorizacionPorApi } from './autorizacionCanal';
import { RealtimeService } from './RealtimeService';

// Real server, real reconnection delay (held at 3 s by the random source below): slow by nature.
jest.setTimeout(60_000);

const TOKEN = 'tok-pasajero';
const CANAL = 'private-solicitud.42';
/**
 * The backend signs this channel with a different secret, so soketi refuses the subscription.
 */
const CANAL_MAL_FIRMADO = 'private-solicitud.7';

let soketi: Soketi;
let sdk: Pusher;
let backend: ServidorLocal;
let servicio: RealtimeService | null = null;

/**
 * Asks soketi itself through its HTTP API, so the answer does not depend on what the client
 * believes.
 */
async function ocupado(canal: string): Promise<boolean> {
  const r = await sdk.get({ path: `/channels/${canal}` });
  const cuerpo = (await r.json()) as { occupied?: unknown };
  return cuerpo.occupied === true;
}

// Soketi answers 200 even when it refuses an event: only the body tells.
async function disparar(canal: string, evento: string, datos: ObjetoJson): Promise<void> {
  const r = await sdk.trigger(canal, evento, datos);
  expect(r.status).toBe(200);
  expect(await r.json()).toEqual({ ok: true });
}

interface Cliente {
  servicio: RealtimeService;
  eventos: [string, ObjetoJson][];
  /** Every frame soketi sent, as seen on the wire. */
  tramas: ObjetoJson[];
}

/** Connections soketi confirmed to this client beyond the first. */
const reconexiones = (c: Cliente): number =>
  Math.max(0, c.tramas.filter((t) => t.event === 'pusher:connection_established').length - 1);

/**
 * Builds a client without connecting it, and needs soketi and backend from beforeAll. The module
 * variable servicio keeps only the latest one for afterEach, so a test that called this twice
 * would leave the first connected.
 */
function cliente(): Cliente {
  const api = new ApiClient(backend.url);
  api.token = TOKEN;
  const c: Cliente = {
    servicio: new RealtimeService(autorizacionPorApi(api), {
      host: soketi.host,
      puerto: soketi.puerto,
      tls: false,
      appKey: soketi.key,
      cliente: 'velaro-test',
      crearSocket: (url) => {
        const s = socketWs(url);
        // A listener of its own next to the service's handlers: it records the frames, including
        // protocol ones that never reach onEventoSolicitud.
        s.on('message', (datos) => {
          c.tramas.push(JSON.parse(datos.toString()) as ObjetoJson);
        });
        return s;
      },
      aleatorio: () => 0,
    }),
    eventos: [],
    tramas: [],
  };
  c.servicio.onEventoSolicitud = (evento, datos) => {
    c.eventos.push([evento, datos]);
  };
  servicio = c.servicio;
  return c;
}

beforeAll(async () => {
  // Soketi comes first, because its key, secret, host and port configure both the SDK and the
  // clients.
  soketi = await iniciarSoketi();
  const { appId, key, secret, host, puerto } = soketi;
  sdk = new Pusher({ appId, key, secret, host, port: String(puerto), useTLS: false });
  // Same app and key but another secret: the signature is well formed and fails only when soketi
  // verifies it.
  const impostor = new Pusher({
    appId,
    key,
    secret: 'otro-secreto',
    host,
    port: String(puerto),
    useTLS: false,
  });
  // The backend's stand-in: signs with the SDK, except one channel signed with a wrong secret.
  backend = await servidorLocal((p) => {
    // A request without the token gets no signature, so a successful subscription also proves that
    // ApiClient sent the header.
    if (p.headers.authorization !== `Bearer ${TOKEN}`) return { status: 403, body: { message: 'No' } };
    const { socket_id, channel_name } = p.json as { socket_id: string; channel_name: string };
    const firmante = channel_name === CANAL_MAL_FIRMADO ? impostor : sdk;
    return { status: 200, body: firmante.authorizeChannel(socket_id, channel_name) };
  });
}, 30_000);

afterEach(async () => {
  // Without this a client would keep its connection, and its retries, during the following tests.
  await servicio?.desconectar();
  servicio = null;
});

afterAll(async () => {
  // Optional calls, since afterAll also runs when beforeAll failed before assigning these.
  await backend?.cerrar();
  await soketi?.detener();
});

it('autoriza el canal de la solicitud en el backend, lo suscribe y recibe lo que se dispara', async () => {
  const c = cliente();
  c.servicio.conectar();
  await c.servicio.suscribirSolicitud(42);
  await esperarHasta(() => ocupado(CANAL), 15_000, 'el canal ocupado');
  // The server counts the channel occupied before its confirmation reaches the client.
  await esperarHasta(
    () => c.tramas.some((t) => t.event === 'pusher_internal:subscription_succeeded' && t.channel === CANAL),
    15_000,
    'la confirmación del canal',
  );

  await disparar(CANAL, 'solicitud.actualizada', { solicitud_id: 42, estado: 'conductor_asignado' });
  await esperarHasta(() => c.eventos.length > 0, 15_000, 'el evento');
  expect(c.eventos).toEqual([['solicitud.actualizada', { solicitud_id: 42, estado: 'conductor_asignado' }]]);
});

it('una firma mala deja el canal sin suscribir', async () => {
  const c = cliente();
  c.servicio.conectar();
  await c.servicio.suscribirSolicitud(7);
  await esperarHasta(
    () => c.tramas.some((t) => t.event === 'pusher:subscription_error' && t.channel === CANAL_MAL_FIRMADO),
    15_000,
    'el rechazo de soketi',
  );
  expect(await ocupado(CANAL_MAL_FIRMADO)).toBe(false);
});

it('tras reiniciar soketi se conecta, autoriza y suscribe otra vez, y los eventos vuelven a llegar', async () => {
  const c = cliente();
  c.servicio.conectar();
  await c.servicio.suscribirSolicitud(42);
  await esperarHasta(() => ocupado(CANAL), 15_000, 'el canal ocupado');
  // Both values are taken before the restart, to tell the new connection's id and requests from
  // the old ones.
  const primerId = c.servicio.socketId;
  const autorizaciones = backend.peticiones.length;
  expect(reconexiones(c)).toBe(0);

  await soketi.reiniciar();
  // Soketi announces the shutdown with this error frame before the connection goes.
  expect(c.tramas.some((t) => t.event === 'pusher:error' && (t.data as ObjetoJson)?.code === 4200)).toBe(
    true,
  );
  // The frame recorder and the service each handle the confirmation on their own, so the wait
  // covers both instead of relying on which runs first.
  await esperarHasta(() => reconexiones(c) === 1 && c.servicio.socketId !== null, 20_000, 'la reconexión');
  expect(c.servicio.socketId).not.toBe(primerId);
  await esperarHasta(() => ocupado(CANAL), 15_000, 'el canal ocupado tras el reinicio');
  const nuevas = backend.peticiones.slice(autorizaciones).map((p) => p.json);
  // Exactly one new authorisation, signed for the new socket id.
  expect(nuevas).toEqual([{ socket_id: c.servicio.socketId, channel_name: CANAL }]);

  await disparar(CANAL, 'solicitud.cancelada', { solicitud_id: 42 });
  await esperarHasta(() => c.eventos.length > 0, 15_000, 'el evento tras el reinicio');
  expect(c.eventos).toEqual([['solicitud.cancelada', { solicitud_id: 42 }]]);
  expect(reconexiones(c)).toBe(1);
});

it('dejar la solicitud desocupa su canal en soketi y sus eventos ya no llegan', async () => {
  const c = cliente();
  c.servicio.conectar();
  await c.servicio.suscribirSolicitud(42);
  await c.servicio.suscribirSolicitud(43);
  await esperarHasta(
    async () => (await ocupado(CANAL)) && ocupado('private-solicitud.43'),
    15_000,
    'los canales ocupados',
  );

  c.servicio.dejarSolicitud(42);
  // The event may only be triggered once soketi has processed the unsubscribe. Earlier than that,
  // its delivery would be legitimate.
  await esperarHasta(async () => !(await ocupado(CANAL)), 15_000, 'el canal desocupado');
  await disparar(CANAL, 'solicitud.cancelada', { solicitud_id: 42 });
  // Soketi sends in order on one connection: the later event is the marker for the earlier one.
  await disparar('private-solicitud.43', 'solicitud.actualizada', { solicitud_id: 43 });
  await esperarHasta(() => c.eventos.length > 0, 15_000, 'el evento del otro canal');
  expect(c.eventos).toEqual([['solicitud.actualizada', { solicitud_id: 43 }]]);
});
