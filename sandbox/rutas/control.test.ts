/** @jest-environment node */
import { type Arnes, cuerpoDomicilio, cuerpoViaje, nuevoArnes, PASAJERA } from '../arnesPruebas';

/**
 * Reassigned before each test, so a request, session or switch left by one test lives in a harness
 * that the next test no longer uses.
 */
let a: Arnes;
beforeEach(async () => {
  a = await nuevoArnes();
});
afterEach(async () => {
  await a.cerrar();
});

describe('the /sandbox/ control API', () => {
  // The `as const` keeps each method and path as a literal type, so `metodo` fits what `pedir`
  // accepts instead of widening to a plain string.
  it.each([
    ['GET', '/sandbox/estado'],
    ['GET', `/sandbox/codigos/${PASAJERA.telefono}`],
    ['POST', '/sandbox/autopiloto'],
    ['POST', '/sandbox/situaciones'],
    ['POST', '/sandbox/reiniciar'],
    ['POST', '/sandbox/solicitudes/1/ofertar'],
  ] as const)('refuses %s %s from a non-loopback address', async (metodo, ruta) => {
    for (const remoteAddress of ['192.168.1.20', '10.0.2.2', '::ffff:192.168.1.20', 'fe80::1']) {
      // One body serves all the POST rows: `activo` for the autopilot, `monto` for the offer,
      // `sin_contenido` for the situations. The values are valid, so with the loopback hook gone
      // the switches below would really change.
      const body = { activo: true, monto: 5000, sin_contenido: true };
      const r = await a.pedir(metodo, ruta, { remoteAddress, body });
      expect(r.status).toBe(403);
      expect(r.json.message).toBe('El panel del sandbox solo atiende a esta misma máquina.');
    }
    // The status alone would not show that the handler was skipped, so the switches must still
    // hold their starting values after all four attempts.
    expect(a.sb.autopiloto.activo).toBe(false);
    expect(a.sb.autopiloto.situaciones.sinContenido).toBe(false);
    expect(a.sb.almacen.solicitudes.size).toBe(0);
  });

  it.each([
    '127.0.0.1',
    '127.5.6.7',
    '::1',
    '::ffff:127.0.0.1',
  ])('answers loopback %s', async (remoteAddress) => {
    expect((await a.pedir('GET', '/sandbox/estado', { remoteAddress })).status).toBe(200);
  });

  it('refuses a page of another origin even from this machine', async () => {
    // No `remoteAddress` is given and the control hook looks at nothing but the address, so this
    // 403 has to come from the Origin header.
    const r = await a.pedir('POST', '/sandbox/reiniciar', { headers: { origin: 'https://ejemplo.com' } });
    expect(r.status).toBe(403);
  });

  it('switches the autopilot and its pace', async () => {
    const r = await a.pedir('POST', '/sandbox/autopiloto', { body: { activo: true, ritmo_ms: 250 } });
    expect(r.json).toEqual({ activo: true, ritmo_ms: 250 });
    // Zero is below the minimum of 1, so validation throws before the autopilot is configured. The
    // state read next must therefore still show 250 and active.
    expect((await a.pedir('POST', '/sandbox/autopiloto', { body: { ritmo_ms: 0 } })).status).toBe(422);
    expect((await a.pedir('GET', '/sandbox/estado')).json.autopiloto).toEqual({
      activo: true,
      ritmo_ms: 250,
    });
  });

  it('forces situations one key at a time, refuses bad values, and shows them in the state', async () => {
    // The starting situations under their wire names. The same object is the base for the partial
    // changes below and the expected state after the restart.
    const inicial = {
      compra: 'alternar',
      conductor_cancela: false,
      sin_conductores: false,
      sin_contenido: false,
      fechas_utc: false,
    };
    expect((await a.pedir('GET', '/sandbox/estado')).json.situaciones).toEqual(inicial);
    // Only `compra` is sent. The other keys must keep their current values, because the route
    // reads the body on top of the situations already in force.
    const r = await a.pedir('POST', '/sandbox/situaciones', { body: { compra: 'efectivo' } });
    expect(r.json).toEqual({ ...inicial, compra: 'efectivo' });
    await a.pedir('POST', '/sandbox/situaciones', { body: { sin_contenido: true } });
    expect((await a.pedir('GET', '/sandbox/estado')).json.situaciones).toEqual({
      ...inicial,
      compra: 'efectivo',
      sin_contenido: true,
    });
    // An unknown word, a number where a word is due, and a string where a boolean is due. Each
    // body has a single key, so the errors must name exactly that key.
    for (const body of [{ compra: 'tarjeta' }, { compra: 3 }, { conductor_cancela: 'si' }]) {
      const mal = await a.pedir('POST', '/sandbox/situaciones', { body });
      expect(mal.status).toBe(422);
      expect(Object.keys(mal.json.errors as object)).toEqual(Object.keys(body));
    }
    // Read from the autopilot itself, where the names are in camel case: three refused bodies must
    // have left the earlier 'efectivo' in place.
    expect(a.sb.autopiloto.situaciones).toMatchObject({ compra: 'efectivo', conductorCancela: false });
    await a.pedir('POST', '/sandbox/reiniciar');
    expect((await a.pedir('GET', '/sandbox/estado')).json.situaciones).toEqual(inicial);
  });

  it('answers a refused decision with its message even when decisions have no content', async () => {
    const token = await a.entrar();
    await a.pedir('POST', '/sandbox/situaciones', { body: { sin_contenido: true } });
    const id = (await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoViaje() })).json.id;
    // The request has no offer yet, so the dispatcher throws while the arguments of the
    // 204-or-JSON reply are still being evaluated. That is why the refusal keeps its 409 and
    // message although `sin_contenido` is on.
    const r = await a.pedir('POST', `/api/solicitudes/${id}/aceptar-oferta`, { token, body: {} });
    expect(r.status).toBe(409);
    expect(r.json.message).toBe('Esta solicitud no está en negociación.');
  });

  it('reads the last one-time and reset codes sent to a phone', async () => {
    const telefono = '3129876543';
    // A valid phone that was sent nothing gets 200 with nulls, not a 404, so a caller can poll
    // this route before asking for a code.
    expect((await a.pedir('GET', `/sandbox/codigos/${telefono}`)).json).toEqual({
      telefono,
      codigo: null,
      otp: null,
      reset: null,
    });
    await a.pedir('POST', '/api/otp/solicitar', { body: { telefono } });
    const otp = (await a.pedir('GET', `/sandbox/codigos/${telefono}`)).json;
    expect(otp.otp).toMatch(/^\d{6}$/);
    // `codigo` repeats the one code this phone has received. Further down the same field must
    // equal the reset code, because that phone was sent only a reset.
    expect(otp.codigo).toBe(otp.otp);
    expect(a.lineas.join('\n')).toContain(otp.otp as string);
    await a.pedir('POST', '/api/password/olvidada', { body: { telefono: PASAJERA.telefono } });
    const reset = (await a.pedir('GET', `/sandbox/codigos/${PASAJERA.telefono}`)).json;
    expect(reset.reset).toMatch(/^\d{6}$/);
    expect(reset.codigo).toBe(reset.reset);
  });

  it('refuses steps out of order, bad bodies and unknown requests', async () => {
    const token = await a.entrar();
    const id = (await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoViaje() })).json.id;
    const llegar = await a.pedir('POST', `/sandbox/solicitudes/${id}/llegar`);
    expect(llegar.status).toBe(409);
    expect(llegar.json.message).toBe('El conductor no está en camino a recoger.');
    // The coordinates are in range and pass the validator, so the 409 comes from the dispatcher:
    // no driver has made an offer on this request yet.
    expect(
      (await a.pedir('POST', `/sandbox/solicitudes/${id}/mover`, { body: { lat: 1, lng: 2 } })).status,
    ).toBe(409);
    await a.pedir('POST', `/sandbox/solicitudes/${id}/ofertar`, { body: { monto: 9000 } });
    // 'x' is stopped by the validator before the dispatcher is asked, hence 422 and not 409.
    expect(
      (await a.pedir('POST', `/sandbox/solicitudes/${id}/mover`, { body: { lat: 'x', lng: 2 } })).status,
    ).toBe(422);
    // The lowest value the validator takes, so this refusal is about the state: the request is a
    // trip still in negotiation, not an errand with a purchase.
    expect(
      (await a.pedir('POST', `/sandbox/solicitudes/${id}/reportar-compra`, { body: { valor: 1 } })).status,
    ).toBe(409);
    expect((await a.pedir('POST', '/sandbox/solicitudes/99/aceptar')).status).toBe(404);
  });

  it('restores the demo data: requests and sessions are gone, the demo accounts sign in', async () => {
    // Taken before the restart on purpose: the same token must answer 401 afterwards, while a new
    // sign-in must work again with the seeded account.
    const token = await a.entrar();
    await a.pedir('POST', '/api/solicitudes', { token, body: cuerpoViaje() });
    expect((await a.pedir('POST', '/sandbox/reiniciar')).status).toBe(200);
    expect(a.sb.almacen.solicitudes.size).toBe(0);
    expect((await a.pedir('GET', '/api/user', { token })).status).toBe(401);
    await a.entrar();
  });
});

