/** @jest-environment node */
import { createHmac } from 'node:crypto';
import { EstadoSolicitud, Solicitud } from '../../src/models/Solicitud';
import { ViajeHistorial } from '../../src/models/ViajeHistorial';
import {
  type Arnes,
  CONDUCTOR,
  cuerpoDomicilio,
  cuerpoViaje,
  nuevoArnes,
  PASAJERO_SIN_CARGA,
} from '../arnesPruebas';
import { CREDENCIALES_PRUEBA } from '../http/servidor';

let a: Arnes;
let token: string;
beforeEach(async () => {
  a = await nuevoArnes();
  // The default passenger's session, which the helpers below use unless a test passes another
  // token.
  token = await a.entrar();
});
afterEach(async () => {
  await a.cerrar();
});

/**
 * `t = token` is evaluated at each call, so it picks up the session opened for the current test.
 * Decoding with the app's own model makes every publication a check of the JSON shape as well.
 */
async function publicar(body: Record<string, unknown> = cuerpoViaje(), t = token): Promise<Solicitud> {
  const r = await a.pedir('POST', '/api/solicitudes', { token: t, body });
  expect(r.status).toBe(201);
  return Solicitud.fromJson(r.json);
}

/**
 * Plays the driver's side through the control panel. It throws with the step's name and the reply
 * instead of asserting, so when a setup step is refused the failure says which one and why.
 */
async function control(id: number, accion: string, body?: Record<string, unknown>): Promise<Solicitud> {
  const r = await a.pedir('POST', `/sandbox/solicitudes/${id}/${accion}`, { body });
  if (r.status !== 200) throw new Error(`${accion}: ${r.status} ${r.cuerpo}`);
  return Solicitud.fromJson(r.json);
}

/**
 * Plays the passenger's side and asserts nothing about the status, because many tests use it for
 * refusals. `solicitud` is null for those, and also for a 200 that carries just a message, such as
 * the one for a rating.
 */
async function accion(id: number, nombre: string, body?: Record<string, unknown>) {
  const r = await a.pedir('POST', `/api/solicitudes/${id}/${nombre}`, { token, body });
  // Every reply that carries a request must decode as the app decodes it.
  return { ...r, solicitud: r.status === 200 && 'id' in r.json ? Solicitud.fromJson(r.json) : null };
}

