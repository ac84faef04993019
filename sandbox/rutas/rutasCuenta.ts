// Accounts: sign-in, registration with a proved phone, sign-out, one-time codes, password reset.
import type { FastifyInstance } from 'fastify';
import { normalizarTelefono, type Usuario } from '../datos/almacen';
import { hashearPassword, verificarPassword } from '../datos/contrasenas';
import { CIUDADES, ciudadPorId } from '../datos/semilla';
import type { Contexto } from '../http/contexto';
import { Rechazo, Validador } from '../http/errores';
import { autenticar, cuerpoDe } from '../http/plataforma';

/**
 * Builds the account as the client sees it, shared by login, registration and GET /api/user, so a
 * change here reaches all three replies. Fields are picked one by one, which keeps anything else
 * held on the Usuario out of the reply. An unknown ciudadId gives ciudad null rather than a
 * missing key.
 */
export function usuarioJson(u: Usuario): Record<string, unknown> {
  return {
    id: u.id,
    name: u.nombre,
    telefono: u.telefono,
    tipo: u.tipo,
    estado: u.estado,
    tenant_id: u.ciudadId,
    ciudad: ciudadPorId(u.ciudadId)?.ciudad ?? null,
  };
}

const MENSAJE_TELEFONO = 'Escribe un teléfono válido.';
const MENSAJE_CODIGO = 'El código tiene 6 dígitos.';
const MENSAJE_PASSWORD = 'La contraseña debe tener al menos 8 caracteres.';

/**
 * Records the fault and returns null instead of throwing, so one reply can list the faults of
 * several fields once the handler calls v.terminar(). Lookups, codes and failure counts below are
 * all keyed by the normalised value returned here.
 */
function telefono(v: Validador): string | null {
  const t = normalizarTelefono(v.cuerpo.telefono);
  if (t === null) v.error('telefono', MENSAJE_TELEFONO);
  return t;
}

function codigo(v: Validador): string | null {
  const c = v.cuerpo.codigo;
  // Six digits sent as a JSON number are refused, since a number cannot keep leading zeros. Outer
  // spaces are tolerated: " 012345 " passes and is returned as "012345".
  if (typeof c !== 'string' || !/^\d{6}$/.test(c.trim())) {
    v.error('codigo', MENSAJE_CODIGO);
    return null;
  }
  return c.trim();
}

// Passwords are taken as typed, never trimmed.
function passwordNueva(v: Validador): string | null {
  const p = v.cuerpo.password;
  if (typeof p !== 'string' || p.length < 8) {
    v.error('password', MENSAJE_PASSWORD);
    return null;
  }
  if (p.length > 200) {
    v.error('password', 'La contraseña es demasiado larga.');
    return null;
  }
  // A mismatch is recorded under the confirmation field, yet p is still returned, so callers
  // depend on v.terminar() to stop the request.
  if (v.cuerpo.password_confirmation !== p) v.error('password_confirmation', 'Las contraseñas no coinciden.');
  return p;
}

/**
 * Puts the same text in the general message and under one field. Handlers that check a one-time
 * code pass 'codigo', so the error lands on that input instead of the phone.
 */
function sinCuenta(mensaje: string, campo = 'telefono'): Rechazo {
  return new Rechazo(422, mensaje, { [campo]: [mensaje] });
}

// Compared against when the phone has no account, so both answers take as long.
let hashSenuelo: Promise<string> | null = null;

