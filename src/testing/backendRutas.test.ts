/*
 * Exercises the route-table backend over real HTTP: a test starts one, sends requests and compares
 * the replies or the recorded requests. The backend sits in a shared variable that the hook closes
 * after each test, so every test has to start its own. Held replies are checked by the order of
 * events, not by delays.
 */
import { type BackendRutas, backendRutas, retenida } from './backendRutas';

let backend: BackendRutas;

afterEach(async () => {
  await backend.cerrar();
});

async function pedir(metodo: string, path: string, cuerpo?: unknown): Promise<[number, unknown]> {
  const r = await fetch(backend.url + path, {
    method: metodo,
    headers: { 'Content-Type': 'application/json' },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  // Read as text first because JSON parsing fails on an empty body, which becomes null here.
  const texto = await r.text();
  return [r.status, texto ? JSON.parse(texto) : null];
}

describe('backendRutas', () => {
  it('answers from the table, queued replies first, and 404 naming an unknown route', async () => {
    backend = await backendRutas({ 'GET /api/user': { body: { name: 'Ana' } } });
    // Two one-time replies go ahead of the standing one, so the requests get 500, then the
    // function's result (200, as it names no status), then Ana.
    backend.encolar('GET /api/user', { status: 500, body: { message: 'uno' } }, (p) => ({
      body: { eco: p.path },
    }));
    expect(await pedir('GET', '/api/user')).toEqual([500, { message: 'uno' }]);
    expect(await pedir('GET', '/api/user')).toEqual([200, { eco: '/api/user' }]);
    expect(await pedir('GET', '/api/user')).toEqual([200, { name: 'Ana' }]);
    // The method is part of the key, so the GET route does not answer a POST.
    expect(await pedir('POST', '/api/user')).toEqual([404, { message: 'Sin ruta POST /api/user' }]);
  });

  it('matches a route with its query first, then without it, and records the bodies', async () => {
    backend = await backendRutas({
      'GET /api/geocodificar?q=Centro': { body: { resultados: ['Centro'] } },
      'GET /api/geocodificar': { body: { resultados: [] } },
      'POST /api/login': { body: {} },
    });
    expect(await pedir('GET', '/api/geocodificar?q=Centro')).toEqual([200, { resultados: ['Centro'] }]);
    // No key holds q=Norte, so the lookup falls back to the path without its query.
    expect(await pedir('GET', '/api/geocodificar?q=Norte')).toEqual([200, { resultados: [] }]);
    await pedir('POST', '/api/login', { telefono: '3001234567' });
    expect(backend.de('GET /api/geocodificar').map((p) => p.path)).toEqual([
      '/api/geocodificar?q=Centro',
      '/api/geocodificar?q=Norte',
    ]);
    expect(backend.cuerpos('POST /api/login')).toEqual([{ telefono: '3001234567' }]);
  });

  it('holds a reply until it is let go, and tells when the request is in', async () => {
    backend = await backendRutas();
    const soltar = backend.retener('POST /api/solicitudes', { status: 201, body: { id: 7 } });
    let contestada = false;
    // Not awaited here: the reply only comes after soltar(), so waiting now would never end.
    const envio = pedir('POST', '/api/solicitudes').then((r) => {
      contestada = true;
      return r;
    });
    const llegada = await soltar.llegada;
    expect(llegada.path).toBe('/api/solicitudes');
    // A second route answers while the first is held: the held one has still not been answered.
    backend.responder('GET /marcador', { body: {} });
    await pedir('GET', '/marcador');
    expect(contestada).toBe(false);
    soltar();
    expect(await envio).toEqual([201, { id: 7 }]);
    // The released reply stays as the route's standing one and now answers at once.
    expect(await pedir('POST', '/api/solicitudes')).toEqual([201, { id: 7 }]);
  });

  it('holds only the next request when a held reply is queued', async () => {
    backend = await backendRutas({ 'GET /api/pasajero/historial': { body: { data: [] } } });
    const primera = retenida({ body: { data: [1] } });
    backend.encolar('GET /api/pasajero/historial', primera.respuesta);
    const envio = pedir('GET', '/api/pasajero/historial');
    // Makes sure the first request has taken the queued reply; otherwise the second could take it
    // and wait for a release that comes later.
    await primera.llegada;
    expect(await pedir('GET', '/api/pasajero/historial')).toEqual([200, { data: [] }]);
    primera();
    expect(await envio).toEqual([200, { data: [1] }]);
  });

  it('settles the wait for the n-th request of a route when it arrives', async () => {
    backend = await backendRutas({ 'POST /api/pasajero/fcm-token': { body: {} } });
    // Asked for before anything is sent, so it stays pending through the first request and settles
    // with the second.
    const segunda = backend.llegada('POST /api/pasajero/fcm-token', 2);
    await pedir('POST', '/api/pasajero/fcm-token', { token: 'a' });
    await pedir('POST', '/api/pasajero/fcm-token', { token: 'b' });
    expect((await segunda).json).toEqual({ token: 'b' });
    // Asked for afterwards, it settles from the record, and n defaults to 1, hence token 'a'.
    expect((await backend.llegada('POST /api/pasajero/fcm-token')).json).toEqual({ token: 'a' });
  });
});
