/*
 * Exercises `AuthService` through a real `ApiClient`, a loopback server and an in-memory store, so
 * that tests can compare the requests sent, the storage writes in order and the token the client
 * ends up holding. A test calls `montar` with its planned replies, acts on `auth`, then inspects
 * the server's recorded requests, the store's operation log and the client. `montar` also leaves
 * the server in the shared `servidor`, which `afterEach` closes, so one test mounts one server.
 */
import { ApiClient } from '../api/ApiClient';
import type { ObjetoJson } from '../models/json';
import { Sesion } from '../models/Sesion';
import { AlmacenMemoria } from '../testing/fakes/AlmacenMemoria';
import { falloApi } from '../testing/falloApi';
import {
  type Manejador,
  type RespuestaPrevista,
  type ServidorLocal,
  servidorLocal,
} from '../testing/servidorLocal';
import { AuthService } from './AuthService';

const PASAJERO = { tipo: 'pasajero', estado: 'activo', name: 'Ana Pérez' };

let servidor: ServidorLocal | null = null;

// Resetting to null keeps a later test that fails before mounting from closing the same server
// twice.
afterEach(async () => {
  await servidor?.cerrar();
  servidor = null;
});

/**
 * `avisos` is an object rather than a plain number so that the callback and the test share one
 * counter; a number would be fixed at 0 when `montar` returns.
 */
interface Montaje {
  auth: AuthService;
  api: ApiClient;
  almacen: AlmacenMemoria;
  servidor: ServidorLocal;
  avisos: { n: number };
}

/** A real client against a loopback server; `rutas` answers by "METHOD /path", 404 otherwise. */
async function montar(
  rutas: Record<string, RespuestaPrevista | Manejador>,
  inicial: Record<string, string> = {},
): Promise<Montaje> {
  // The lookup needs an exact match of method and path, so a call the test did not plan gets a 404
  // instead of passing unnoticed. A function route also receives the raw response, which lets it
  // cut the connection.
  const s = await servidorLocal((p, res) => {
    const ruta = rutas[`${p.method} ${p.path}`];
    if (ruta === undefined) return { status: 404, body: { message: 'No existe.' } };
    return typeof ruta === 'function' ? ruta(p, res) : ruta;
  });
  // Recorded before the rest is built, so the server is still closed if a later step throws.
  servidor = s;
  const api = new ApiClient(s.url);
  const avisos = { n: 0 };
  // Counts how often the client reports a refused token. The tests use it to separate a 401 that
  // concerns the current session from one that merely answers a revocation.
  api.onNoAutorizado = () => {
    avisos.n += 1;
  };
  const almacen = new AlmacenMemoria(inicial);
  return { auth: new AuthService(api, almacen), api, almacen, servidor: s, avisos };
}

/**
 * Flattens the requests, in the order recorded, to text such as `POST /api/logout Bearer
 * tok-refused`, with `-` when no authorization header was sent. One comparison thus covers the
 * order of calls and the token each one carried.
 */
function llamadas(s: ServidorLocal): string[] {
  return s.peticiones.map((p) => `${p.method} ${p.path} ${p.headers.authorization ?? '-'}`);
}

