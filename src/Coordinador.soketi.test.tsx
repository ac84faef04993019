import Pusher from 'pusher';
import { iniciarSoketi, type Soketi } from '../sandbox/arranque/soketi';
import { Sesion } from './models/Sesion';
import { EstadoSolicitud, Solicitud } from './models/Solicitud';
import { crearEntorno, type Entorno } from './testing/entorno';
import { solicitudJson } from './testing/fixtures';
import { type ServidorLocal, servidorLocal } from './testing/servidorLocal';
import { esperarHasta, pausaReal } from './testing/servidorWs';

// Real server, real reconnection delay: slow by nature.
jest.setTimeout(60_000);

const CANAL = 'private-solicitud.42';
/** Channels of earlier requests, authorised before the current one in the order they were added. */
const ANTERIORES = Array.from({ length: 15 }, (_, i) => i + 1);
const RETARDO_AUTH_MS = 40;

let soketi: Soketi;
let sdk: Pusher;
let backend: ServidorLocal;
let entorno: Entorno | null = null;
let estado = 'conductor_en_camino';

async function ocupado(canal: string): Promise<boolean> {
  const r = await sdk.get({ path: `/channels/${canal}` });
  return ((await r.json()) as { occupied?: unknown }).occupied === true;
}

beforeAll(async () => {
  soketi = await iniciarSoketi();
  sdk = new Pusher({
    appId: soketi.appId,
    key: soketi.key,
    secret: soketi.secret,
    host: soketi.host,
    port: String(soketi.puerto),
    useTLS: false,
  });
  // The backend's stand-in: a slow authorisation, as over a real network, and the request's state.
  backend = await servidorLocal(async (p) => {
    if (p.path === '/api/broadcasting/auth') {
      await pausaReal(RETARDO_AUTH_MS);
      const { socket_id, channel_name } = p.json as { socket_id: string; channel_name: string };
      return { body: sdk.authorizeChannel(socket_id, channel_name) };
    }
    if (p.path === '/api/solicitudes/42') return { body: solicitudJson({ estado }) };
    return { status: 200, body: {} };
  });
}, 30_000);

afterEach(async () => {
  await entorno?.realtime.desconectar();
  entorno = null;
});

afterAll(async () => {
  await backend?.cerrar();
  await soketi?.detener();
});

it('an event sent as soon as the channel server is back reaches the state: the current channel comes first and is caught up', async () => {
  const e = crearEntorno(backend.url, { canal: soketi });
  entorno = e;
  e.api.token = 'tok-1';
  e.appState.setSesion(new Sesion('tok-1', 'Luisa'));
  await e.coordinador.activarSesion();
  for (const id of ANTERIORES) await e.realtime.suscribirSolicitud(id);
  e.appState.setSolicitudActual(Solicitud.fromJson(solicitudJson({ estado })));
  await e.coordinador.seguirSolicitud(42);
  await esperarHasta(() => ocupado(CANAL), 20_000, 'el canal ocupado');
  const primerId = e.realtime.socketId;

  await soketi.reiniciar();
  await esperarHasta(
    () => e.realtime.socketId !== null && e.realtime.socketId !== primerId,
    20_000,
    'la reconexión',
  );
  const segundoId = e.realtime.socketId;
  // The trip moves on at once, long before fifteen slow authorisations would have reached 42.
  estado = 'completada';
  const r = await sdk.trigger(CANAL, 'solicitud.actualizada', { solicitud_id: 42, estado });
  expect(r.status).toBe(200);

  await esperarHasta(
    () => e.appState.solicitudActual?.estado === EstadoSolicitud.completada,
    20_000,
    'la solicitud completada',
  );
  // Told apart by the connection they were asked for: the first connection may still be
  // authorising its last channels when the server goes down.
  const nuevas = backend.peticiones.filter(
    (p) => p.path === '/api/broadcasting/auth' && (p.json as { socket_id?: unknown }).socket_id === segundoId,
  );
  expect((nuevas[0]?.json as { channel_name?: unknown }).channel_name).toBe(CANAL);
});