export function rutasCuenta(app: FastifyInstance, ctx: Contexto): void {
  const { almacen } = ctx;

  app.post('/api/login', async (req) => {
    const v = new Validador(cuerpoDe(req));
    const tel = telefono(v);
    const password = v.cuerpo.password;
    if (typeof password !== 'string' || password === '') v.error('password', 'Escribe tu contraseña.');
    v.terminar();
    // Repeats what validation has already settled, because the compiler cannot narrow these types
    // from v.terminar().
    if (tel === null || typeof password !== 'string') throw sinCuenta(MENSAJE_TELEFONO);
    const ahora = ctx.reloj();
    // The lock is checked before any password work, so a blocked phone gets 429 even with the
    // right password.
    if (almacen.loginBloqueado(tel, ahora)) {
      throw new Rechazo(429, 'Demasiados intentos fallidos. Espera unos minutos e inténtalo de nuevo.');
    }
    const u = almacen.usuarioPorTelefono(tel);
    // The promise itself is kept, so logins arriving together share a single hash computation. It
    // is started whether or not the account exists.
    hashSenuelo ??= hashearPassword('señuelo');
    const ok = u
      ? await almacen.comprobarPassword(u, password)
      : await verificarPassword(password, await hashSenuelo);
    // An unknown phone and a wrong password take the same branch: both count as a failure for that
    // number and both get the same message.
    if (!u || !ok) {
      almacen.anotarFalloLogin(tel, ahora);
      throw sinCuenta('El teléfono o la contraseña no son correctos.');
    }
    almacen.limpiarFallosLogin(tel);
    // Drivers and suspended accounts get a token too: the app itself refuses and revokes it.
    return { token: almacen.emitirToken(u.id), token_type: 'Bearer', user: usuarioJson(u) };
  });

  app.post('/api/register', async (req, reply) => {
    const v = new Validador(cuerpoDe(req));
    const nombre = v.texto('nombre', 'Escribe tu nombre completo.', { max: 120 });
    const tel = telefono(v);
    const password = passwordNueva(v);
    const ciudad = v.cuerpo.tenant_id;
    // The city must arrive as an integer that exists in the list; the string "1" is refused.
    if (typeof ciudad !== 'number' || !Number.isInteger(ciudad) || !ciudadPorId(ciudad)) {
      v.error('tenant_id', 'Selecciona tu ciudad.');
    }
    v.terminar();
    if (nombre === null || tel === null || password === null || typeof ciudad !== 'number') {
      throw new Rechazo(422, 'Revisa los datos del registro.');
    }
    const ahora = ctx.reloj();
    // This check comes before the verification is consumed, so a refusal for a taken phone, like
    // any validation error above, does not spend the proof.
    if (almacen.usuarioPorTelefono(tel)) throw sinCuenta('Ese teléfono ya tiene una cuenta. Inicia sesión.');
    if (!almacen.consumirVerificacion(tel, ahora)) {
      throw sinCuenta('Verifica tu teléfono con el código antes de crear la cuenta.');
    }
    // Type and state are fixed here and never read from the body. The hash is awaited while the
    // arguments are evaluated, so the account is created only once it is ready.
    const u = almacen.crearUsuario(
      { nombre, telefono: tel, tipo: 'pasajero', estado: 'activo', ciudadId: ciudad },
      await hashearPassword(password),
      ahora,
    );
    reply.code(201);
    return { token: almacen.emitirToken(u.id), token_type: 'Bearer', user: usuarioJson(u) };
  });

  app.post('/api/logout', async (req) => {
    const { token } = autenticar(almacen, req);
    // Only the token that came with this request is handed over for revocation.
    almacen.revocarToken(token);
    return { message: 'Sesión cerrada.' };
  });

  app.get('/api/user', async (req) => usuarioJson(autenticar(almacen, req).usuario));

  app.get('/api/ciudades', async () => ({
    ciudades: CIUDADES.map((c) => ({ id: c.id, ciudad: c.ciudad, departamento: c.departamento })),
  }));

  app.post('/api/otp/solicitar', async (req) => {
    const v = new Validador(cuerpoDe(req));
    const tel = telefono(v);
    v.terminar();
    if (tel === null) throw sinCuenta(MENSAJE_TELEFONO);
    if (almacen.usuarioPorTelefono(tel)) throw sinCuenta('Ese teléfono ya tiene una cuenta. Inicia sesión.');
    // The kind 'otp' must match the one used in /api/otp/verificar; the password flow uses 'reset'
    // for its own codes. The code leaves through ctx.avisar and is not part of the reply.
    const c = almacen.nuevoCodigo('otp', tel, ctx.reloj());
    ctx.avisar(`SMS simulado a ${tel}: tu código de verificación es ${c}`);
    return { message: 'Te enviamos un código por SMS.' };
  });

  app.post('/api/otp/verificar', async (req) => {
    const v = new Validador(cuerpoDe(req));
    const tel = telefono(v);
    const c = codigo(v);
    v.terminar();
    const ahora = ctx.reloj();
    // usarCodigo stands last so that it runs only when phone and code are both present. Success
    // leaves the mark that /api/register later consumes.
    if (tel === null || c === null || !almacen.usarCodigo('otp', tel, c, ahora)) {
      throw sinCuenta('El código no es válido o ya venció. Pide uno nuevo.', 'codigo');
    }
    almacen.marcarVerificado(tel, ahora);
    return { message: 'Teléfono verificado.', verificado: true };
  });

  app.post('/api/password/olvidada', async (req) => {
    const v = new Validador(cuerpoDe(req));
    const tel = telefono(v);
    v.terminar();
    if (tel === null || !almacen.usuarioPorTelefono(tel)) {
      throw sinCuenta('No encontramos una cuenta con ese teléfono.');
    }
    const c = almacen.nuevoCodigo('reset', tel, ctx.reloj());
    ctx.avisar(`WhatsApp simulado a ${tel}: tu código para cambiar la contraseña es ${c}`);
    return { message: 'Te enviamos un código por WhatsApp.' };
  });

  app.post('/api/password/restablecer', async (req) => {
    const v = new Validador(cuerpoDe(req));
    const tel = telefono(v);
    const c = codigo(v);
    const password = passwordNueva(v);
    v.terminar();
    // An unknown phone leaves u undefined and ends in the same answer as a wrong code.
    const u = tel === null ? undefined : almacen.usuarioPorTelefono(tel);
    // The code is tried last, after the account and the new password are known to be good. A
    // password that is too short or badly confirmed has already stopped at v.terminar(), so the
    // same code can be sent again.
    if (
      tel === null ||
      c === null ||
      password === null ||
      !u ||
      !almacen.usarCodigo('reset', tel, c, ctx.reloj())
    ) {
      throw sinCuenta('El código no es válido o ya venció. Pide uno nuevo.', 'codigo');
    }
    // Every open session of the account ends with the old password.
    await almacen.cambiarPassword(u, password);
    return { message: 'Contraseña actualizada. Ya puedes iniciar sesión.' };
  });
}
