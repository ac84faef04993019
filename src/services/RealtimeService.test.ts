import type { JsonObject } from '../api/ApiClient';
import { type RespuestaPrevista, type ServidorLocal, servidorLocal } from '../testing/servidorLocal';
import {
  type ConexionWs,
  esperarHasta,
  pausaReal,
  type ServidorWs,
  servidorWs,
  socketWs,
} from '../testing/servidorWs';
import { type AjustesRealtime, RealtimeService, type WebSocketLike } from './RealtimeService';

const KEY = 'clave-app';
// Time for a frame or a request that should NOT happen to show up if it were coming.
const CALMA_MS = 80;

let ws: ServidorWs;
let backend: ServidorLocal;
let servicio: RealtimeService;
let token: string | null;
let segundos: number;
let reloj: jest.Mock<Date, []>;
let responderAuth: (canal: string) => RespuestaPrevista;
let eventos: [string, JsonObject][];

function crear(extra: Partial<AjustesRealtime> = {}): RealtimeService {
  const s = new RealtimeService(() => token, {
    host: '127.0.0.1',
    puerto: ws.puerto,
    tls: false,
    appKey: KEY,
    cliente: 'velaro-test',
    baseUrl: backend.url,
    crearSocket: socketWs,
    reloj,
    ...extra,
  });
  s.onEventoSolicitud = (evento, datos) => {
    eventos.push([evento, datos]);
  };
  return s;
}

beforeEach(async () => {
  ws = await servidorWs();
  token = 'tok-1';
  segundos = 0;
  reloj = jest.fn(() => new Date(2025, 0, 1, 12, 0, segundos));
  eventos = [];
  responderAuth = (canal) => ({ status: 200, body: { auth: `${KEY}:firma-${canal}` } });
  backend = await servidorLocal((p) => {
    const cuerpo = p.json as { channel_name?: unknown } | undefined;
    return responderAuth(String(cuerpo?.channel_name));
  });
  servicio = crear();
});

afterEach(async () => {
  await servicio.desconectar();
  jest.useRealTimers();
  await ws.detener();
  await backend.cerrar();
});

type Mensaje = { event?: unknown; data?: unknown };
const esEvento =
  (nombre: string, canal?: string) =>
  (m: unknown): boolean => {
    const msg = m as Mensaje;
    return msg?.event === nombre && (canal === undefined || (msg.data as JsonObject)?.channel === canal);
  };
const suscritos = (c: ConexionWs): unknown[] =>
  c.recibidos.filter(esEvento('pusher:subscribe')).map((m) => (m as Mensaje).data);

/** Connects and confirms the connection; resolves once the client holds the socket id. */
async function conectado(socketId = '123.456', n = 0): Promise<ConexionWs> {
  if (n === 0) servicio.conectar();
  const c = await ws.conexion(n);
  c.establecer(socketId);
  await esperarHasta(() => servicio.socketId === socketId, 5000, 'el socket id');
  return c;
}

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
    const prod = new RealtimeService(() => null, {
      host: 'api.velaro.co',
      puerto: 443,
      tls: true,
      appKey: '0123456789abcdef0123456789abcdef01234567',
      cliente: 'velaro',
      baseUrl: 'https://api.velaro.co',
      crearSocket: (url) => {
        urls.push(url);
        return socketInerte();
      },
    });
    prod.conectar();
    await prod.desconectar();
    expect(urls).toEqual([
      'wss://api.velaro.co:443/app/0123456789abcdef0123456789abcdef01234567?protocol=7&client=velaro&version=1.0',
    ]);

    servicio.conectar();
    expect((await ws.conexion(0)).ruta).toBe(`/app/${KEY}?protocol=7&client=velaro-test&version=1.0`);
  });

  it('mantiene una sola conexión: conectar otra vez la conserva; tras desconectar abre una nueva', async () => {
    servicio.conectar();
    servicio.conectar();
    const primera = await conectado();
    servicio.conectar();
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(1);
    expect(servicio.socketId).toBe('123.456');

    await servicio.desconectar();
    servicio.conectar();
    await ws.conexion(1);
    await esperarHasta(() => primera.cerrada, 5000, 'el cierre de la primera');
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(2);
    expect(servicio.cerrado).toBe(false);
  });
});