describe('publishing and reading a request', () => {
  it('publishes a trip with its estimate as price; it is the open request until it ends', async () => {
    expect((await a.pedir('GET', '/api/pasajero/solicitud-actual', { token })).status).toBe(204);
    const s = await publicar();
    expect(s.estado).toBe(EstadoSolicitud.buscandoConductor);
    expect(s.tipoServicio).toBe('viaje');
    // The price comes from the estimate made at publication; a city without one would leave it
    // null and fail here.
    expect(s.precio).toBeGreaterThan(0);
    expect(s.expiraEn).toBeInstanceOf(Date);
    const actual = await a.pedir('GET', '/api/pasajero/solicitud-actual', { token });
    expect(Solicitud.fromJson(actual.json).id).toBe(s.id);
    expect(Solicitud.fromJson((await a.pedir('GET', `/api/solicitudes/${s.id}`, { token })).json).id).toBe(
      s.id,
    );
    await accion(s.id, 'cancelar');
    const despues = await a.pedir('GET', '/api/pasajero/solicitud-actual', { token });
    expect(despues.status).toBe(204);
    // A 204 must have no body at all. An empty JSON object would look like a request to a client
    // that decodes it.
    expect(despues.cuerpo).toBe('');
  });

  it('publishes an errand with its list, accepted categories and no price', async () => {
    // The driver does the buying here, so the pickup is a shop the passenger suggests. There is no
    // fixed fare for errands, hence the null price at the end.
    const s = await publicar(
      cuerpoDomicilio({
        recogida_direccion: 'Droguería La Salud',
        recogida_lat: 1.8015,
        recogida_lng: -78.7672,
      }),
    );
    expect(s.esDomicilio).toBe(true);
    expect(s.conductorCompra).toBe(true);
    expect(s.categoriasVehiculoAceptadas).toEqual(['moto', 'mensajero']);
    expect(s.recogidaDireccion).toBe('Droguería La Salud');
    expect(s.precio).toBeNull();
  });

  // Each row spoils one thing in a valid errand and expects the exact message the passenger would
  // read. A list of one blank counts as empty. In the last row the address is 258 characters as
  // sent and 256 once trimmed, still one over the limit; without the two spaces it would not show
  // that trimming comes first.
  it.each([
    [
      'ya_pagado without a pickup',
      cuerpoDomicilio({ subtipo_domicilio: 'ya_pagado' }),
      'Marca dónde está el paquete para recogerlo.',
    ],
    [
      'no accepted category',
      cuerpoDomicilio({ categorias_vehiculo_aceptadas: [] }),
      'Elige al menos un tipo de vehículo.',
    ],
    [
      'a category that does no errands',
      cuerpoDomicilio({ categorias_vehiculo_aceptadas: ['taxi'] }),
      'Uno de los vehículos no hace domicilios.',
    ],
    ['an empty list', cuerpoDomicilio({ lista_compras: ' ' }), '¿Qué necesitas que te compren?'],
    [
      'no delivery point',
      cuerpoDomicilio({ origen_lat: null }),
      'Marca en el mapa dónde quieres que te lo entreguen.',
    ],
    [
      'a pickup address over 255 characters',
      cuerpoDomicilio({
        subtipo_domicilio: 'ya_pagado',
        recogida_direccion: 'x'.repeat(256),
        recogida_lat: 1.8,
        recogida_lng: -78.76,
      }),
      'La dirección de recogida admite máximo 255 caracteres.',
    ],
    [
      'a delivery address over 255 characters (trimmed first)',
      cuerpoDomicilio({ origen_direccion: ` ${'x'.repeat(256)} ` }),
      'La dirección de entrega admite máximo 255 caracteres.',
    ],
  ])('refuses an errand with %s', async (_n, body, mensaje) => {
    const r = await a.pedir('POST', '/api/solicitudes', { token, body });
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(mensaje);
  });

  it('publishes freight without automatic price only with a description, and without price', async () => {
    // This passenger's city has no automatic price for freight, which is the one case where the
    // description becomes compulsory.
    const otro = await a.entrar(PASAJERO_SIN_CARGA.telefono, PASAJERO_SIN_CARGA.password);
    const carga = cuerpoViaje({ tipo_servicio: 'carga', categoria_vehiculo: 'camioneta' });
    const sin = await a.pedir('POST', '/api/solicitudes', { token: otro, body: carga });
    expect(sin.status).toBe(422);
    expect(sin.json.errors).toEqual({ descripcion_carga: ['Cuéntale al conductor qué vas a mover.'] });
    // The same body with the description added, so that field alone turns the 422 into a
    // publication.
    const s = await publicar({ ...carga, descripcion_carga: 'Un sofá' }, otro);
    expect(s.precio).toBeNull();
    expect(s.descripcionCarga).toBe('Un sofá');
  });

  it('refuses a second open request with 409', async () => {
    await publicar();
    // Sent directly and not through `publicar`, which would fail on anything but a 201.
    const r = await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoViaje() });
    expect(r.status).toBe(409);
    expect(r.json.message).toBe('Ya tienes una solicitud abierta.');
  });

  it("hides another passenger's request behind 404", async () => {
    const s = await publicar();
    const otro = await a.entrar(PASAJERO_SIN_CARGA.telefono, PASAJERO_SIN_CARGA.password);
    // Another passenger's request, an id that was never given out and one that is not a number.
    // All must read the same, so that nobody can find out which ids exist.
    for (const [metodo, ruta] of [
      ['GET', `/api/solicitudes/${s.id}`],
      ['POST', `/api/solicitudes/${s.id}/cancelar`],
      ['GET', '/api/solicitudes/9999'],
      ['GET', '/api/solicitudes/abc'],
    ] as const) {
      const r = await a.pedir(metodo, ruta, { token: otro });
      expect(r.status).toBe(404);
      expect(r.json.message).toBe('No encontramos esa solicitud.');
    }
  });
});

