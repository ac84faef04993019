/*
 * Runs `conectarInformes` with the SDK layer of each build and reads back what would have left the
 * device; the queueing test uses plain functions in place of the SDK. The SDK tests mount a
 * coordinator, connect it to a transport that fills an array, provoke a failure, flush, and then
 * look at the events. The flush has to come first, because envelopes reach the transport
 * asynchronously. `fetch` and the SDK's scopes are shared by the whole process, so they are reset
 * after each test.
 */
import * as Sentry from '@sentry/react-native';
import { prepararCoordinador } from '../../testing/coordinadorPrueba';
import { solicitudJson } from '../../testing/fixtures';
import { conectarInformes } from './informes';
import * as telefono from './sentry';
import * as web from './sentry.web';

// Crash reports through the real SDKs (the phone's, and the browser's of the web build), over the
// real services and a loopback backend; a transport that keeps the envelopes stands in for the
// network, so nothing leaves this machine.
const DSN = 'https://clavepublica@o0.ingest.sentry.io/1';
const TOKEN_API = 'tok-7|Zq8pWm3Lr5Tn2Vx9Yb4Kc6Hd1Jf0Gs7Ea';
/**
 * One unbroken run of more than 32 letters and digits, so the scrubbing recognises it inside a
 * sentence by its length, with no key or "Bearer" before it.
 */
const TOKEN_PUSH = 'dGVzdDpBUEE5MWJIUFJna0ZqSjBlU19hYmNkZWZnaGlqa2xtbm9wcXJzdHV2';
const TELEFONO = '3001112233';
const CONTRASENA = 'velaro-demo';
const ORIGEN = { lat: 1.8062, lng: -78.7631 };

const { montar } = prepararCoordinador();

/**
 * An envelope: its header, then a list of items, each a pair of header and payload.
 */
type Sobre = [Record<string, unknown>, [Record<string, unknown>, unknown][]];

type Transporte = NonNullable<Sentry.ReactNativeOptions['transport']>;

function transporteQueGuarda(sobres: Sobre[]): Transporte {
  return () => ({
    send: async (sobre) => {
      // The round trip through JSON stores a copy in the form that would be sent, so later changes
      // to the SDK's own objects cannot alter what the test reads.
      sobres.push(JSON.parse(JSON.stringify(sobre)) as Sobre);
      return {};
    },
    flush: async () => true,
  });
}

/**
 * An envelope may also carry items that are not events, so the item header's `type` decides which
 * payloads are kept.
 */
const eventos = (sobres: Sobre[]) =>
  sobres.flatMap(([, items]) => items.filter(([h]) => h.type === 'event').map(([, cuerpo]) => cuerpo)) as {
    exception?: { values: { type: string; value: string }[] };
    breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  }[];

/**
 * Taken once at load, before a test replaces `fetch`, so the cleanup always has the real one to
 * put back.
 */
const fetchNodo = globalThis.fetch;
afterEach(async () => {
  globalThis.fetch = fetchNodo;
  await Sentry.close();
  // Both SDKs keep their breadcrumbs in the same scopes, which outlive a client.
  for (const alcance of [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()]) {
    alcance.clear();
  }
});

/** Each build's layer: the same start and the same scrubbing behind the same two functions. */
const CAPAS: [
  string,
  { iniciar: (dsn: string, t: Transporte) => (e: unknown) => void; vaciar: () => Promise<boolean> },
][] = [
  [
    'phone',
    { iniciar: (dsn, t) => telefono.iniciarSentry(dsn, { transporte: t }), vaciar: telefono.vaciarSentry },
  ],
  ['web', { iniciar: (dsn, t) => web.iniciarSentry(dsn, { transporte: t }), vaciar: web.vaciarSentry }],
];