describe('the public tracking page', () => {
  it('shows an accepted request to whoever has the link, escaped, and nothing once it ends', async () => {
    const token = await a.entrar();
    // The address is free text from the passenger and ends up inside the HTML page, so it carries
    // a tag that must come out escaped.
    const body = cuerpoViaje({ origen_direccion: '<script>alert(1)</script> Parque' });
    const id = (await a.pedir('POST', '/api/solicitudes', { token, body })).json.id;
    await a.pedir('POST', `/sandbox/solicitudes/${id}/ofertar`, { body: { monto: 9000 } });
    // The share token is read from the reply to the acceptance, so this test needs `sin_contenido`
    // off: a 204 would have no token to build the link from.
    const aceptada = await a.pedir('POST', `/api/solicitudes/${id}/aceptar-oferta`, { token, body: {} });
    const enlace = `/compartir/${aceptada.json.token_compartir}`;
    const r = await a.pedir('GET', enlace);
    expect(r.status).toBe(200);
    expect(r.cuerpo).toContain('Conductor asignado');
    // This looks at the whole page, not only the address, so adding an inline script to the page
    // itself would also fail here.
    expect(r.cuerpo).not.toContain('<script>');
    expect((await a.pedir('GET', '/compartir/otro-token')).status).toBe(404);
    await a.pedir('POST', `/api/solicitudes/${id}/cancelar`, { token });
    // A link that worked a moment ago now gets the same 404 as a token that never existed.
    expect((await a.pedir('GET', enlace)).status).toBe(404);
  });

  it('reads an errand from the pickup point to the delivery point', async () => {
    const token = await a.entrar();
    // In an errand the `origen_*` fields hold the delivery point and `recogida_*` the pickup. The
    // page must therefore print the pickup first and `origen_direccion` after the arrow, the
    // reverse of what the field names suggest.
    const body = cuerpoDomicilio({
      subtipo_domicilio: 'ya_pagado',
      recogida_direccion: 'Mercado Municipal, Calle Sucre, Tumaco',
      recogida_lat: 1.8035,
      recogida_lng: -78.7655,
    });
    const id = (await a.pedir('POST', '/api/solicitudes', { token, body })).json.id;
    await a.pedir('POST', `/sandbox/solicitudes/${id}/ofertar`, { body: { monto: 6000 } });
    const aceptada = await a.pedir('POST', `/api/solicitudes/${id}/aceptar-oferta`, {
      token,
      body: { pago_en_lugar: false },
    });
    const r = await a.pedir('GET', `/compartir/${aceptada.json.token_compartir}`);
    expect(r.cuerpo).toContain(`Mercado Municipal, Calle Sucre, Tumaco → ${body.origen_direccion}`);
  });
});

