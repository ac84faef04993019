/*
 * Exercises SolicitudService through its HTTP calls, against a backend whose answers each test
 * sets by route. One table checks what goes out: verb, path, body and authorization header. A
 * second table runs the methods that return a request through the same set of replies, so a
 * readable request, an empty reply, an unreadable one, a refusal and a lost connection stay
 * distinct outcomes. The remaining tests cover the estimate, the history, and the two calls whose
 * reply is ignored.
 */
import type { Solicitud } from '../models/Solicitud';
import type { Manejo } from '../testing/backendRutas';
import { falloApi } from '../testing/falloApi';
import { solicitudJson } from '../testing/fixtures';
import { prepararServicios } from '../testing/serviciosPrueba';
import type { DecisionSolicitud, SolicitudService } from './SolicitudService';

const montarServicios = prepararServicios();

/**
 * The table is keyed by verb and path, as in 'GET /api/solicitudes/42'; a test can also add or
 * replace an answer later through `b.responder`.
 */
async function montar(tabla: Record<string, Manejo> = {}) {
  const m = await montarServicios(tabla);
  return { s: m.solicitudes, b: m.b };
}

/**
 * Serves both as the argument and as the expected body of estimar and publicar, which forward it
 * as given, so no test may mutate it.
 */
const pedido = { tipo_servicio: 'viaje', origen_lat: 4.6 };

describe('what each method sends', () => {
  it.each<[string, (s: SolicitudService) => Promise<unknown>, string, unknown]>([
    ['abierta', (s) => s.abierta(), 'GET /api/pasajero/solicitud-actual', undefined],
    ['obtener', (s) => s.obtener(42), 'GET /api/solicitudes/42', undefined],
    ['estimar', (s) => s.estimar(pedido), 'POST /api/tarifas/estimar', pedido],
    ['publicar', (s) => s.publicar(pedido), 'POST /api/solicitudes', pedido],
    [
      'decidir, without a body',
      (s) => s.decidir(42, 'cancelar'),
      'POST /api/solicitudes/42/cancelar',
      undefined,
    ],
    [
      'decidir, with its body',
      (s) => s.decidir(42, 'contraofertar', { monto: 9000 }),
      'POST /api/solicitudes/42/contraofertar',
      { monto: 9000 },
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
  ])('%s', async (_caso, llamar, ruta, cuerpo) => {
    // Mounted without routes: the row's own route is set below, before the call is made.
    const { s, b } = await montar();
    const [metodo, path] = ruta.split(' ');
    b.responder(ruta, { status: 204 });
    // What the empty reply gives (an estimate it lacks is unreadable) is beside the point here.
    await llamar(s).catch(() => undefined);
    // Exactly one request per call, so a repeated or additional one fails here even if the first
    // was right.
    expect(b.peticiones).toHaveLength(1);
    const [p] = b.peticiones;
    expect([p.method, p.path, p.json]).toEqual([metodo, path, cuerpo]);
    // Compares the raw text, so key order counts: sos must write lat before lng. A call without a
    // body must send zero characters, not '{}' or 'null'.
    expect(p.body).toBe(cuerpo === undefined ? '' : JSON.stringify(cuerpo));
    expect(p.headers.authorization).toBe('Bearer tok-1');
  });
});

/** The methods whose reply must hold a request, with the route each answers on. */
const CON_SOLICITUD: [string, string, (s: SolicitudService) => Promise<Solicitud | null>][] = [
  ['abierta', 'GET /api/pasajero/solicitud-actual', (s) => s.abierta()],
  ['obtener', 'GET /api/solicitudes/42', (s) => s.obtener(42)],
  ['publicar', 'POST /api/solicitudes', (s) => s.publicar(pedido)],
  ...(
    [
      'cancelar',
      'aceptar-oferta',
      'contraofertar',
      'rechazar-oferta-final',
      'confirmar-transferencia',
    ] as const satisfies readonly DecisionSolicitud[]
  ).map((accion): [string, string, (s: SolicitudService) => Promise<Solicitud | null>] => [
    `decidir ${accion}`,
    `POST /api/solicitudes/42/${accion}`,
    (s) => s.decidir(42, accion, {}),
  ]),
];

// Eight methods, three plain ones and five decisions, each go through the eight cases below. A new
// decision has to be added to the list by hand; `satisfies` rejects unknown names but does not
// notice absent ones.
describe.each(CON_SOLICITUD)('%s', (_metodo, ruta, llamar) => {
  it('gives the request in the reply', async () => {
    const { s } = await montar({ [ruta]: { body: solicitudJson({ id: 42, estado: 'negociando' }) } });
    const solicitud = await llamar(s);
    expect([solicitud?.id, solicitud?.estado]).toEqual([42, 'negociando']);
  });

  // Null means there was nothing to decode; text that is not JSON counts as that too, despite its
  // 200.
  it.each<[string, Manejo]>([
    ['a 204', { status: 204 }],
    ['an empty 200', { status: 200 }],
    ['a body that is not JSON', { status: 200, body: 'ok' }],
  ])('gives null for %s', async (_caso, respuesta) => {
    const { s } = await montar({ [ruta]: respuesta });
    await expect(llamar(s)).resolves.toBeNull();
  });

  // Here the body is a JSON object, so it gets as far as `Solicitud.fromJson`, and the failure
  // there must surface as an error. Returning null would pass for "no open request".
  it.each<[string, Manejo]>([
    ['an id that is not a number', { body: solicitudJson({ id: 'cuarenta y dos' }) }],
    ['no estado', { body: { id: 42, tipo_servicio: 'viaje' } }],
  ])('refuses %s as unreadable, not as no reply', async (_caso, respuesta) => {
    const { s } = await montar({ [ruta]: respuesta });
    const e = await falloApi(llamar(s));
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['ilegible', 0, 'Respuesta inesperada del servidor.']);
  });

  it('passes the backend refusal on, with its message', async () => {
    const { s } = await montar({ [ruta]: { status: 409, body: { message: 'Ya no se puede.' } } });
    const e = await falloApi(llamar(s));
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['rechazo', 409, 'Ya no se puede.']);
  });

  it('tells no reply at all apart', async () => {
    // The route would answer 204, which gives null, so the error below can only come from closing
    // the backend before the call.
    const { s, b } = await montar({ [ruta]: { status: 204 } });
    await b.cerrar();
    const e = await falloApi(llamar(s));
    // An unreadable reply also has statusCode 0; `tipo` is what separates the two.
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual([
      'sinRespuesta',
      0,
      'Sin conexión. Verifica tu internet.',
    ]);
  });
});

