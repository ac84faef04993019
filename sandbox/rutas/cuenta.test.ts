/** @jest-environment node */
import { createHash } from 'node:crypto';
import { type Arnes, CONDUCTOR, nuevoArnes, PASAJERA, SUSPENDIDA } from '../arnesPruebas';

/**
 * Drives the account endpoints over HTTP through the test harness: login and its lock,
 * registration with a phone code, password reset, and what a session token opens. The shared `a`
 * is rebuilt before each test and closed after it, so failed attempts, codes and tokens from one
 * test do not reach the next; the lock test would otherwise shut out the demo passenger used
 * elsewhere. Codes pass from the server to the tests through the sandbox panel, and registration
 * needs a phone proved first. Some tests also look into the store and the printed lines, to see
 * what is kept of a password or token.
 */
let a: Arnes;
beforeEach(async () => {
  a = await nuevoArnes();
});
afterEach(async () => {
  await a.cerrar();
});

/**
 * Reads the code from the sandbox panel, since no real message is delivered. A code must have been
 * requested for this phone first. It serves registration and password reset alike.
 */
async function codigoEnviado(telefono: string): Promise<string> {
  const r = await a.pedir('GET', `/sandbox/codigos/${telefono}`);
  return r.json.codigo as string;
}

/**
 * Requests and then proves a code, which is the state that registration demands. The expectations
 * inside make a broken setup fail here, and not later as a puzzling 422. The phone must have no
 * account, because a code request for one that has is refused.
 */
async function verificar(telefono: string): Promise<void> {
  expect((await a.pedir('POST', '/api/otp/solicitar', { body: { telefono } })).status).toBe(200);
  const r = await a.pedir('POST', '/api/otp/verificar', {
    body: { telefono, codigo: await codigoEnviado(telefono) },
  });
  expect(r.status).toBe(200);
}

describe('POST /api/login', () => {
  // The server answers 200 for the driver and the suspended passenger too. It is `tipo` and
  // `estado` in the answer that let the app decide, so both must be reported exactly.
  it.each([
    ['the demo passenger', PASAJERA, 'pasajero', 'activo'],
    ['a driver (the app refuses and revokes it)', CONDUCTOR, 'conductor', 'activo'],
    ['a suspended passenger (the app refuses and revokes it)', SUSPENDIDA, 'pasajero', 'suspendido'],
  ])('signs in %s with a token and the user the app reads', async (_n, cuenta, tipo, estado) => {
    const r = await a.pedir('POST', '/api/login', {
      body: { telefono: cuenta.telefono, password: cuenta.password },
    });
    expect(r.status).toBe(200);
    // At least 40 characters from letters, digits, underscore and hyphen, so a token fits in a
    // header without any encoding.
    expect(r.json.token).toEqual(expect.stringMatching(/^[\w-]{40,}$/));
    expect(r.json.user).toEqual(expect.objectContaining({ tipo, estado, name: cuenta.nombre }));
    // The token works, and logging out revokes it.
    const token = r.json.token as string;
    expect((await a.pedir('GET', '/api/user', { token })).status).toBe(200);
    expect((await a.pedir('POST', '/api/logout', { token })).status).toBe(200);
    expect((await a.pedir('GET', '/api/user', { token })).status).toBe(401);
  });

  // A wrong password and an unknown phone share one message, so the text does not tell the caller
  // which of the two it was. Missing fields get messages of their own.
  it.each([
    [
      'a wrong password',
      { telefono: PASAJERA.telefono, password: 'otra-cosa' },
      'El teléfono o la contraseña no son correctos.',
    ],
    [
      'an unknown phone',
      { telefono: '3119998877', password: 'velaro-demo' },
      'El teléfono o la contraseña no son correctos.',
    ],
    ['no password', { telefono: PASAJERA.telefono }, 'Escribe tu contraseña.'],
    ['no phone', { password: 'x' }, 'Escribe un teléfono válido.'],
  ])('refuses %s with 422, a message and per-field errors', async (_n, body, mensaje) => {
    const r = await a.pedir('POST', '/api/login', { body });
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(mensaje);
    // Checks just that there is an errors object; its keys are not compared here.
    expect(r.json.errors).toEqual(expect.any(Object));
  });

  it('does not trim the password, and accepts the phone with spaces and the country code', async () => {
    // The leading space makes this a different password. If the server trimmed the field, this
    // login would succeed and the 422 would not come.
    const conEspacio = await a.pedir('POST', '/api/login', {
      body: { telefono: PASAJERA.telefono, password: ` ${PASAJERA.password}` },
    });
    expect(conEspacio.status).toBe(422);
    // Once the country code and the spaces are dropped this is 3001112233, which has to be the
    // demo passenger's phone. Keep the literal in step with the seeded account.
    const r = await a.pedir('POST', '/api/login', {
      body: { telefono: '+57 300 111 2233', password: PASAJERA.password },
    });
    expect(r.status).toBe(200);
  });

  it('locks a phone for a while after five failed attempts, even with the right password', async () => {
    // Attempts 0 to 4 use five different wrong passwords against one phone. The sixth request
    // carries the right password and still gets 429, so the lock takes precedence over a correct
    // password.
    for (let i = 0; i < 5; i++) {
      await a.pedir('POST', '/api/login', { body: { telefono: PASAJERA.telefono, password: `mala-${i}` } });
    }
    const r = await a.pedir('POST', '/api/login', {
      body: { telefono: PASAJERA.telefono, password: PASAJERA.password },
    });
    expect(r.status).toBe(429);
    expect(r.json.message).toMatch(/Demasiados intentos/);
  });
});