describe('the channel control', () => {
  it('sets the relay to each mode and refuses any other; without a relay it says so', async () => {
    let modo = 'abierto';
    const releConexion = {
      get modo() {
        return modo as 'abierto';
      },
      fijarModo: (m: string) => {
        modo = m;
      },
    };
    // This test needs a harness built with a relay, and `afterEach` closes only `a`, so this one
    // is closed in the `finally` even when an expectation fails.
    const conRele = await nuevoArnes({ releConexion });
    try {
      // 'abierto' comes last so that the refused requests below start from a known mode and can be
      // shown to leave it alone.
      for (const m of ['mudo', 'cortado', 'abierto']) {
        const r = await conRele.pedir('POST', '/sandbox/conexion', { body: { modo: m } });
        expect(r.json).toEqual({ modo: m });
        expect((await conRele.pedir('GET', '/sandbox/conexion')).json).toEqual({ modo: m });
      }
      const mala = await conRele.pedir('POST', '/sandbox/conexion', { body: { modo: 'apagado' } });
      expect(mala.status).toBe(422);
      expect(mala.json.message).toBe('modo: abierto, mudo, cortado.');
      expect(modo).toBe('abierto');
      expect(
        (
          await conRele.pedir('POST', '/sandbox/conexion', {
            body: { modo: 'mudo' },
            remoteAddress: '10.0.2.2',
          })
        ).status,
      ).toBe(403);
      expect(modo).toBe('abierto');
    } finally {
      await conRele.cerrar();
    }
    // The shared harness was built without a relay, so even a valid mode gets the 404 that
    // explains why.
    const r = await a.pedir('POST', '/sandbox/conexion', { body: { modo: 'mudo' } });
    expect(r.status).toBe(404);
    expect(r.json.message).toBe('La app de este sandbox no pasa por el relé de la conexión.');
  });
});
