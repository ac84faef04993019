/*
 * Exercises ApiClient from outside, mostly against a local HTTP server that each test starts with
 * its own handler. The groups follow a call's life: how a reply becomes a value or an
 * ApiException, when a 401 triggers the sign-out callback, what goes out on the wire, and what
 * happens with no reply or a late one. The last group covers the `sinRespuesta` flag and its
 * observers. The server lives in a module variable that `clienteCon` fills and `afterEach` closes,
 * so `peticiones` works only after `clienteCon` has run in the same test.
 */
import type { ServerResponse } from 'node:http';
import type { ObjetoJson } from '../models/json';
import { falloApi } from '../testing/falloApi';
import { type RespuestaPrevista, type ServidorLocal, servidorLocal } from '../testing/servidorLocal';
import { ApiClient, LIMITE_MS, type OpcionesApi } from './ApiClient';
import { ApiException } from './ApiException';

/**
 * These repeat the client's own texts, which it does not export, so a change of wording there has
 * to be made here too.
 */
const SIN_CONEXION = 'Sin conexión. Verifica tu internet.';
const SESION_EXPIRADA = 'Tu sesión expiró. Inicia sesión de nuevo.';
const ERROR_GENERICO = 'Ocurrió un error. Intenta de nuevo.';

let servidor: ServidorLocal | null = null;

afterEach(async () => {
  // Optional, since some tests inject `http` and start no server.
  await servidor?.cerrar();
  servidor = null;
});

async function clienteCon(
  manejador: Parameters<typeof servidorLocal>[0],
  opciones?: OpcionesApi,
): Promise<ApiClient> {
  servidor = await servidorLocal(manejador);
  return new ApiClient(servidor.url, opciones);
}

function peticiones() {
  if (!servidor) throw new Error('no server');
  return servidor.peticiones;
}

function esperar(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}