describe('login and registration', () => {
  it('posts the credentials, stores token then name, and sets the client token', async () => {
    const m = await montar({ 'POST /api/login': { body: { token: 'tok-ana', user: PASAJERO } } });
    // The spaces around and inside the password must reach the server untouched, since trimming
    // them would change the credential.
    const sesion = await m.auth.login('3001234567', ' clave con espacios ');
    expect(sesion).toEqual(new Sesion('tok-ana', 'Ana Pérez'));
    expect(m.servidor.peticiones[0].json).toEqual({
      telefono: '3001234567',
      password: ' clave con espacios ',
    });
    // The final contents cannot show the sequence, so the operation log is compared as well: the
    // token is written before the name.
    expect(m.almacen.operaciones).toEqual(['set:token', 'set:nombre']);
    expect(m.almacen.contenido()).toEqual({ token: 'tok-ana', nombre: 'Ana Pérez' });
    expect(m.api.token).toBe('tok-ana');
  });

  it('registers with the confirmation equal to the password and the city id as a number', async () => {
    const m = await montar({ 'POST /api/register': { body: { token: 'tok-n', user: PASAJERO } } });
    await m.auth.registrar('Ana Pérez', 'secreta1', '3001234567', 12);
    const [p] = m.servidor.peticiones;
    expect(p.json).toEqual({
      nombre: 'Ana Pérez',
      telefono: '3001234567',
      password: 'secreta1',
      password_confirmation: 'secreta1',
      tenant_id: 12,
    });
    // Looks at the raw text too, where a quoted `"12"` would fail.
    expect(p.body).toContain('"tenant_id":12');
    expect(m.api.token).toBe('tok-n');
  });

  // A missing or null name is tolerated and becomes an empty string both in the session and in
  // storage. A name of another type is refused, as the next table shows.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('stores an empty name when user.name is %s', async (_caso, name) => {
    const m = await montar({
      'POST /api/login': { body: { token: 't', user: { tipo: 'pasajero', name } } },
    });
    await expect(m.auth.login('1', 'p')).resolves.toEqual(new Sesion('t', ''));
    expect(m.almacen.contenido()).toEqual({ token: 't', nombre: '' });
  });

  // The last column is the token the service is expected to revoke: a reply can be unusable and
  // still carry a text token, which the server has then already issued. With `token: 42` or no
  // token there is nothing to revoke, hence null.
  it.each<[string, RespuestaPrevista, string | null]>([
    ['no user', { body: { token: 't' } }, 't'],
    ['no token', { body: { user: PASAJERO } }, null],
    ['a null token', { body: { token: null, user: PASAJERO } }, null],
    ['an empty 200', { status: 200 }, null],
    ['a 204', { status: 204 }, null],
    ['a user that is not an object', { body: { token: 't', user: 'pasajero' } }, 't'],
    ['a user that is a list', { body: { token: 't', user: [PASAJERO] } }, 't'],
    ['a token that is not text', { body: { token: 42, user: PASAJERO } }, null],
    ['a name that is not text', { body: { token: 't', user: { ...PASAJERO, name: ['Ana'] } } }, 't'],
  ])('refuses a reply with %s as unexpected, storing nothing and revoking a token it carries', async (_caso, respuesta, emitido) => {
    let revocado: () => void = () => {};
    // Resolved by the logout route when the revocation arrives, so the test does not depend on
    // `login` waiting for that call before it rejects.
    const revocacion = new Promise<void>((ok) => {
      revocado = ok;
    });
    const m = await montar({
      'POST /api/login': respuesta,
      'POST /api/logout': () => {
        revocado();
        return { status: 500 };
      },
    });
    // An earlier token makes the outcome visible: the login goes out with it, and a refused reply
    // must leave it in place.
    m.api.token = 'tok-previo';
    const e = await falloApi(m.auth.login('1', 'p'));
    // The status is 0 even though the server did answer, so callers recognise this failure by its
    // `tipo` and not by an HTTP code.
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['ilegible', 0, 'Respuesta inesperada del servidor.']);
    expect(m.almacen.operaciones).toEqual([]);
    expect(m.api.token).toBe('tok-previo');
    if (emitido !== null) await revocacion;
    // A later call on the client proves nothing else was sent meanwhile.
    await m.api.get('/api/otra').catch(() => undefined);
    // With `t` issued, the middle line carries `Bearer t` while the calls around it carry
    // `tok-previo`: the revocation uses the refused token without leaving it on the client.
    expect(llamadas(m.servidor)).toEqual([
      'POST /api/login Bearer tok-previo',
      ...(emitido === null ? [] : [`POST /api/logout Bearer ${emitido}`]),
      'GET /api/otra Bearer tok-previo',
    ]);
    expect(m.avisos.n).toBe(0);
  });

  describe('a refused account', () => {
    // The kind of account is judged before its state, so a suspended driver reads the
    // passengers-only message, not the suspension one. A `tipo` of `['pasajero']` is refused as
    // well, although turning it into text would give `pasajero`.
    it.each<[string, ObjetoJson, string]>([
      ['a driver', { tipo: 'conductor', estado: 'activo' }, 'Esta app es solo para pasajeros.'],
      ['a suspended passenger', { tipo: 'pasajero', estado: 'suspendido' }, 'Tu cuenta está suspendida.'],
      ['a suspended driver', { tipo: 'conductor', estado: 'suspendido' }, 'Esta app es solo para pasajeros.'],
      ['a tipo that is not text', { tipo: ['pasajero'] }, 'Esta app es solo para pasajeros.'],
    ])('%s: the new token is revoked, the old one restored, nothing stored', async (_caso, user, mensaje) => {
      const m = await montar({
        'POST /api/login': { body: { token: 'tok-refused', user } },
        'POST /api/logout': { status: 204 },
      });
      m.api.token = 'tok-previo';
      const e = await falloApi(m.auth.login('1', 'p'));
      expect([e.statusCode, e.mensaje]).toEqual([403, mensaje]);
      // Read straight after the failure with no waiting, so the revocation must have reached the
      // server before the refusal is reported.
      expect(llamadas(m.servidor)).toEqual([
        'POST /api/login Bearer tok-previo',
        'POST /api/logout Bearer tok-refused',
      ]);
      expect(m.servidor.peticiones[1].body).toBe('');
      expect(m.api.token).toBe('tok-previo');
      expect(m.almacen.operaciones).toEqual([]);
    });

    // Whatever happens to the revocation, the caller must see the 403 about the account and not
    // the 401, 500 or network error of the second call.
    it.each<[string, RespuestaPrevista | Manejador]>([
      ['refuses it with 401', { status: 401 }],
      ['fails with 500', { status: 500, body: { message: 'Caído.' } }],
      [
        'is unreachable',
        (_p, res) => {
          // Destroying the socket ends the connection without a reply, which the client sees as a
          // network failure.
          res.socket?.destroy();
          return undefined;
        },
      ],
    ])('reports the refusal even when the revocation %s', async (_caso, revocacion) => {
      const m = await montar({
        'POST /api/register': { body: { token: 'tok-c', user: { tipo: 'conductor' } } },
        'POST /api/logout': revocacion,
      });
      const e = await falloApi(m.auth.registrar('Ana', 'p', '1', 3));
      expect([e.statusCode, e.mensaje]).toEqual([403, 'Esta app es solo para pasajeros.']);
      // No token was set before registering, so going back to the earlier state means null here.
      expect(m.api.token).toBeNull();
      expect(m.almacen.operaciones).toEqual([]);
    });
  });

  it('surfaces a storage failure and leaves the client without the token', async () => {
    const m = await montar({ 'POST /api/login': { body: { token: 't', user: PASAJERO } } });
    // The name is the second of the two writes, so this failure strikes after the token's turn.
    // The client must not be left signed in by a login that rejects.
    m.almacen.fallar('nombre');
    await expect(m.auth.login('1', 'p')).rejects.toThrow('nombre');
    expect(m.api.token).toBeNull();
  });
});

