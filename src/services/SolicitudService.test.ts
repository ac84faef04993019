/*
 * Runs SolicitudService through a real ApiClient over HTTP against a loopback backend, so routes,
 * bodies, headers and the reading of replies are checked together. Each test gets its own backend
 * from `montar`, which also records it in a module variable for `afterEach` to close. The first
 * suite checks what goes out, one table row per call; the second runs the methods that return a
 * request through the same replies and failures; the last covers the methods that read their reply
 * in some other way or not at all.
 */
import { ApiClient } from '../api/ApiClient';
import type { Solicitud } from '../models/Solicitud';
import { type BackendRutas, backendRutas, type Manejo } from '../testing/backendRutas';
import { falloApi } from '../testing/falloApi';
import { solicitudJson } from '../testing/fixtures';
import { SolicitudService } from './SolicitudService';

/**
 * One slot, shared by `montar` and `afterEach`: a second `montar` within the same test would
 * overwrite the first backend and leave it unclosed.
 */
let backend: BackendRutas | null = null;

afterEach(async () => {
  // The test that closes its backend halfway reaches this line too, so `cerrar` has to accept a
  // second call.
  await backend?.cerrar();
  backend = null;
});

/** The service over a real client against a loopback backend that answers `tabla`, 404 otherwise. */
async function montar(tabla: Record<string, Manejo> = {}): Promise<{ s: SolicitudService; b: BackendRutas }> {
  const b = await backendRutas(tabla);
  // Recorded before the client is built, so a failure in the lines below still leaves the backend
  // to be closed.
  backend = b;
  const api = new ApiClient(b.url, { limiteMs: 2000 });
  // The authorization check in the first suite expects exactly this token after `Bearer `.
  api.token = 'tok-1';
  return { s: new SolicitudService(api), b };
}

/**
 * Sent by both `estimar` and `publicar`. The raw body is compared with its `JSON.stringify`, so
 * the order of the keys counts as well as their values.
 */
const pedido = { tipo_servicio: 'viaje', origen_lat: 4.6 };

describe('what each method sends', () => {
  // A row holds the test's name, the call, the route as method and path separated by one space,
  // and the expected body, where undefined stands for no body at all. The coordinate rows pin the
  // number's text: 0.1 + 0.2 has to travel as 0.30000000000000004, neither rounded nor cut.
  it.each<[string, (s: SolicitudService) => Promise<unknown>, string, unknown]>([
    ['abierta', (s) => s.abierta(), 'GET /api/pasajero/solicitud-actual', undefined],
    ['obtener', (s) => s.obtener(42), 'GET /api/solicitudes/42', undefined],
    ['estimar', (s) => s.estimar(pedido), 'POST /api/tarifas/estimar', pedido],
    ['publicar', (s) => s.publicar(pedido), 'POST /api/solicitudes', pedido],
    ['cancelar', (s) => s.cancelar(42), 'POST /api/solicitudes/42/cancelar', undefined],
    [
      'aceptarOferta',
      (s) => s.aceptarOferta(42, { pago_en_lugar: true }),
      'POST /api/solicitudes/42/aceptar-oferta',
      { pago_en_lugar: true },
    ],
    [
      'contraofertar',
      (s) => s.contraofertar(42, { monto: 9000 }),
      'POST /api/solicitudes/42/contraofertar',
      { monto: 9000 },
    ],
    [
      'rechazarOfertaFinal',
      (s) => s.rechazarOfertaFinal(42),
      'POST /api/solicitudes/42/rechazar-oferta-final',
      undefined,
    ],
    [
      'confirmarTransferencia',
      (s) => s.confirmarTransferencia(42),
      'POST /api/solicitudes/42/confirmar-transferencia',
      undefined,
    ],
    [
      'sos',
      (s) => s.sos(42, { lat: 4.6097, lng: -74.0817 }),
      'POST /api/solicitudes/42/sos',
      { lat: 4.6097, lng: -74.0817 },
    ],
    [
      'calificar',
      (s) => s.calificar(42, { puntuacion: 5 }),
      'POST /api/solicitudes/42/calificar',
      { puntuacion: 5 },
    ],
    ['historial', (s) => s.historial(), 'GET /api/pasajero/historial', undefined],
    ['categorias', (s) => s.categorias(), 'GET /api/categorias-vehiculo', undefined],
    [
      'direccionDe',
      (s) => s.direccionDe({ lat: 1.7986, lng: -78.7647 }),
      'GET /api/geocodificar/reversa?lat=1.7986&lng=-78.7647',
      undefined,
    ],
    [
      'direccionDe, each coordinate in its shortest round-trip form',
      (s) => s.direccionDe({ lat: 0.1 + 0.2, lng: -78 }),
      'GET /api/geocodificar/reversa?lat=0.30000000000000004&lng=-78',
      undefined,
    ],
    [
      'direccionDe, every digit kept',
      (s) => s.direccionDe({ lat: 4.609710123456789, lng: -74.08175 }),
      'GET /api/geocodificar/reversa?lat=4.609710123456789&lng=-74.08175',
      undefined,
    ],
    [
      'buscarDirecciones, the text form-encoded as given',
      (s) => s.buscarDirecciones('Parque Colón'),
      'GET /api/geocodificar?q=Parque+Col%C3%B3n',
      undefined,
    ],
    ['subirTokenPush', (s) => s.subirTokenPush('fcm-1'), 'POST /api/pasajero/fcm-token', { token: 'fcm-1' }],
  ])('%s', async (_caso, llamar, ruta, cuerpo) => {
    const { s, b } = await montar();
    // The two parts come out whole because no path holds a raw space: the one in 'Parque Colón' is
    // already a plus sign in the expected route.
    const [metodo, path] = ruta.split(' ');
    // An empty 204 suits every row, since each method must resolve without a body; a route left
    // out of the table would get a 404.
    b.responder(ruta, { status: 204 });
    await llamar(s);
    // Exactly one request: a repeated or additional call fails here, even if the first one was
    // right.
    expect(b.peticiones).toHaveLength(1);
    const [p] = b.peticiones;
    expect([p.method, p.path, p.json]).toEqual([metodo, path, cuerpo]);
    // The raw text tells an absent body from one such as `{}` or `null`, and would show any extra
    // formatting that parsing hides.
    expect(p.body).toBe(cuerpo === undefined ? '' : JSON.stringify(cuerpo));
    expect(p.headers.authorization).toBe('Bearer tok-1');
  });
});