describe('the end of a trip', () => {
  // Takes a request through the whole trip and returns it completed. The order is fixed: a step
  // out of turn is answered with 409, which `control` turns into a thrown error.
  async function completada(): Promise<Solicitud> {
    const s = await publicar();
    await control(s.id, 'ofertar', { monto: 9000 });
    await accion(s.id, 'aceptar-oferta', {});
    for (const paso of ['en-camino', 'llegar', 'iniciar']) await control(s.id, paso);
    return control(s.id, 'completar');
  }

  it('walks accepted → coming → arrived → in progress → completed, with the driver and a share token', async () => {
    const s = await publicar();
    await control(s.id, 'ofertar', { monto: 9000 });
    const aceptada = (await accion(s.id, 'aceptar-oferta', {})).solicitud;
    expect(aceptada?.estado).toBe(EstadoSolicitud.aceptada);
    // The accepted offer replaces the estimate that the request was published with.
    expect(aceptada?.precio).toBe(9000);
    // 32 lowercase hexadecimal digits. The public tracking link is built from this value.
    expect(aceptada?.tokenCompartir).toMatch(/^[0-9a-f]{32}$/);
    expect(aceptada?.conductor?.telefono).toEqual(expect.any(String));
    expect(aceptada?.conductor?.vehiculoDescripcion).toEqual(expect.any(String));
    const estados = [];
    // Run one after another, since each step is allowed only from the state the previous one left.
    // The states are collected so that a single comparison shows the whole sequence.
    for (const paso of ['en-camino', 'llegar', 'iniciar', 'completar'])
      estados.push((await control(s.id, paso)).estado);
    expect(estados).toEqual(['conductor_en_camino', 'conductor_en_sitio', 'en_curso', 'completada']);
  });

  it('rates once, only when completed, and lists it in the history with the driver and the rating', async () => {
    // Rated while still searching, so the 409 is about the state. It is then cancelled, because
    // only one request may be open, and stays as the second entry of the history below.
    const abierta = await publicar();
    const antes = await accion(abierta.id, 'calificar', { puntuacion: 5, comentario: null });
    expect(antes.status).toBe(409);
    await accion(abierta.id, 'cancelar');
    const s = await completada();
    // Zero stars fails validation and must not use up the single rating: the 4 sent next has to be
    // accepted.
    expect((await accion(s.id, 'calificar', { puntuacion: 0, comentario: null })).status).toBe(422);
    expect((await accion(s.id, 'calificar', { puntuacion: 4, comentario: '  Muy amable ' })).status).toBe(
      200,
    );
    // Refused, and without effect: the history further down must still show 4, not 5.
    const otra = await accion(s.id, 'calificar', { puntuacion: 5, comentario: null });
    expect(otra.status).toBe(409);
    expect(otra.json.message).toBe('Ya calificaste este viaje.');

    const r = await a.pedir('GET', '/api/pasajero/historial', { token });
    const data = r.json.data as unknown[];
    const viajes = ViajeHistorial.listaDesdeRespuesta(r.json);
    // Compares the decoded list with the raw one, so an entry that the app's decoder dropped would
    // be noticed.
    expect(viajes).toHaveLength(data.length);
    // Newest first: the completed trip was published after the cancelled one.
    expect(viajes.map((v) => v.estado)).toEqual(['completada', 'cancelada_pasajero']);
    expect(viajes[0]).toEqual(
      expect.objectContaining({ precioFinal: 9000, miCalificacion: 4, otraParteNombre: expect.any(String) }),
    );
    // Cancelled before any driver made an offer, so there is no other party to name.
    expect(viajes[1].otraParteNombre).toBeNull();
    expect(viajes[0].fecha?.utc).toBe(false);

    // Told to, the history writes the same moment as a UTC instant: Colombian clock time + 5 h.
    await a.pedir('POST', '/sandbox/situaciones', { body: { fechas_utc: true } });
    const enUtc = (await a.pedir('GET', '/api/pasajero/historial', { token })).json.data as {
      fecha: string;
    }[];
    const local = (data as { fecha: string }[])[0].fecha;
    expect(enUtc[0].fecha).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    // The local time has no zone, so adding 'Z' reads its clock digits as if they were UTC and the
    // difference is exactly the offset. For example, 10:00 local against 15:00Z gives 5 × 3600 ×
    // 1000 = 18,000,000 ms.
    expect(Date.parse(enUtc[0].fecha) - Date.parse(`${local}Z`)).toBe(5 * 3600 * 1000);
    await a.pedir('POST', '/sandbox/situaciones', { body: { fechas_utc: false } });
  });

  it('refuses every passenger action on a finished request with 409', async () => {
    const s = await completada();
    for (const nombre of [
      'cancelar',
      'aceptar-oferta',
      'contraofertar',
      'rechazar-oferta-final',
      'confirmar-transferencia',
    ]) {
      // Only `contraofertar` reads `monto`. It gets a plausible amount so that its 409 is due to
      // the finished trip and not to a missing price.
      const r = await accion(s.id, nombre, { monto: 5000 });
      expect(r.status).toBe(409);
      expect(typeof r.json.message).toBe('string');
    }
    // The point is valid, which rules out a 422: an alert is refused once the trip is over.
    expect(
      (await a.pedir('POST', `/api/solicitudes/${s.id}/sos`, { token, body: { lat: 1, lng: 2 } })).status,
    ).toBe(409);
  });

  it('records an SOS with the point sent, and refuses one without a point', async () => {
    const s = await publicar();
    // No driver has been assigned yet, and the alert is accepted all the same.
    const r = await a.pedir('POST', `/api/solicitudes/${s.id}/sos`, {
      token,
      body: { lat: s.origenLat, lng: s.origenLng },
    });
    expect(r.status).toBe(201);
    // Exactly one alert, holding the coordinates that were sent.
    expect(a.sb.almacen.sos).toEqual([
      expect.objectContaining({ solicitudId: s.id, lat: s.origenLat, lng: s.origenLng }),
    ]);
    expect(a.lineas.some((l) => l.includes('SOS'))).toBe(true);
    expect((await a.pedir('POST', `/api/solicitudes/${s.id}/sos`, { token, body: {} })).status).toBe(422);
  });
});