describe('suscripción', () => {
  it.each([
    ['con token', 'tok-1', 'Bearer tok-1'],
    ['sin token', null, undefined],
  ])('antes de la confirmación no llama al backend; después autoriza y suscribe una vez (%s)', async (_caso, t, autorizacion) => {
    token = t;
    servicio.conectar();
    const c = await ws.conexion(0);
    await servicio.suscribirSolicitud(42);
    expect(backend.peticiones).toHaveLength(0);
    expect([...servicio.canales]).toEqual(['private-solicitud.42']);

    c.establecer('123.456');
    await c.esperarMensaje(esEvento('pusher:subscribe'));
    await pausaReal(CALMA_MS);

    expect(backend.peticiones).toHaveLength(1);
    const [p] = backend.peticiones;
    expect(p.method).toBe('POST');
    expect(p.path).toBe('/api/broadcasting/auth');
    expect(p.headers.accept).toBe('application/json');
    expect(p.headers['content-type']).toBe('application/json');
    expect(p.headers.authorization).toBe(autorizacion);
    expect(p.body).toBe('{"socket_id":"123.456","channel_name":"private-solicitud.42"}');

    expect(c.crudos.filter((t) => t.includes('pusher:subscribe'))).toEqual([
      `{"event":"pusher:subscribe","data":{"channel":"private-solicitud.42","auth":"${KEY}:firma-private-solicitud.42"}}`,
    ]);
  });

  it('dos veces la misma solicitud: una entrada, y conectado dos autorizaciones y dos suscripciones', async () => {
    const c = await conectado();
    await servicio.suscribirSolicitud(42);
    await servicio.suscribirSolicitud(42);
    await esperarHasta(() => suscritos(c).length === 2, 5000, 'dos suscripciones');
    expect([...servicio.canales]).toEqual(['private-solicitud.42']);
    expect(backend.peticiones).toHaveLength(2);
  });

  // Request 1 gets the answer under test; request 2, authorised afterwards in the same pass, is the
  // marker that the attempt on 1 is over.
  it.each<[string, RespuestaPrevista | 'red']>([
    ['200 con objeto', { status: 200, body: { auth: 'k:firma' } }],
    ['201', { status: 201, body: { auth: 'k:firma' } }],
    ['403', { status: 403, body: { message: 'No' } }],
    ['500', { status: 500, body: { auth: 'k:firma' } }],
    [
      '200 con basura',
      { status: 200, body: '<html>no</html>', headers: { 'Content-Type': 'application/json' } },
    ],
    ['200 con una lista', { status: 200, body: '["k:firma"]' }],
    ['200 sin auth', { status: 200, body: { otra: 1 } }],
    ['200 con auth que no es texto', { status: 200, body: { auth: 7 } }],
    ['sin red', 'red'],
  ])('autorización respondida %s: suscribe solo con 200 y un objeto con auth', async (caso, respuesta) => {
    responderAuth = (canal) =>
      canal === 'private-solicitud.1' && respuesta !== 'red'
        ? respuesta
        : { status: 200, body: { auth: `k:${canal}` } };
    if (respuesta === 'red') {
      servicio = crear({
        http: (url, init) =>
          String(init?.body).includes('solicitud.1"')
            ? Promise.reject(new TypeError('sin red'))
            : fetch(url, init),
      });
    }
    servicio.conectar();
    await servicio.suscribirSolicitud(1);
    await servicio.suscribirSolicitud(2);
    const c = await conectado('9.9');
    await c.esperarMensaje(esEvento('pusher:subscribe', 'private-solicitud.2'));

    const canales = suscritos(c).map((d) => (d as JsonObject).channel);
    expect(canales).toEqual(
      caso === '200 con objeto' ? ['private-solicitud.1', 'private-solicitud.2'] : ['private-solicitud.2'],
    );
  });

  it('desconectar olvida los canales: la conexión siguiente no suscribe nada', async () => {
    const c = await conectado();
    await servicio.suscribirSolicitud(42);
    await c.esperarMensaje(esEvento('pusher:subscribe'));
    await servicio.desconectar();
    expect(servicio.canales.size).toBe(0);
    expect(servicio.canal).toBeNull();
    expect(servicio.socketId).toBeNull();

    servicio.conectar();
    const nueva = await conectado('2.2', 1);
    nueva.enviar({ event: 'pusher:ping', data: {} });
    await nueva.esperarMensaje(esEvento('pusher:pong'));
    expect(suscritos(nueva)).toEqual([]);
    expect(backend.peticiones).toHaveLength(1);
  });
});