/** The methods whose reply must hold a request, with the route each answers on. */
const CON_SOLICITUD: [string, string, (s: SolicitudService) => Promise<Solicitud | null>][] = [
  ['abierta', 'GET /api/pasajero/solicitud-actual', (s) => s.abierta()],
  ['obtener', 'GET /api/solicitudes/42', (s) => s.obtener(42)],
  ['publicar', 'POST /api/solicitudes', (s) => s.publicar(pedido)],
  ['cancelar', 'POST /api/solicitudes/42/cancelar', (s) => s.cancelar(42)],
  ['aceptarOferta', 'POST /api/solicitudes/42/aceptar-oferta', (s) => s.aceptarOferta(42, {})],
  ['contraofertar', 'POST /api/solicitudes/42/contraofertar', (s) => s.contraofertar(42, { monto: 1 })],
  ['rechazarOfertaFinal', 'POST /api/solicitudes/42/rechazar-oferta-final', (s) => s.rechazarOfertaFinal(42)],
  [
    'confirmarTransferencia',
    'POST /api/solicitudes/42/confirmar-transferencia',
    (s) => s.confirmarTransferencia(42),
  ],
];

// Every row goes through the whole block, so a method added to the table gets all eight tests
// without further code.
describe.each(CON_SOLICITUD)('%s', (_metodo, ruta, llamar) => {
  it('gives the request in the reply', async () => {
    const { s } = await montar({ [ruta]: { body: solicitudJson({ id: 42, estado: 'negociando' }) } });
    const solicitud = await llamar(s);
    // With `?.` a null result compares as two undefined values and fails the assertion, instead of
    // throwing a TypeError first.
    expect([solicitud?.id, solicitud?.estado]).toEqual([42, 'negociando']);
  });

  it.each<[string, Manejo]>([
    ['a 204', { status: 204 }],
    ['an empty 200', { status: 200 }],
    ['a body that is not JSON', { status: 200, body: 'ok' }],
  ])('gives null for %s', async (_caso, respuesta) => {
    const { s } = await montar({ [ruta]: respuesta });
    await expect(llamar(s)).resolves.toBeNull();
  });

  // Here the reply is JSON but not a usable request, so the call must reject; null is kept for
  // replies that carry no JSON.
  it.each<[string, Manejo]>([
    ['an id that is not a number', { body: solicitudJson({ id: 'cuarenta y dos' }) }],
    ['no estado', { body: { id: 42, tipo_servicio: 'viaje' } }],
  ])('refuses %s as unreadable, not as no reply', async (_caso, respuesta) => {
    const { s } = await montar({ [ruta]: respuesta });
    const e = await falloApi(llamar(s));
    // The status is 0 although the backend did answer, so callers have to go by `tipo`.
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['ilegible', 0, 'Respuesta inesperada del servidor.']);
  });

  it('passes the backend refusal on, with its message', async () => {
    const { s } = await montar({ [ruta]: { status: 409, body: { message: 'Ya no se puede.' } } });
    const e = await falloApi(llamar(s));
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['rechazo', 409, 'Ya no se puede.']);
  });

  it('tells no reply at all apart', async () => {
    const { s, b } = await montar({ [ruta]: { status: 204 } });
    // The route exists but its server is gone by the time of the call, so the failure is one of
    // connection, not a 404.
    await b.cerrar();
    const e = await falloApi(llamar(s));
    // Status 0 is shared with the unreadable reply; `tipo` and the message are what separate the
    // two.
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual([
      'sinRespuesta',
      0,
      'Sin conexión. Verifica tu internet.',
    ]);
  });
});