describe('restaurar', () => {
  const guardado = { token: 'tok-guardado', nombre: 'Ana guardada' };

  it('makes no call when no token is stored', async () => {
    // A name without a token is no session. It is also left where it is, as the empty operation
    // log shows.
    const m = await montar({}, { nombre: 'Huérfano' });
    await expect(m.auth.restaurar()).resolves.toBeNull();
    expect(m.servidor.peticiones).toEqual([]);
    expect(m.almacen.operaciones).toEqual([]);
    expect(m.api.token).toBeNull();
  });

  // Only an absent name lets the server's one in: a stored empty string still wins over `Del
  // servidor`. The last row differs from `login`, which turns a suspended passenger away, while
  // restoring lets one in.
  it.each<[string, Record<string, string>, ObjetoJson, string]>([
    ['the stored name first', guardado, { tipo: 'pasajero', name: 'Del servidor' }, 'Ana guardada'],
    [
      'the reply name without a stored one',
      { token: 'tok-guardado' },
      { tipo: 'pasajero', name: 'Del servidor' },
      'Del servidor',
    ],
    ['an empty name without either', { token: 'tok-guardado' }, { tipo: 'pasajero' }, ''],
    [
      'a stored empty name over the reply name',
      { token: 'tok-guardado', nombre: '' },
      { tipo: 'pasajero', name: 'Del servidor' },
      '',
    ],
    ['a suspended passenger as well', guardado, { tipo: 'pasajero', estado: 'suspendido' }, 'Ana guardada'],
  ])('restores with %s', async (_caso, inicial, usuario, nombre) => {
    const m = await montar({ 'GET /api/user': { body: usuario } }, inicial);
    await expect(m.auth.restaurar()).resolves.toEqual(new Sesion('tok-guardado', nombre));
    expect(llamadas(m.servidor)).toEqual(['GET /api/user Bearer tok-guardado']);
    expect(m.api.token).toBe('tok-guardado');
    // Restoring had to read the token to send it, yet the log is empty: it holds writes and
    // deletions, not reads, and the contents given to `montar` are not logged either.
    expect(m.almacen.operaciones).toEqual([]);
  });

  // These replies arrive without an HTTP error but do not describe a passenger, so the answer is a
  // null session and an emptied store rather than an exception.
  it.each<[string, RespuestaPrevista]>([
    ['a driver', { body: { tipo: 'conductor', name: 'Luis' } }],
    ['an empty reply', { status: 204 }],
    ['a list', { body: [{ tipo: 'pasajero' }] }],
  ])('forgets the session when the account is %s', async (_caso, respuesta) => {
    const m = await montar({ 'GET /api/user': respuesta }, guardado);
    await expect(m.auth.restaurar()).resolves.toBeNull();
    expect(m.almacen.operaciones).toEqual(['delete:token', 'delete:nombre']);
    expect(m.almacen.contenido()).toEqual({});
    // Forgetting concerns the storage: the client still holds the token it asked with.
    expect(m.api.token).toBe('tok-guardado');
  });

  it('deletes both keys on 401 and passes the same exception on', async () => {
    const m = await montar(
      { 'GET /api/user': { status: 401, body: { message: 'Unauthenticated.' } } },
      guardado,
    );
    const e = await falloApi(m.auth.restaurar());
    expect([e.statusCode, e.mensaje]).toEqual([401, 'Unauthenticated.']);
    expect(m.almacen.operaciones).toEqual(['delete:token', 'delete:nombre']);
    expect(m.almacen.contenido()).toEqual({});
    // A 401 about the session's own token does reach the unauthorised callback, and exactly once.
    expect(m.avisos.n).toBe(1);
  });

  // None of these failures proves the token invalid, so the stored session survives for a later
  // attempt. Only the 401 above deletes it on an error; a dropped connection shows as status 0.
  it.each<[string, RespuestaPrevista | Manejador, number]>([
    [
      'without network',
      (_p, res) => {
        res.socket?.destroy();
        return undefined;
      },
      0,
    ],
    ['on a 500', { status: 500 }, 500],
    ['on a 403', { status: 403, body: { message: 'Prohibido.' } }, 403],
  ])('keeps both keys %s', async (_caso, respuesta, codigo) => {
    const m = await montar({ 'GET /api/user': respuesta }, guardado);
    const e = await falloApi(m.auth.restaurar());
    expect(e.statusCode).toBe(codigo);
    expect(m.almacen.operaciones).toEqual([]);
    expect(m.almacen.contenido()).toEqual(guardado);
  });
});