describe('mensajes del servidor', () => {
  it('un ping recibe exactamente un pong con un objeto vacío', async () => {
    const c = await conectado();
    c.enviar({ event: 'pusher:ping', data: {} });
    await c.esperarMensaje(esEvento('pusher:pong'));
    await pausaReal(CALMA_MS);
    expect(c.crudos).toEqual(['{"event":"pusher:pong","data":{}}']);
  });

  it.each<[string, unknown, JsonObject]>([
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
    const c = await conectado();
    c.enviar({ event: 'solicitud.actualizada', channel: 'private-solicitud.42', data });
    await esperarHasta(() => eventos.length === 1, 5000, 'el evento');
    expect(eventos).toEqual([['solicitud.actualizada', esperado]]);
  });

  it('ignora tramas que no son JSON, no son objetos, son binarias o son del protocolo', async () => {
    const c = await conectado();
    const evento = { event: 'solicitud.actualizada', channel: 'private-solicitud.42', data: '{"n":1}' };
    for (const t of ['no es json', '[1,2]', '5', 'null', '"texto"', '']) c.enviar(t);
    c.enviarBinario(Buffer.from(JSON.stringify(evento)));
    c.enviar({ channel: 'private-solicitud.42', data: '{}' });
    c.enviar({ event: 7, channel: 'private-solicitud.42', data: '{}' });
    c.enviar({ event: 'pusher:error', data: { code: 4009, message: 'x' } });
    c.enviar({ event: 'pusher_internal:subscription_succeeded', channel: 'private-solicitud.42' });
    c.enviar({ event: 'pusher:connection_established', data: 'roto' });
    c.enviar({ ...evento, data: '{"n":2}' });
    await esperarHasta(() => eventos.length > 0, 5000, 'el evento válido');
    await pausaReal(CALMA_MS);
    expect(eventos).toEqual([['solicitud.actualizada', { n: 2 }]]);
    expect(servicio.socketId).toBe('123.456');
  });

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
    const c = await conectado();
    c.enviar({ event: evento, channel: canal, data: '{}' });
    c.enviar({ event: 'marca', channel: 'private-solicitud.1', data: '{}' });
    await esperarHasta(() => eventos.some(([e]) => e === 'marca'), 5000, 'la marca');
    expect(eventos.map(([e]) => e)).toEqual(entregado ? [evento, 'marca'] : ['marca']);
  });

  it('un manejador que lanza o rechaza no rompe el cliente', async () => {
    const c = await conectado();
    const vistos: string[] = [];
    servicio.onEventoSolicitud = (evento) => {
      vistos.push(evento);
      if (evento === 'lanza') throw new Error('falla síncrona');
      return Promise.reject(new Error('falla asíncrona'));
    };
    for (const e of ['lanza', 'rechaza', 'lanza'])
      c.enviar({ event: e, channel: 'private-solicitud.42', data: '{}' });
    c.enviar({ event: 'pusher:ping' });
    await c.esperarMensaje(esEvento('pusher:pong'));
    await esperarHasta(() => vistos.length === 3, 5000, 'tres eventos');
    expect(vistos).toEqual(['lanza', 'rechaza', 'lanza']);
  });
});