describe('registration with a proved phone', () => {
  // A valid registration that the cases below change one aspect at a time. Its phone must not
  // belong to a seeded account, the password (12 characters) clears the minimum of 8, and the city
  // id is a number.
  const nuevo = {
    nombre: 'Nueva Pasajera',
    telefono: '3123456789',
    password: 'clave segura',
    password_confirmation: 'clave segura',
    tenant_id: 2,
  };

  it('sends a code, verifies it, registers and signs in', async () => {
    await verificar(nuevo.telefono);
    expect(a.lineas.some((l) => l.includes(nuevo.telefono) && /\d{6}/.test(l))).toBe(true);
    // Works because the same phone was proved just above; without that step the answer is 422, as
    // the table below shows.
    const r = await a.pedir('POST', '/api/register', { body: nuevo });
    expect(r.status).toBe(201);
    expect(r.json.user).toEqual(
      expect.objectContaining({ tipo: 'pasajero', estado: 'activo', name: 'Nueva Pasajera', tenant_id: 2 }),
    );
    const u = await a.pedir('GET', '/api/user', { token: r.json.token as string });
    expect(u.json).toEqual(expect.objectContaining({ tipo: 'pasajero', name: 'Nueva Pasajera' }));
    // The new password signs in; nothing kept or printed holds it in clear.
    await a.entrar(nuevo.telefono, nuevo.password);
    const guardado = [...a.sb.almacen.usuarios.values()].find((x) => x.telefono === nuevo.telefono);
    expect(guardado?.hash).toMatch(/^scrypt\$/);
    // Serializes the whole record, so a clear password would be noticed under another field too,
    // and not just in `hash`.
    expect(JSON.stringify(guardado)).not.toContain(nuevo.password);
    expect(a.lineas.join('\n')).not.toContain(nuevo.password);
    expect(a.lineas.join('\n')).not.toContain(r.json.token as string);
  });

  // The boolean says whether the phone is proved first. Where it is true, the phone is in order
  // and the refusal comes from the changed field. The phone with an account cannot be proved,
  // since its code request is refused; its expected message also shows that the existing account
  // is reported ahead of the missing verification.
  it.each([
    ['without a verified phone', {}, false, 'Verifica tu teléfono con el código antes de crear la cuenta.'],
    [
      'with a short password',
      { password: 'corta12', password_confirmation: 'corta12' },
      true,
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'with a different confirmation',
      { password_confirmation: 'otra clave' },
      true,
      'Las contraseñas no coinciden.',
    ],
    ['with the city id as text', { tenant_id: '2' }, true, 'Selecciona tu ciudad.'],
    ['with an unknown city', { tenant_id: 99 }, true, 'Selecciona tu ciudad.'],
    ['without a name', { nombre: '   ' }, true, 'Escribe tu nombre completo.'],
    [
      'with a phone that already has an account',
      { telefono: PASAJERA.telefono },
      false,
      'Ese teléfono ya tiene una cuenta. Inicia sesión.',
    ],
  ])('refuses a registration %s', async (_n, cambio, verificado, mensaje) => {
    if (verificado) await verificar(nuevo.telefono);
    // `cambio` is spread last so that it wins over the valid values. For example, 'corta12'
    // replaces both password fields with 7 characters, one short of the minimum.
    const r = await a.pedir('POST', '/api/register', { body: { ...nuevo, ...cambio } });
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(mensaje);
    expect(r.json.errors).toEqual(expect.any(Object));
  });

  it('refuses a code request for a phone that has an account, and a wrong or reused code', async () => {
    const ya = await a.pedir('POST', '/api/otp/solicitar', { body: { telefono: PASAJERA.telefono } });
    expect(ya.status).toBe(422);
    await a.pedir('POST', '/api/otp/solicitar', { body: { telefono: nuevo.telefono } });
    const codigo = await codigoEnviado(nuevo.telefono);
    // Picks a code sure to differ from the real one: '000000', or '111111' when the real one
    // happens to be '000000'.
    const otro = codigo === '000000' ? '111111' : '000000';
    const mal = await a.pedir('POST', '/api/otp/verificar', {
      body: { telefono: nuevo.telefono, codigo: otro },
    });
    expect(mal.status).toBe(422);
    expect(mal.json.message).toBe('El código no es válido o ya venció. Pide uno nuevo.');
    // The earlier wrong try did not void the code, so it is still accepted here. This success uses
    // it up, and the same request right after gets 422.
    expect(
      (await a.pedir('POST', '/api/otp/verificar', { body: { telefono: nuevo.telefono, codigo } })).status,
    ).toBe(200);
    expect(
      (await a.pedir('POST', '/api/otp/verificar', { body: { telefono: nuevo.telefono, codigo } })).status,
    ).toBe(422);
  });

  it('voids a code after five wrong tries', async () => {
    await a.pedir('POST', '/api/otp/solicitar', { body: { telefono: nuevo.telefono } });
    const codigo = await codigoEnviado(nuevo.telefono);
    const otro = codigo === '000000' ? '111111' : '000000';
    // Five wrong tries exhaust the code, so the correct one, sent sixth, is refused. The real code
    // is read beforehand to make sure the last request fails for that reason alone.
    for (let i = 0; i < 5; i++) {
      await a.pedir('POST', '/api/otp/verificar', { body: { telefono: nuevo.telefono, codigo: otro } });
    }
    expect(
      (await a.pedir('POST', '/api/otp/verificar', { body: { telefono: nuevo.telefono, codigo } })).status,
    ).toBe(422);
  });
});