describe('replies read leniently', () => {
  it('the estimate: its amounts, or null when the reply holds none', async () => {
    // The amount sent as the text '8000' comes back as the number 8000, and the missing surcharges
    // become an empty list.
    const { s, b } = await montar({
      'POST /api/tarifas/estimar': { body: { estimado: { tarifa_base: '8000', precio_final: 9500 } } },
    });
    await expect(s.estimar(pedido)).resolves.toEqual({ tarifaBase: 8000, recargos: [], precioFinal: 9500 });
    // Replaces the route's reply on the running backend, so one service instance meets several
    // replies in turn.
    b.responder('POST /api/tarifas/estimar', { body: { estimado: 'caro' } });
    await expect(s.estimar(pedido)).resolves.toBeNull();
    b.responder('POST /api/tarifas/estimar', { status: 204 });
    await expect(s.estimar(pedido)).resolves.toBeNull();
  });

  it('the history: its records in order, none for a reply that does not read as one', async () => {
    const registro = { id: 7, estado: 'completada', fecha: '2024-03-05T07:04:00' };
    const { s, b } = await montar({
      'GET /api/pasajero/historial': { body: { data: [registro, { ...registro, id: 8 }] } },
    });
    expect((await s.historial()).map((v) => v.id)).toEqual([7, 8]);
    // One bad record empties the whole history: the valid record 7 beside it is dropped as well.
    b.responder('GET /api/pasajero/historial', { body: { data: [registro, { id: 'x' }] } });
    await expect(s.historial()).resolves.toEqual([]);
    b.responder('GET /api/pasajero/historial', { status: 204 });
    await expect(s.historial()).resolves.toEqual([]);
  });

  it('the categories: none without a list, unreadable for a list that breaks the format', async () => {
    const { s, b } = await montar({
      'GET /api/categorias-vehiculo': { body: { categorias: [{ clave: 'moto', nombre: 'Moto' }] } },
    });
    expect((await s.categorias()).map((c) => c.clave)).toEqual(['moto']);
    b.responder('GET /api/categorias-vehiculo', { status: 204 });
    await expect(s.categorias()).resolves.toEqual([]);
    // The entry lacks `nombre`. Unlike the history, a malformed list rejects here, so an empty
    // result can't hide a broken reply.
    b.responder('GET /api/categorias-vehiculo', { body: { categorias: [{ clave: 'moto' }] } });
    expect((await falloApi(s.categorias())).tipo).toBe('ilegible');
    b.responder('GET /api/categorias-vehiculo', { body: { categorias: 'moto' } });
    expect((await falloApi(s.categorias())).tipo).toBe('ilegible');
  });

  it('the addresses: the rows that can be shown, and a reverse address only when there is one', async () => {
    // The query string is part of the route's key, so the two reverse lookups get different
    // replies. The row without coordinates is left out of the results, and an address of blanks
    // only counts as none.
    const { s } = await montar({
      'GET /api/geocodificar?q=Centro': {
        body: { resultados: [{ direccion: 'Centro', lat: '1.5', lng: -78 }, { direccion: 'sin punto' }] },
      },
      'GET /api/geocodificar/reversa?lat=1&lng=2': { body: { direccion: '  ' } },
      'GET /api/geocodificar/reversa?lat=3&lng=4': { body: { direccion: 'Calle 5' } },
    });
    await expect(s.buscarDirecciones('Centro')).resolves.toEqual([
      { direccion: 'Centro', punto: { lat: 1.5, lng: -78 } },
    ]);
    await expect(s.direccionDe({ lat: 1, lng: 2 })).resolves.toBeNull();
    await expect(s.direccionDe({ lat: 3, lng: 4 })).resolves.toBe('Calle 5');
  });

  it.each<[string, (s: SolicitudService) => Promise<unknown>, string]>([
    ['sos', (s) => s.sos(42, { lat: 1, lng: 2 }), 'POST /api/solicitudes/42/sos'],
    ['calificar', (s) => s.calificar(42, { puntuacion: 4 }), 'POST /api/solicitudes/42/calificar'],
    ['subirTokenPush', (s) => s.subirTokenPush('t'), 'POST /api/pasajero/fcm-token'],
  ])('%s reads no reply, and passes refusals on', async (_caso, llamar, ruta) => {
    // A body of arbitrary shape shows that the content is ignored: the call still resolves to
    // undefined.
    const { s, b } = await montar({ [ruta]: { body: { cualquier: ['cosa'] } } });
    await expect(llamar(s)).resolves.toBeUndefined();
    b.responder(ruta, { status: 422, body: { message: 'No válido.' } });
    const e = await falloApi(llamar(s));
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['rechazo', 422, 'No válido.']);
  });
});