describe('reconexión', () => {
  beforeEach(() => {
    // Only the client's own delay runs on the fake clock; sockets and HTTP keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
  });

  /** The server drops the connection; resolves once the client has noticed and scheduled its retry. */
  async function perdida(c: ConexionWs, como: 'cierre' | 'error' = 'cierre'): Promise<void> {
    const antes = reloj.mock.calls.length;
    if (como === 'cierre') c.cerrar(4200);
    else c.romper();
    await esperarHasta(() => reloj.mock.calls.length > antes, 5000, 'la pérdida');
  }

  it.each([
    [0, 3000],
    [1, 4000],
    [2, 5000],
    [31, 4000],
    [59, 5000],
  ])('con el reloj en el segundo %i la nueva conexión llega a los %i ms, no antes', async (s, espera) => {
    const c = await conectado();
    segundos = s;
    await perdida(c);
    expect(servicio.socketId).toBeNull();

    jest.advanceTimersByTime(espera - 1);
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(1);

    jest.advanceTimersByTime(1);
    await ws.conexion(1);
  });

  it('tras la confirmación de la nueva conexión autoriza otra vez cada canal, en orden', async () => {
    const c = await conectado('1.1');
    for (const id of [42, 7, 42, 9]) await servicio.suscribirSolicitud(id);
    await esperarHasta(() => suscritos(c).length === 4, 5000, 'las suscripciones');
    await perdida(c);
    jest.advanceTimersByTime(3000);
    const nueva = await conectado('2.2', 1);
    await esperarHasta(() => suscritos(nueva).length === 3, 5000, 'las nuevas suscripciones');

    const orden = ['private-solicitud.42', 'private-solicitud.7', 'private-solicitud.9'];
    expect(suscritos(nueva).map((d) => (d as JsonObject).channel)).toEqual(orden);
    const pedidas = backend.peticiones.slice(4).map((p) => p.json);
    expect(pedidas).toEqual(orden.map((channel_name) => ({ socket_id: '2.2', channel_name })));
  });

  it('una pasada de suscripción termina cuando su conexión ya fue reemplazada', async () => {
    let soltar: () => void = () => undefined;
    const retenida = new Promise<void>((ok) => {
      soltar = ok;
    });
    let primera = true;
    responderAuth = (canal) => ({ status: 200, body: { auth: `k:${canal}` } });
    await backend.cerrar();
    backend = await servidorLocal(async (p) => {
      const { channel_name } = p.json as { channel_name: string };
      if (primera) {
        primera = false;
        await retenida;
      }
      return responderAuth(channel_name);
    });
    servicio = crear();
    servicio.conectar();
    await servicio.suscribirSolicitud(1);
    await servicio.suscribirSolicitud(2);
    const a = await conectado('1.1');
    await esperarHasta(() => backend.peticiones.length === 1, 5000, 'la autorización retenida');
    await perdida(a);
    jest.advanceTimersByTime(3000);
    const b = await conectado('2.2', 1);
    await esperarHasta(() => suscritos(b).length === 2, 5000, 'las suscripciones de la nueva conexión');
    soltar();
    await pausaReal(CALMA_MS * 2);

    const pedidas = backend.peticiones.map((p) => p.json);
    expect(pedidas).toEqual([
      { socket_id: '1.1', channel_name: 'private-solicitud.1' },
      { socket_id: '2.2', channel_name: 'private-solicitud.1' },
      { socket_id: '2.2', channel_name: 'private-solicitud.2' },
    ]);
  });

  it('un error de la conexión provoca un solo reintento: el cierre que le sigue se ignora', async () => {
    const c = await conectado();
    await perdida(c, 'error');
    await esperarHasta(() => c.cerrada, 5000, 'el cierre tras el error');
    await pausaReal(CALMA_MS);
    expect(reloj).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(5000);
    await ws.conexion(1);
    jest.advanceTimersByTime(5000);
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(2);
  });

  it('desconectar durante la espera: no se abre otra conexión', async () => {
    const c = await conectado();
    await perdida(c);
    await servicio.desconectar();
    jest.advanceTimersByTime(10_000);
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(1);
    expect(servicio.cerrado).toBe(true);
  });

  it('el cierre causado por desconectar no reconecta', async () => {
    const c = await conectado();
    await servicio.desconectar();
    await esperarHasta(() => c.cerrada, 5000, 'el cierre');
    jest.advanceTimersByTime(10_000);
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(1);
    expect(reloj).not.toHaveBeenCalled();
  });

  it('conectar durante la espera no abre una conexión de más', async () => {
    const c = await conectado();
    await perdida(c);
    servicio.conectar();
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    await ws.conexion(1);
    await pausaReal(CALMA_MS);
    expect(ws.conexiones).toHaveLength(2);
  });

  it('sigue intentando mientras el servidor no acepta', async () => {
    let intentos = 0;
    servicio = crear({
      crearSocket: (url) => {
        intentos += 1;
        return socketWs(intentos <= 2 ? 'ws://127.0.0.1:1/rechazada' : url);
      },
    });
    servicio.conectar();
    await esperarHasta(() => reloj.mock.calls.length === 1, 5000, 'el primer fallo');
    jest.advanceTimersByTime(3000);
    await esperarHasta(() => reloj.mock.calls.length === 2, 5000, 'el segundo fallo');
    jest.advanceTimersByTime(3000);
    await conectado('3.3', 0);
    expect(intentos).toBe(3);
  });

  it('onReconectado: tras confirmarse una conexión que siguió a una pérdida, una vez; nunca en la primera', async () => {
    const avisos: string[] = [];
    servicio.onReconectado = () => {
      avisos.push(servicio.socketId ?? 'sin id');
    };
    const c = await conectado('1.1');
    await servicio.suscribirSolicitud(42);
    c.establecer('1.1');
    await pausaReal(CALMA_MS);
    expect(avisos).toEqual([]);

    await perdida(c);
    jest.advanceTimersByTime(3000);
    const nueva = await ws.conexion(1);
    await pausaReal(CALMA_MS);
    expect(avisos).toEqual([]);
    nueva.establecer('2.2');
    await esperarHasta(() => avisos.length === 1, 5000, 'el aviso');
    nueva.establecer('2.2');
    await nueva.esperarMensaje(esEvento('pusher:subscribe'));
    await pausaReal(CALMA_MS);
    expect(avisos).toEqual(['2.2']);
  });

  it('un onReconectado que falla no impide la nueva suscripción', async () => {
    servicio.onReconectado = () => {
      throw new Error('falla');
    };
    const c = await conectado('1.1');
    await servicio.suscribirSolicitud(42);
    await perdida(c);
    jest.advanceTimersByTime(3000);
    const nueva = await conectado('2.2', 1);
    await nueva.esperarMensaje(esEvento('pusher:subscribe', 'private-solicitud.42'));
  });
});