describe('outcome of a reply', () => {
  // The `valor` key tells the two shapes apart at run time: present means the call resolves,
  // absent means it rejects.
  type Esperado = { valor: ObjetoJson | null } | { status: number; mensaje: string };
  const html = { body: '<html>Error</html>', headers: { 'Content-Type': 'text/html' } };

  // Each row holds a name, the planned reply, the expected outcome and how many times
  // `onNoAutorizado` must fire. Only a plain object counts as a value; arrays, null and primitives
  // give null on success. On failure the server's `message` wins if it is a non-empty string, so
  // `'   '` is kept untrimmed while `''` and 42 fall back to the default text.
  it.each<[string, RespuestaPrevista, Esperado, number]>([
    ['204 with a body', { status: 204, body: { a: 1 } }, { valor: null }, 0],
    ['200 empty', { status: 200 }, { valor: null }, 0],
    ['200 object', { status: 200, body: { a: 1, b: [2] } }, { valor: { a: 1, b: [2] } }, 0],
    ['201 object', { status: 201, body: { id: 7 } }, { valor: { id: 7 } }, 0],
    ['200 empty array', { status: 200, body: [] }, { valor: null }, 0],
    [
      '200 JSON null',
      { status: 200, body: 'null', headers: { 'Content-Type': 'application/json' } },
      { valor: null },
      0,
    ],
    [
      '200 JSON string',
      { status: 200, body: '"hola"', headers: { 'Content-Type': 'application/json' } },
      { valor: null },
      0,
    ],
    [
      '200 JSON number',
      { status: 200, body: '42', headers: { 'Content-Type': 'application/json' } },
      { valor: null },
      0,
    ],
    [
      '200 JSON true',
      { status: 200, body: 'true', headers: { 'Content-Type': 'application/json' } },
      { valor: null },
      0,
    ],
    ['200 HTML', { status: 200, ...html }, { valor: null }, 0],
    ['401 empty', { status: 401 }, { status: 401, mensaje: SESION_EXPIRADA }, 1],
    [
      '401 empty message',
      { status: 401, body: { message: '' } },
      { status: 401, mensaje: SESION_EXPIRADA },
      1,
    ],
    [
      '401 with message',
      { status: 401, body: { message: 'Token revocado.' } },
      { status: 401, mensaje: 'Token revocado.' },
      1,
    ],
    ['401 HTML', { status: 401, ...html }, { status: 401, mensaje: SESION_EXPIRADA }, 1],
    [
      '422 message and errors',
      {
        status: 422,
        body: { message: 'El teléfono ya está registrado.', errors: { telefono: ['Repetido.'] } },
      },
      { status: 422, mensaje: 'El teléfono ya está registrado.' },
      0,
    ],
    [
      '422 errors only',
      { status: 422, body: { errors: { telefono: ['Repetido.'] } } },
      { status: 422, mensaje: ERROR_GENERICO },
      0,
    ],
    [
      '400 numeric message',
      { status: 400, body: { message: 42 } },
      { status: 400, mensaje: ERROR_GENERICO },
      0,
    ],
    [
      '400 null message',
      { status: 400, body: { message: null } },
      { status: 400, mensaje: ERROR_GENERICO },
      0,
    ],
    ['404 blank message', { status: 404, body: { message: '   ' } }, { status: 404, mensaje: '   ' }, 0],
    [
      '403 array body',
      { status: 403, body: [{ message: 'x' }] },
      { status: 403, mensaje: ERROR_GENERICO },
      0,
    ],
    ['300 with message', { status: 300, body: { message: 'Elige.' } }, { status: 300, mensaje: 'Elige.' }, 0],
    ['500 HTML', { status: 500, ...html }, { status: 500, mensaje: ERROR_GENERICO }, 0],
    ['503 empty', { status: 503 }, { status: 503, mensaje: ERROR_GENERICO }, 0],
  ])('%s', async (_caso, respuesta, esperado, avisos) => {
    const api = await clienteCon(() => respuesta);
    let avisados = 0;
    api.onNoAutorizado = () => {
      avisados += 1;
    };
    if ('valor' in esperado) {
      await expect(api.get('/api/x')).resolves.toEqual(esperado.valor);
    } else {
      const e = await falloApi(api.get('/api/x'));
      expect({ status: e.statusCode, mensaje: e.mensaje }).toEqual(esperado);
    }
    // Checked for successes and failures alike, so a notice on any status other than 401 would
    // fail its row.
    expect(avisados).toBe(avisos);
  });

  it('reads no body on 204', async () => {
    const respuesta = new Response(null, { status: 204 });
    // If the client did read the body, this rejection would surface as an ApiException with code 0
    // and the call would not resolve to null.
    respuesta.arrayBuffer = () => Promise.reject(new Error('body read'));
    const api = new ApiClient('http://127.0.0.1:9', { http: async () => respuesta });
    await expect(api.get('/api/x')).resolves.toBeNull();
  });
});