it.each(
  CAPAS,
)('%s: reports a failed push registration with its HTTP trail, and nothing of the passenger leaves', async (_capa, {
  iniciar,
  vaciar,
}) => {
  const m = await montar({
    'POST /api/login': { body: { token: TOKEN_API, user: { tipo: 'pasajero', name: 'Ana' } } },
    'GET /api/pasajero/solicitud-actual': {
      body: solicitudJson({ origen_lat: ORIGEN.lat, origen_lng: ORIGEN.lng }),
    },
    'GET /api/geocodificar/reversa': { body: { direccion: 'Parque Colón, Tumaco' } },
    // The backend echoes what it got: the failure's own text carries the push token and the phone.
    'POST /api/pasajero/fcm-token': {
      status: 500,
      body: { message: `El token ${TOKEN_PUSH} ya está registrado para ${TELEFONO}.` },
    },
  });
  m.capaPush.token = TOKEN_PUSH;
  // With the session and the API token emptied, the test starts signed out and goes through the
  // login call.
  m.appState.limpiarSesion();
  m.api.token = null;
  const sobres: Sobre[] = [];
  // Connected before the login, so that the coordinator's reports already pass through the SDK
  // when the push registration fails with its 500.
  await conectarInformes(m.coordinador, DSN, async (dsn) => iniciar(dsn, transporteQueGuarda(sobres)));
  // A phone's HTTP layer leaves one breadcrumb per call, whole URL included; so does this one.
  globalThis.fetch = async (entrada, init) => {
    // Calls the `fetch` saved at load, not the one being replaced, so no other wrapper adds a
    // second breadcrumb for the same call. The breadcrumb is added after the reply because it
    // carries the status.
    const respuesta = await fetchNodo(entrada, init);
    Sentry.addBreadcrumb({
      category: 'xhr',
      type: 'http',
      data: { method: init?.method ?? 'GET', url: String(entrada), status_code: respuesta.status },
    });
    return respuesta;
  };
  const avisos = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const sesion = await m.auth.login(TELEFONO, CONTRASENA);
  // Its result is not used: the call is there to leave a breadcrumb whose URL holds both
  // coordinates.
  await m.api.get(`/api/geocodificar/reversa?lat=${ORIGEN.lat}&lng=${ORIGEN.lng}`);
  await m.coordinador.abrirSesion(sesion, () => undefined);
  await vaciar();
  avisos.mockRestore();

  // The push token goes as a long unbroken run and the phone as ten digits; the full stop after
  // the phone stays because the phone pattern ends on the last digit.
  const [evento] = eventos(sobres);
  expect(evento.exception?.values[0]).toMatchObject({
    type: 'ApiException',
    value: 'El token [Filtrado] ya está registrado para [Filtrado].',
  });
  const http = (evento.breadcrumbs ?? []).filter((b) => b.category === 'xhr').map((b) => b.data);
  // An exact list: it fixes the order of the calls, shows the reverse search without its query,
  // and would fail if a breadcrumb kept one more field.
  expect(http).toEqual([
    { method: 'POST', url: '/api/login', status_code: 200 },
    { method: 'GET', url: '/api/geocodificar/reversa', status_code: 200 },
    { method: 'GET', url: '/api/pasajero/solicitud-actual', status_code: 200 },
    { method: 'POST', url: '/api/pasajero/fcm-token', status_code: 500 },
  ]);
  // The search covers the whole envelopes, headers included, so a secret in a field no assertion
  // names is found too.
  const enviado = JSON.stringify(sobres);
  for (const secreto of [
    TOKEN_API,
    TOKEN_PUSH,
    TELEFONO,
    CONTRASENA,
    String(ORIGEN.lat),
    String(ORIGEN.lng),
  ]) {
    expect(enviado).not.toContain(secreto);
  }
});

it('phone: sends an unhandled error too, and without a DSN loads and sends nothing', async () => {
  const m = await montar();
  const sobres: Sobre[] = [];
  // Counts the runs of the loader: without a DSN it must not be called at all, which is stronger
  // than sending nothing.
  let iniciados = 0;
  await conectarInformes(m.coordinador, '', async () => {
    iniciados += 1;
    return () => undefined;
  });
  expect(iniciados).toBe(0);

  await conectarInformes(m.coordinador, DSN, async (dsn) =>
    telefono.iniciarSentry(dsn, { transporte: transporteQueGuarda(sobres) }),
  );
  // Read after the SDK has started, so this is the handler it installed. The `false` marks the
  // error as not fatal.
  const manejador = ErrorUtils.getGlobalHandler();
  manejador(new Error(`Sin red en ${ORIGEN.lat},${ORIGEN.lng}`), false);
  await telefono.vaciarSentry();
  const [evento] = eventos(sobres);
  expect(evento.exception?.values[0].value).toBe('Sin red en [Filtrado],[Filtrado]');
});