describe('logout', () => {
  it('revokes the current token, then deletes token then name, then clears the client token', async () => {
    const m = await montar({ 'POST /api/logout': { status: 204 } }, { token: 'tok', nombre: 'Ana' });
    m.api.token = 'tok';
    await m.auth.logout();
    // The header proves the order: had the client token been cleared first, the revocation would
    // have gone out without it.
    expect(llamadas(m.servidor)).toEqual(['POST /api/logout Bearer tok']);
    expect(m.almacen.operaciones).toEqual(['delete:token', 'delete:nombre']);
    expect(m.almacen.contenido()).toEqual({});
    expect(m.api.token).toBeNull();
  });

  // The server's answer has no say in signing out: `logout` resolves and clears both places even
  // when the token could not be revoked.
  it.each<[string, RespuestaPrevista | Manejador]>([
    [
      'without network',
      (_p, res) => {
        res.socket?.destroy();
        return undefined;
      },
    ],
    ['when the server answers 500', { status: 500 }],
    ['when the token is already refused', { status: 401 }],
  ])('still signs out on the phone %s', async (_caso, respuesta) => {
    const m = await montar({ 'POST /api/logout': respuesta }, { token: 'tok', nombre: 'Ana' });
    m.api.token = 'tok';
    await expect(m.auth.logout()).resolves.toBeUndefined();
    expect(m.almacen.contenido()).toEqual({});
    expect(m.api.token).toBeNull();
  });

  it('clears the client token even when the storage fails, and says so', async () => {
    const m = await montar({ 'POST /api/logout': { status: 204 } }, { token: 'tok', nombre: 'Ana' });
    m.api.token = 'tok';
    // The token is the first key deleted, so the storage fails at once. The client token must be
    // cleared all the same, and the storage error still reaches the caller.
    m.almacen.fallar('token');
    await expect(m.auth.logout()).rejects.toThrow('token');
    expect(m.api.token).toBeNull();
  });
});