describe('replies read leniently', () => {
  it('the estimate: its amounts, read from numbers or text', async () => {
    const { s } = await montar({
      'POST /api/tarifas/estimar': { body: { estimado: { tarifa_base: '8000', precio_final: 9500 } } },
    });
    // The text '8000' becomes the number 8000, and the surcharges missing from the reply become an
    // empty list.
    await expect(s.estimar(pedido)).resolves.toEqual({ tarifaBase: 8000, recargos: [], precioFinal: 9500 });
  });

  it('the history: an empty reply is an empty history', async () => {
    const { s } = await montar({ 'GET /api/pasajero/historial': { status: 204 } });
    await expect(s.historial()).resolves.toEqual([]);
  });

  it.each<[string, (s: SolicitudService) => Promise<unknown>, string]>([
    ['sos', (s) => s.sos(42, { lat: 1, lng: 2 }), 'POST /api/solicitudes/42/sos'],
    ['calificar', (s) => s.calificar(42, { puntuacion: 4 }), 'POST /api/solicitudes/42/calificar'],
  ])('%s reads no reply, and passes refusals on', async (_caso, llamar, ruta) => {
    const { s, b } = await montar({ [ruta]: { body: { cualquier: ['cosa'] } } });
    await expect(llamar(s)).resolves.toBeUndefined();
    // Replaces the route's first answer, so the successful call has to finish before this line.
    b.responder(ruta, { status: 422, body: { message: 'No válido.' } });
    const e = await falloApi(llamar(s));
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['rechazo', 422, 'No válido.']);
  });
});