describe('the sign-out reaction to 401', () => {
  // The callback takes 300 ms, so finding `terminado` still false once the error is in hand proves
  // that the client does not await it.
  it('reports the 401 before a slow sign-out has finished', async () => {
    const api = await clienteCon(() => ({ status: 401 }));
    let terminado = false;
    api.onNoAutorizado = async () => {
      await esperar(300);
      terminado = true;
    };
    const e = await falloApi(api.get('/api/x'));
    expect(e.statusCode).toBe(401);
    expect(terminado).toBe(false);
    // Lets the callback's timer run out before the test ends, so that it does not fire during a
    // later one.
    await esperar(350);
  });

  // The two rows take different paths in the client: a synchronous throw lands in its try/catch, a
  // rejected promise in the `.catch` on the wrapped result.
  it.each<[string, () => void]>([
    [
      'throws',
      () => {
        throw new Error('sign-out broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('sign-out broke'))],
  ])('keeps the outcome when the sign-out %s', async (_caso, aviso) => {
    const api = await clienteCon(() => ({ status: 401, body: { message: 'Sesión cerrada.' } }));
    api.onNoAutorizado = aviso;
    const e = await falloApi(api.get('/api/x'));
    expect([e.statusCode, e.mensaje]).toEqual([401, 'Sesión cerrada.']);
  });

  it('fires once for each 401, also on POST', async () => {
    const api = await clienteCon(() => ({ status: 401 }));
    let avisados = 0;
    api.onNoAutorizado = () => {
      avisados += 1;
    };
    await falloApi(api.get('/api/a'));
    await falloApi(api.post('/api/b', { x: 1 }));
    expect(avisados).toBe(2);
  });

  // Two hand-released promises fix the order: the request reaches the server with the old token,
  // the token is replaced, and only then does the 401 go out. The client compares the token it
  // sent with the one it holds now, and stays silent when they differ.
  it('does not fire for a refusal of a token replaced while the call was out', async () => {
    // The placeholder satisfies the compiler; a promise executor runs at once, so the real
    // resolver is in place before the next statement.
    let soltar: () => void = () => undefined;
    const suelta = new Promise<void>((ok) => {
      soltar = ok;
    });
    let avisarLlegada: () => void = () => undefined;
    const llegada = new Promise<void>((ok) => {
      avisarLlegada = ok;
    });
    const api = await clienteCon(async () => {
      avisarLlegada();
      await suelta;
      return { status: 401 };
    });
    let avisados = 0;
    api.onNoAutorizado = () => {
      avisados += 1;
    };
    api.token = 'tok-viejo';
    const tardia = falloApi(api.get('/api/solicitudes/1'));
    // Without this wait the token could change before the request had arrived, and the test would
    // not show a call in flight.
    await llegada;
    api.token = 'tok-nuevo';
    soltar();
    expect((await tardia).statusCode).toBe(401);
    expect(avisados).toBe(0);
    // The same client then sends the current token and is refused, which shows that the silence
    // above came from the token mismatch and not from a callback that never works.
    await falloApi(api.get('/api/user'));
    expect(avisados).toBe(1);
  });
});

describe('the request sent', () => {
  it('sends Accept, Content-Type and Authorization in that order, on GET too', async () => {
    const api = await clienteCon(() => ({ body: {} }));
    api.token = 'tok-1';
    await api.get('/api/user');
    const [p] = peticiones();
    expect(p.method).toBe('GET');
    expect(p.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
    // String keys such as these keep insertion order, so filtering the keys preserves the order in
    // which the headers were recorded.
    const orden = Object.keys(p.headers).filter((h) =>
      ['accept', 'content-type', 'authorization'].includes(h),
    );
    expect(orden).toEqual(['accept', 'content-type', 'authorization']);
    expect(p.body).toBe('');
  });

  it('sends no Authorization header without a token', async () => {
    const api = await clienteCon(() => ({ body: {} }));
    await api.post('/api/login', { telefono: '3001234567' });
    expect(peticiones()[0].headers).not.toHaveProperty('authorization');
  });

  // None of the three calls is awaited before the token changes. Each must have read its token
  // synchronously, or all of them would go out with the last value, null.
  it('carries the token of the moment each call was built', async () => {
    const api = await clienteCon(async () => {
      await esperar(20);
      return { body: {} };
    });
    api.token = 'a';
    const primera = api.get('/api/1');
    api.token = 'b';
    const segunda = api.get('/api/2');
    api.token = null;
    const tercera = api.get('/api/3');
    await Promise.all([primera, segunda, tercera]);
    // Keyed by path because concurrent requests may arrive in any order.
    const vistos = Object.fromEntries(peticiones().map((p) => [p.path, p.headers.authorization ?? null]));
    expect(vistos).toEqual({ '/api/1': 'Bearer a', '/api/2': 'Bearer b', '/api/3': null });
  });

  it('joins base and path as they are and sends the body as UTF-8 JSON', async () => {
    const api = await clienteCon(() => ({ body: { ok: true } }));
    // The path is already percent-encoded; encoding it again would turn `%20` into `%2520` and
    // fail the comparison below.
    await api.post('/api/geocodificar?q=calle%2010%20%23', { nombre: 'Ñandú José', lista: [1.5, 'ü'] });
    await api.post('/api/logout');
    const [conCuerpo, sinCuerpo] = peticiones();
    expect(conCuerpo.path).toBe('/api/geocodificar?q=calle%2010%20%23');
    expect(conCuerpo.json).toEqual({ nombre: 'Ñandú José', lista: [1.5, 'ü'] });
    // The length counts bytes, not characters: `Ñ` is one character but two bytes in UTF-8.
    expect(conCuerpo.headers['content-length']).toBe(String(Buffer.byteLength(conCuerpo.body, 'utf8')));
    expect([sinCuerpo.method, sinCuerpo.body]).toEqual(['POST', '']);
  });

  it('uses the global fetch unless another client is given', async () => {
    const api = await clienteCon(() => ({ body: { de: 'servidor' } }));
    const propio = new ApiClient(api.baseUrl, {
      http: async () => new Response('{"de":"propio"}', { headers: { 'Content-Type': 'application/json' } }),
    });
    await expect(api.get('/api/x')).resolves.toEqual({ de: 'servidor' });
    await expect(propio.get('/api/x')).resolves.toEqual({ de: 'propio' });
    // Both clients share a base URL, so a single recorded request shows that the injected client
    // never touched the network.
    expect(peticiones()).toHaveLength(1);
  });
});

describe('failures without a usable reply', () => {
  // Starting and closing a server yields a well-formed local address on which nothing is listening
  // any more.
  async function puertoCerrado(): Promise<string> {
    const s = await servidorLocal(() => ({}));
    await s.cerrar();
    return s.url;
  }

  // The first three rows fail before any reply exists, including an `http` that throws instead of
  // rejecting. The last one receives status 200 and fails later, while the body is read. The
  // caller must see the same code and message in all four.
  it.each<[string, () => Promise<ApiClient>]>([
    ['a closed port', async () => new ApiClient(await puertoCerrado())],
    ['an address that does not parse', async () => new ApiClient('nada')],
    [
      'a client that throws at once',
      async () =>
        new ApiClient('http://127.0.0.1:9', {
          http: () => {
            throw new TypeError('no network stack');
          },
        }),
    ],
    [
      'a connection cut inside the body',
      () =>
        clienteCon((_p, res: ServerResponse) => {
          // Promises 100 bytes but sends only the 5 of `{"a":`. The socket is destroyed in the
          // write callback, after that piece has been handed over, so the client sees a truncated
          // body.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          res.write('{"a":', () => res.socket?.destroy());
          return undefined;
        }),
    ],
  ])('%s fails with code 0', async (_caso, crear) => {
    const api = await crear();
    const e = await falloApi(api.post('/api/x', { a: 1 }));
    expect([e.statusCode, e.mensaje]).toEqual([0, SIN_CONEXION]);
  });
});

describe('time limit', () => {
  it('is 15 seconds by default', () => {
    expect(LIMITE_MS).toBe(15000);
  });

  it('fails at the limit exactly, not a tick before', async () => {
    jest.useFakeTimers();
    try {
      // The promise never settles, which leaves the time limit as the only thing that can end the
      // call.
      const api = new ApiClient('http://127.0.0.1:9', { http: () => new Promise<Response>(() => undefined) });
      let error: unknown = null;
      // The handler is attached before the clock moves, so the rejection is captured as it happens
      // and never goes unhandled.
      const llamada = api.get('/api/x').catch((e: unknown) => {
        error = e;
      });
      // With the default limit the clock stops at 14999 ms, where the call must still be pending;
      // the single millisecond after it brings the failure.
      await jest.advanceTimersByTimeAsync(LIMITE_MS - 1);
      expect(error).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await llamada;
      expect(error).toEqual(new ApiException(0, SIN_CONEXION));
    } finally {
      // In `finally`, because a failed expectation would otherwise leave fake timers on for later
      // tests that wait on real sockets.
      jest.useRealTimers();
    }
  });

  // Headers go out at 120 ms, inside the 200 ms limit, and the body ends at 600 ms, well past it.
  // Were the limit to cover the body too, this call would fail with code 0.
  it('limits the headers only: a body long after them still arrives', async () => {
    const api = await clienteCon(
      (_p, res: ServerResponse) => {
        setTimeout(() => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // Pushes the headers out now; Node may otherwise hold them back until the first body
          // data.
          res.flushHeaders();
        }, 120);
        setTimeout(() => res.end('{"llego":true}'), 600);
        return undefined;
      },
      { limiteMs: 200 },
    );
    await expect(api.get('/api/lento')).resolves.toEqual({ llego: true });
  });

  it('fails with code 0 when nothing comes within the limit', async () => {
    const api = await clienteCon(() => undefined, { limiteMs: 200 });
    const e = await falloApi(api.get('/api/mudo'));
    expect([e.statusCode, e.mensaje]).toEqual([0, SIN_CONEXION]);
  });

  // The limit passes at 200 ms and the server answers at 400 ms. The late reply is a 401 on
  // purpose: if the client still processed it, the sign-out callback would fire and be counted.
  it('ignores a reply that comes after the limit, without aborting the request', async () => {
    // Starts as null, so the final check for false also proves that the delayed handler ran.
    let abortada: boolean | null = null;
    let respondida: () => void = () => undefined;
    const fin = new Promise<void>((ok) => {
      respondida = ok;
    });
    const api = await clienteCon(
      (_p, res: ServerResponse) => {
        setTimeout(() => {
          abortada = res.destroyed || res.socket?.destroyed !== false;
          res.writeHead(401, { 'Content-Type': 'application/json' });
          res.end('{"message":"tarde"}', () => respondida());
        }, 400);
        return undefined;
      },
      { limiteMs: 200 },
    );
    let avisados = 0;
    api.onNoAutorizado = () => {
      avisados += 1;
    };
    const e = await falloApi(api.get('/api/tarde'));
    expect(e.statusCode).toBe(0);
    await fin;
    // The server has finished sending by now; the pause gives the client time to receive the reply
    // and to react wrongly, if it were going to.
    await esperar(50);
    expect(abortada).toBe(false);
    expect(avisados).toBe(0);
  });
});

describe('the transport outcome', () => {
  it('no reply sets sinRespuesta; any reply, a refusal or a body that does not read included, clears it', async () => {
    // A queue of planned replies, one per call. When it is empty the handler cuts the connection,
    // which is how a step with null gets no reply.
    const respuestas: RespuestaPrevista[] = [];
    const api = await clienteCon((_p, res: ServerResponse) => {
      const r = respuestas.shift();
      if (r) return r;
      res.socket?.destroy();
      return undefined;
    });
    const cambios: boolean[] = [];
    // Stores the flag as seen from inside the notice, so the list shows that the new value is
    // already set when observers run.
    api.subscribe(() => cambios.push(api.sinRespuesta));
    // The flag runs true, true, false, true, false, false. Only four of those steps change it,
    // starting from false, so the two repeats must add no notice.
    const pasos: [string, RespuestaPrevista | null, boolean][] = [
      ['no reply', null, true],
      ['another with no reply', null, true],
      ['a refusal', { status: 422, body: { message: 'No.' } }, false],
      ['no reply again', null, true],
      ['a body that is not JSON', { status: 200, body: '<html>' }, false],
      ['a success', { status: 200, body: { a: 1 } }, false],
    ];
    for (const [_, respuesta, esperado] of pasos) {
      if (respuesta) respuestas.push(respuesta);
      // Failures are swallowed because only the flag matters here; the client updates it before it
      // rethrows, so it is settled when this line ends.
      await api.get('/api/x').catch(() => undefined);
      expect([_, api.sinRespuesta]).toEqual([_, esperado]);
    }
    // One notice per change, none for an outcome that repeats.
    expect(cambios).toEqual([true, false, true, false]);
  });
});