describe('descartar', () => {
  it('revokes a session that could not be opened while leaving a newer sign-in untouched', async () => {
    let revocaciones = 0;
    let ambas: () => void = () => {};
    // Settles when the second revocation reaches the server, so the test can wait for it without
    // relying on `descartar` to do so. Both revocations are answered 401 to check that such a
    // reply does not count as the session being refused.
    const enVuelo = new Promise<void>((ok) => {
      ambas = ok;
    });
    const m = await montar({
      'POST /api/logout': () => {
        revocaciones += 1;
        if (revocaciones === 2) ambas();
        return { status: 401 };
      },
      'POST /api/login': { body: { token: 'tok-nuevo', user: PASAJERO } },
    });
    m.api.token = 'tok-viejo';
    await m.almacen.setItemAsync('token', 'tok-viejo');
    // Here the client and the store both hold the discarded session's token, so both are emptied.
    await m.auth.descartar(new Sesion('tok-viejo', 'Ana'));
    expect(m.api.token).toBeNull();
    expect(m.almacen.contenido()).toEqual({});

    // A sign-in while the revocation is still on its way keeps its own token, in both places.
    await m.auth.login('3001112233', 'secreto');
    // The same old session again, but both places now hold `tok-nuevo`. Its token is revoked once
    // more, while clearing has to depend on the token still being the discarded one.
    await m.auth.descartar(new Sesion('tok-viejo', 'Ana'));
    await enVuelo;
    // One more round trip on the client gives a late effect of the revocation the chance to show
    // before the state is compared.
    await m.api.get('/api/otra').catch(() => undefined);
    expect(m.api.token).toBe('tok-nuevo');
    expect(m.almacen.contenido()).toEqual({ token: 'tok-nuevo', nombre: 'Ana Pérez' });
    expect(llamadas(m.servidor).filter((l) => l.startsWith('POST /api/logout'))).toEqual([
      'POST /api/logout Bearer tok-viejo',
      'POST /api/logout Bearer tok-viejo',
    ]);
    expect(m.avisos.n).toBe(0);
  });
});

describe('phone codes and password reset', () => {
  it.each<[string, (a: AuthService) => Promise<void>, string, ObjetoJson]>([
    ['solicitarOtp', (a) => a.solicitarOtp('3001234567'), '/api/otp/solicitar', { telefono: '3001234567' }],
    [
      'verificarOtp',
      (a) => a.verificarOtp('3001234567', '123456'),
      '/api/otp/verificar',
      { telefono: '3001234567', codigo: '123456' },
    ],
    [
      'solicitarResetPassword',
      (a) => a.solicitarResetPassword('3001234567'),
      '/api/password/olvidada',
      { telefono: '3001234567' },
    ],
    [
      'restablecerPassword',
      (a) => a.restablecerPassword('3001234567', '654321', 'nueva 1'),
      '/api/password/restablecer',
      { telefono: '3001234567', codigo: '654321', password: 'nueva 1', password_confirmation: 'nueva 1' },
    ],
  ])('%s posts its body, ignores the reply and passes refusals on', async (_caso, accion, ruta, cuerpo) => {
    // The route is a function that reads this variable on each request, so one server can accept
    // the first call and refuse the second. The accepted reply carries a token to show that these
    // calls never open a session from it.
    let respuesta: RespuestaPrevista = { body: { ok: true, token: 'no-es-sesion' } };
    const m = await montar({ [`POST ${ruta}`]: () => respuesta });
    await expect(accion(m.auth)).resolves.toBeUndefined();
    expect(m.servidor.peticiones[0].json).toEqual(cuerpo);
    respuesta = { status: 422, body: { message: 'El código no es válido.' } };
    const e = await falloApi(accion(m.auth));
    expect([e.statusCode, e.mensaje]).toEqual([422, 'El código no es válido.']);
    expect(m.almacen.operaciones).toEqual([]);
    expect(m.api.token).toBeNull();
  });
});

describe('ciudades', () => {
  // The unknown `extra` field must come through, as must the text id `'2'` below: entries are
  // handed on as received, without conversion.
  const bogota = { id: 1, ciudad: 'Bogotá', extra: { x: 1 } };

  // Absence is read as no cities, whether the key or the whole body is missing, and an entry that
  // is not an object is dropped without losing its neighbours.
  it.each<[string, RespuestaPrevista, ObjetoJson[]]>([
    [
      'the list as given',
      { body: { ciudades: [bogota, { id: '2', ciudad: 'Cali' }] } },
      [bogota, { id: '2', ciudad: 'Cali' }],
    ],
    ['{} as empty', { body: {} }, []],
    ['an empty reply as empty', { status: 204 }, []],
    ['entries that are not cities left out', { body: { ciudades: [null, 'Bogotá', bogota] } }, [bogota]],
  ])('gives %s', async (_caso, respuesta, esperado) => {
    const m = await montar({ 'GET /api/ciudades': respuesta });
    await expect(m.auth.ciudades()).resolves.toEqual(esperado);
  });

  it('refuses a ciudades that is not a list as a reply that does not read', async () => {
    // A `ciudades` that is present with the wrong shape is an error, unlike a missing one: giving
    // an empty list here would hide a broken reply.
    const m = await montar({ 'GET /api/ciudades': { body: { ciudades: { id: 1 } } } });
    expect((await falloApi(m.auth.ciudades())).tipo).toBe('ilegible');
  });
});