describe('live events', () => {
  it('sends a change event naming the request after every change, and positions as conductor.ubicacion', async () => {
    const s = await publicar();
    await control(s.id, 'ofertar', { monto: 9000 });
    await control(s.id, 'mover', { lat: 1.801, lng: -78.765 });
    await accion(s.id, 'cancelar');
    // Events go out apart from the HTTP replies, so the test waits for the pending ones before it
    // compares the list.
    await a.sb.despacho.eventosEnviados();
    const canal = `private-solicitud.${s.id}`;
    // The full list in order, so an extra or repeated event also fails. Moving the driver gives a
    // position and no change event. Change events may carry more fields than those named, while
    // the position must match exactly.
    expect(a.eventos.eventos).toEqual([
      {
        canal,
        evento: 'solicitud.actualizada',
        datos: expect.objectContaining({ solicitud_id: s.id, estado: 'buscando_conductor' }),
      },
      {
        canal,
        evento: 'solicitud.actualizada',
        datos: expect.objectContaining({ solicitud_id: s.id, estado: 'negociando' }),
      },
      { canal, evento: 'conductor.ubicacion', datos: { solicitud_id: s.id, lat: 1.801, lng: -78.765 } },
      {
        canal,
        evento: 'solicitud.actualizada',
        datos: expect.objectContaining({ solicitud_id: s.id, estado: 'cancelada_pasajero' }),
      },
    ]);
  });
});

describe('POST /api/broadcasting/auth', () => {
  it("signs the passenger's own request channel the way soketi checks it", async () => {
    const s = await publicar();
    const canal = `private-solicitud.${s.id}`;
    const r = await a.pedir('POST', '/api/broadcasting/auth', {
      token,
      body: { socket_id: '123.456', channel_name: canal },
    });
    expect(r.status).toBe(200);
    // Works out the signature on its own: HMAC-SHA256 over the socket id, a colon and the channel
    // name, in hexadecimal. The reply puts the public key and a colon before it.
    const firma = createHmac('sha256', CREDENCIALES_PRUEBA.secret).update(`123.456:${canal}`).digest('hex');
    expect(r.json).toEqual({ auth: `${CREDENCIALES_PRUEBA.key}:${firma}` });
  });

  // `{id}` is replaced by a request that really exists, so those refusals are not due to an
  // unknown id. The public channel even names the passenger's own request and fails only for
  // lacking the 'private-' prefix. Without a session the answer is 401, before the channel is
  // looked at.
  it.each([
    ["another passenger's request", 'otro', 'private-solicitud.{id}', 403],
    ['a request that does not exist', 'mio', 'private-solicitud.999', 403],
    ["a driver's channel", 'mio', 'private-conductor.101', 403],
    ['a public channel', 'mio', 'solicitud.{id}', 403],
    ['a driver account', 'conductor', 'private-solicitud.{id}', 403],
    ['no token', 'nadie', 'private-solicitud.{id}', 401],
  ])('refuses %s', async (_n, quien, plantilla, status) => {
    const s = await publicar();
    const tokens: Record<string, string | undefined> = {
      mio: token,
      otro: await a.entrar(PASAJERO_SIN_CARGA.telefono, PASAJERO_SIN_CARGA.password),
      conductor: await a.entrar(CONDUCTOR.telefono, CONDUCTOR.password),
      nadie: undefined,
    };
    const r = await a.pedir('POST', '/api/broadcasting/auth', {
      token: tokens[quien],
      body: { socket_id: '123.456', channel_name: plantilla.replace('{id}', String(s.id)) },
    });
    expect(r.status).toBe(status);
    // Besides the status, a refusal must carry no signature that the client could go on to use.
    expect(r.json.auth).toBeUndefined();
    expect(typeof r.json.message).toBe('string');
  });
  // No request is published here, so channel 1 belongs to nobody. The 422 still wins over the 403
  // because the shape of the body is checked before the request is looked up. 'abc' is text but
  // lacks the two groups of digits.
  it.each([
    ['no socket_id', { channel_name: 'private-solicitud.1' }, 'socket_id'],
    ['a socket_id of another form', { socket_id: 'abc', channel_name: 'private-solicitud.1' }, 'socket_id'],
    ['no channel_name', { socket_id: '123.456' }, 'channel_name'],
  ])('refuses a body with %s with 422 and the field at fault', async (_n, body, campo) => {
    const r = await a.pedir('POST', '/api/broadcasting/auth', { token, body });
    expect(r.status).toBe(422);
    expect(typeof r.json.message).toBe('string');
    expect(Object.keys(r.json.errors as object)).toEqual([campo]);
  });
});