it('phone: sends an unhandled promise rejection', async () => {
  const m = await montar();
  const sobres: Sobre[] = [];
  await conectarInformes(m.coordinador, DSN, async (dsn) =>
    telefono.iniciarSentry(dsn, { transporte: transporteQueGuarda(sobres) }),
  );
  // The SDK tracks the rejections of React Native's promises, as on a phone; a RangeError is
  // reported as unhandled a tenth of a second after nobody caught it.
  void Promise.reject(new RangeError(`Sin ruta para ${TELEFONO}`));
  // The rejection is reported from a timer, so one flush straight away could find nothing. The
  // loop flushes every 50 ms and gives up after 5 seconds; the `?.` below then makes the assertion
  // fail on undefined.
  const limite = Date.now() + 5000;
  while (eventos(sobres).length === 0 && Date.now() < limite) {
    await new Promise((ok) => setTimeout(ok, 50));
    await telefono.vaciarSentry();
  }
  expect(eventos(sobres)[0]?.exception?.values[0]).toMatchObject({
    type: 'RangeError',
    value: 'Sin ruta para [Filtrado]',
  });
});

it("web: sends the page's unhandled errors and promise rejections, scrubbed", async () => {
  const m = await montar();
  const sobres: Sobre[] = [];
  await conectarInformes(m.coordinador, DSN, async (dsn) =>
    web.iniciarSentry(dsn, { transporte: transporteQueGuarda(sobres) }),
  );
  // What the browser calls for an error nobody caught and for a rejection nobody handled.
  const pagina = globalThis as unknown as {
    onerror: (m: string, u: string, l: number, c: number, e: Error) => void;
    onunhandledrejection: (e: { reason: unknown }) => void;
  };
  // The SDK has put its own functions in these two global handlers, so calling them directly takes
  // the path of a real page failure.
  pagina.onerror(
    'Uncaught',
    'http://127.0.0.1/index.js',
    1,
    1,
    new Error(`Sin red en ${ORIGEN.lat},${ORIGEN.lng}`),
  );
  pagina.onunhandledrejection({ reason: new RangeError(`Sin ruta para ${TELEFONO}`) });
  await web.vaciarSentry();
  expect(eventos(sobres).map((e) => e.exception?.values[0])).toEqual([
    expect.objectContaining({ type: 'Error', value: 'Sin red en [Filtrado],[Filtrado]' }),
    expect.objectContaining({ type: 'RangeError', value: 'Sin ruta para [Filtrado]' }),
  ]);
});

it('holds what is reported while the SDK loads, and keeps the console when it cannot load', async () => {
  const m = await montar();
  const enviados: unknown[] = [];
  let soltar: () => void = () => undefined;
  const avisos = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `conectarInformes` runs up to its first await before it returns, and so does this loader.
  // `soltar` therefore already holds the real release when the next line runs.
  const conectado = conectarInformes(m.coordinador, DSN, async () => {
    await new Promise<void>((ok) => {
      soltar = ok;
    });
    return (e) => enviados.push(e);
  });
  const temprano = new Error('antes de cargar');
  // Still loading: the console gets the error at once, while the copy for the SDK waits in the
  // queue.
  m.coordinador.reportarError(temprano);
  expect(enviados).toEqual([]);
  soltar();
  // The queue is emptied before this promise resolves, so `temprano` is sent ahead of `tarde`.
  await conectado;
  const tarde = new Error('después');
  m.coordinador.reportarError(tarde);
  expect(enviados).toEqual([temprano, tarde]);

  // A fresh coordinator, because the first one keeps its wrapped `reportarError`. When the loader
  // throws, the earlier function is put back and also receives the loading error.
  const otro = await montar();
  await conectarInformes(otro.coordinador, DSN, async () => {
    throw new Error('sin el módulo');
  });
  otro.coordinador.reportarError(new Error('sigue en la consola'));
  // One line per error, four in all: wrapping does not print an error twice, and the failed load
  // shows up between the others. The error is the second argument of `console.warn`.
  expect(avisos.mock.calls.map((c) => String(c[1]))).toEqual([
    'Error: antes de cargar',
    'Error: después',
    'Error: sin el módulo',
    'Error: sigue en la consola',
  ]);
  avisos.mockRestore();
});