describe('password reset', () => {
  it('resets with the code, ends the old sessions, and the new password signs in', async () => {
    // This session must exist before the reset, so that the 401 further down proves that the reset
    // ended it.
    const viejo = await a.entrar();
    expect(
      (await a.pedir('POST', '/api/password/olvidada', { body: { telefono: PASAJERA.telefono } })).status,
    ).toBe(200);
    const codigo = await codigoEnviado(PASAJERA.telefono);
    const cuerpo = {
      telefono: PASAJERA.telefono,
      codigo,
      password: 'nueva clave 1',
      password_confirmation: 'nueva clave 1',
    };
    const r = await a.pedir('POST', '/api/password/restablecer', { body: cuerpo });
    expect(r.status).toBe(200);
    expect((await a.pedir('GET', '/api/user', { token: viejo })).status).toBe(401);
    await a.entrar(PASAJERA.telefono, 'nueva clave 1');
    expect(
      (
        await a.pedir('POST', '/api/login', {
          body: { telefono: PASAJERA.telefono, password: PASAJERA.password },
        })
      ).status,
    ).toBe(422);
    // The code was used once.
    expect((await a.pedir('POST', '/api/password/restablecer', { body: cuerpo })).status).toBe(422);
  });

  // No code is requested in these cases. The five-digit code and the short password still get
  // their own messages, so the format checks are answered before the code is looked up.
  it.each([
    [
      'a phone without account',
      '/api/password/olvidada',
      { telefono: '3119998877' },
      'No encontramos una cuenta con ese teléfono.',
    ],
    [
      'a code of five digits',
      '/api/password/restablecer',
      {
        telefono: PASAJERA.telefono,
        codigo: '12345',
        password: 'nueva clave 1',
        password_confirmation: 'nueva clave 1',
      },
      'El código tiene 6 dígitos.',
    ],
    [
      'a short new password',
      '/api/password/restablecer',
      { telefono: PASAJERA.telefono, codigo: '123456', password: 'corta', password_confirmation: 'corta' },
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'a code never sent',
      '/api/password/restablecer',
      {
        telefono: PASAJERA.telefono,
        codigo: '123456',
        password: 'nueva clave 1',
        password_confirmation: 'nueva clave 1',
      },
      'El código no es válido o ya venció. Pide uno nuevo.',
    ],
  ])('refuses %s with 422', async (_n, ruta, body, mensaje) => {
    const r = await a.pedir('POST', ruta, { body });
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(mensaje);
  });
});