describe('push token', () => {
  it('stores the device token and refuses an empty one', async () => {
    expect(
      (await a.pedir('POST', '/api/pasajero/fcm-token', { token, body: { token: 'fcm-abc' } })).status,
    ).toBe(200);
    // Tokens are stored by user id, and 1 is the passenger that `entrar` signs in by default.
    expect(a.sb.almacen.fcm.get(1)).toBe('fcm-abc');
    expect((await a.pedir('POST', '/api/pasajero/fcm-token', { token, body: { token: '' } })).status).toBe(
      422,
    );
  });
});

describe('transport details the app relies on', () => {
  it('accepts bodiless POSTs sent with a JSON content type, and answers bad JSON in Spanish', async () => {
    const s = await publicar();
    // Fastify's stock JSON parser answers 400 to an empty body with a JSON content type, so this
    // 200 depends on the server accepting that combination itself.
    expect((await accion(s.id, 'cancelar')).status).toBe(200);
    // Injected straight into the app because the broken JSON has to be sent as raw text, which an
    // object given as `body` could not express.
    const mal = await a.sb.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"telefono":',
    });
    expect(mal.statusCode).toBe(400);
    // Compares the whole object, so Fastify's usual `statusCode` and `error` fields must not
    // appear beside the message.
    expect(JSON.parse(mal.body)).toEqual({ message: 'El cuerpo de la petición no es un JSON válido.' });
  });

  it('answers unknown routes with a Spanish 404', async () => {
    const r = await a.pedir('GET', '/api/no-existe', { token });
    expect(r.status).toBe(404);
    expect(r.json).toEqual({ message: 'No encontramos esa ruta.' });
  });

  it('answers the CORS preflight of a loopback origin, and refuses other origins and hosts', async () => {
    const origin = 'http://127.0.0.1:8790';
    // Browsers send a preflight without the session token, so it has to be answered before any
    // sign-in check; no token is passed here either.
    const pre = await a.pedir('OPTIONS', '/api/solicitudes', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    // The caller's own origin is echoed back. The ordinary GET below uses another loopback name
    // and port, and it needs the header too, or the browser would withhold the reply from the
    // page.
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect(String(pre.headers['access-control-allow-methods'])).toMatch(/POST/);
    const get = await a.pedir('GET', '/api/user', { token, headers: { origin: 'http://localhost:19006' } });
    expect(get.headers['access-control-allow-origin']).toBe('http://localhost:19006');
    const ajeno = await a.pedir('OPTIONS', '/api/solicitudes', {
      headers: { origin: 'https://ejemplo.com' },
    });
    expect(ajeno.status).toBe(403);
    // Without this header a browser blocks the page even if it ignores the status.
    expect(ajeno.headers['access-control-allow-origin']).toBeUndefined();
    // No Origin is sent here, so the Host name alone causes the refusal.
    const host = await a.pedir('GET', '/api/ciudades', { headers: { host: 'velaro.ejemplo.com' } });
    expect(host.status).toBe(403);
  });

  // The third element is the Host to send; rows without it use their first element, through the
  // default in the callback. '10.0.2.2.ejemplo.com' shows that the alias is compared whole and not
  // as a prefix. In the last row an outside name that resolves to loopback would arrive from a
  // loopback address, so only the Host header can tell it apart.
  it.each([
    ['127.0.0.1:8787', 200],
    ['localhost', 200],
    ['[::1]:8787', 200],
    ["the Android emulator's alias of its host", 200, '10.0.2.2:8787'],
    ['another private address', 403, '10.0.2.3:8787'],
    ['a name that starts like the alias', 403, '10.0.2.2.ejemplo.com'],
    ['a name that rebinds to loopback', 403, 'velaro.ejemplo.com'],
  ])('takes the Host %s on a loopback request: %i', async (nombre, status, host = nombre) => {
    const r = await a.pedir('GET', '/api/ciudades', { headers: { host: String(host) } });
    expect(r.status).toBe(status);
  });
});