describe('the session endpoints', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'no-es-un-token'],
  ])('answers 401 with a message for %s', async (_n, token) => {
    for (const [metodo, ruta] of [
      ['GET', '/api/user'],
      ['POST', '/api/logout'],
      ['GET', '/api/pasajero/solicitud-actual'],
    ] as const) {
      const r = await a.pedir(metodo, ruta, { token });
      expect(r.status).toBe(401);
      // Compares the whole body: a missing and an unknown token get the same message, with no
      // extra field to tell them apart.
      expect(r.json).toEqual({ message: 'Tu sesión expiró. Inicia sesión de nuevo.' });
    }
  });

  // After a forced sign-out the app keeps sending its stale token until the next sign-in.
  it('ignores a revoked token on the calls made while signed out', async () => {
    const viejo = await a.entrar();
    await a.pedir('POST', '/api/logout', { token: viejo });
    // Each call is one that succeeds without a session: the login has the right password, the code
    // request uses a phone without account, and the reset one with account. Anything but 200 would
    // thus come from the stale token.
    for (const [metodo, ruta, body] of [
      ['GET', '/api/ciudades', undefined],
      ['POST', '/api/login', { telefono: PASAJERA.telefono, password: PASAJERA.password }],
      ['POST', '/api/otp/solicitar', { telefono: '3123456780' }],
      ['POST', '/api/password/olvidada', { telefono: PASAJERA.telefono }],
    ] as const) {
      expect((await a.pedir(metodo, ruta, { token: viejo, body })).status).toBe(200);
    }
  });

  it('lists the cities with integer ids, without a session', async () => {
    const r = await a.pedir('GET', '/api/ciudades');
    expect(r.status).toBe(200);
    const ciudades = r.json.ciudades as { id: unknown; ciudad: unknown }[];
    expect(ciudades.length).toBeGreaterThanOrEqual(3);
    for (const c of ciudades) {
      // The ids must be numbers because registration takes the city id back and refuses it as
      // text: '2' gets 422 where 2 is accepted.
      expect(Number.isInteger(c.id)).toBe(true);
      expect(typeof c.ciudad).toBe('string');
    }
  });

  it('keeps tokens only as hashes', async () => {
    const token = await a.entrar();
    // The cast reads `_tokens`, which is not in the store's declared type, so renaming that field
    // breaks this test at run time and not when compiling.
    const privado = (a.sb.almacen as unknown as { _tokens: Map<string, number> })._tokens;
    // Compares the full list of keys: exactly one, the SHA-256 of the token in hex. A clear token
    // stored beside it would fail, and so would a second session in this harness.
    expect([...privado.keys()]).toEqual([createHash('sha256').update(token).digest('hex')]);
  });
});
