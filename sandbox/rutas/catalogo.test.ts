/** @jest-environment node */
import {
  type Arnes,
  CONDUCTOR,
  cuerpoDomicilio,
  cuerpoViaje,
  nuevoArnes,
  PASAJERO_SIN_CARGA,
  SUSPENDIDA,
} from '../arnesPruebas';

/**
 * Drives the catalogue endpoints through the harness: vehicle categories, address search, reverse
 * lookup, fare estimates, and who may call them. The requests carry the token that beforeEach
 * obtains by signing in, unless a test passes another account's token or none. Time comes from a
 * variable the harness reads through a callback, so a test can move the clock after the server
 * exists. Expected messages are compared literally because the app shows the text it receives.
 */
let a: Arnes;
let token: string;
// 15:00 in Colombia; the night test moves the clock.
let ahora = new Date('2025-03-05T20:00:00Z');

// The clock is reset before the harness is built, since the night test leaves it at 22:00 and a
// later estimate would otherwise gain a night surcharge.
beforeEach(async () => {
  ahora = new Date('2025-03-05T20:00:00Z');
  // Passing a function rather than the date itself lets a later assignment to ahora reach the
  // running server.
  a = await nuevoArnes({ reloj: () => ahora });
  token = await a.entrar();
});
afterEach(async () => {
  await a.cerrar();
});

describe('GET /api/categorias-vehiculo', () => {
  it('offers every form of aplica_a the app reads, errand categories included', async () => {
    const r = await a.pedir('GET', '/api/categorias-vehiculo', { token });
    expect(r.status).toBe(200);
    const categorias = r.json.categorias as { clave: string; nombre: string; aplica_a: unknown }[];
    for (const c of categorias) {
      expect(typeof c.clave).toBe('string');
      expect(typeof c.nombre).toBe('string');
    }
    const formas = categorias.map((c) => c.aplica_a);
    // Arrays need toContainEqual, which compares contents; toContain compares by identity and
    // would never match a freshly parsed list. The plain strings below can use toContain.
    expect(formas).toContainEqual(['viaje']);
    expect(formas).toContainEqual(['viaje', 'domicilio']);
    expect(formas).toContain('ambos');
    expect(formas).toContain('carga');
    expect(formas).toContain('domicilio');
  });
});

describe('address search and reverse lookup', () => {
  // The second case has doubled and outer spaces and leaves out the "de" of the stored name, so
  // the search has to match separate words rather than one continuous piece of text.
  it.each([
    ['colon', 'Parque Colón, Calle Mosquera, Tumaco'],
    ['  TERMINAL  transportes ', 'Terminal de Transportes, Avenida Los Estudiantes, Tumaco'],
  ])('finds "%s" without caring for accents, case or spaces', async (q, direccion) => {
    // Spaces are sent as plus signs, the form encoding of a query: "  TERMINAL  transportes "
    // travels as "++TERMINAL++transportes+".
    const r = await a.pedir('GET', `/api/geocodificar?q=${encodeURIComponent(q).replace(/%20/g, '+')}`, {
      token,
    });
    expect(r.status).toBe(200);
    expect(r.json.resultados).toEqual([{ direccion, lat: expect.any(Number), lng: expect.any(Number) }]);
  });

  it('answers an empty list for an unknown place and 422 for fewer than 3 characters', async () => {
    expect((await a.pedir('GET', '/api/geocodificar?q=zzzzzz', { token })).json).toEqual({ resultados: [] });
    // The raw value has four characters, but the plus signs decode to spaces and only "ab"
    // remains, so the minimum of 3 must be counted after trimming.
    const corta = await a.pedir('GET', '/api/geocodificar?q=+ab+', { token });
    expect(corta.status).toBe(422);
    expect(corta.json.message).toBe('Escribe al menos 3 caracteres de la dirección.');
  });

  // Three outcomes: the exact address at a known place, the same kind of address prefixed with
  // "Cerca de" when close by, and null when nothing is near. The last is still a 200, not an
  // error.
  it.each([
    ['the default centre', 'lat=1.7986&lng=-78.7647', 'Supermercado El Puerto, Calle Principal, Tumaco'],
    [
      'a point near a known place',
      'lat=1.8068&lng=-78.7631',
      'Cerca de Parque Colón, Calle Mosquera, Tumaco',
    ],
    ['a point far from every place', 'lat=4.6097&lng=-74.0817', null],
  ])('names %s', async (_n, query, direccion) => {
    const r = await a.pedir('GET', `/api/geocodificar/reversa?${query}`, { token });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ direccion });
  });

  // One case for each way to fail: text that is no number, a latitude beyond 90, and a missing
  // latitude.
  it.each([
    'lat=abc&lng=1',
    'lat=91&lng=0',
    'lng=-78.7',
  ])('refuses the coordinates %s with 422', async (q) => {
    expect((await a.pedir('GET', `/api/geocodificar/reversa?${q}`, { token })).status).toBe(422);
  });
});

describe('POST /api/tarifas/estimar', () => {
  // The default token is evaluated at call time, so it is the one from the current beforeEach and
  // not a value captured when the tests were declared.
  async function estimar(body: Record<string, unknown>, t = token) {
    return a.pedir('POST', '/api/tarifas/estimar', { token: t, body });
  }

  it('breaks a trip down into base fare, surcharges and final price', async () => {
    const r = await estimar(cuerpoViaje());
    expect(r.status).toBe(200);
    const e = r.json.estimado as {
      tarifa_base: number;
      recargos_aplicados: { valor: number }[];
      precio_final: number;
    };
    expect(e.tarifa_base).toBeGreaterThan(0);
    // At 15:00 with an ordinary destination no surcharge applies, which is what makes the final
    // price equal the base fare.
    expect(e.recargos_aplicados).toEqual([]);
    expect(e.precio_final).toBe(e.tarifa_base);
  });

  it('adds the night and airport surcharges, each with its name and amount', async () => {
    // Set after signing in and before the estimate: the request is priced at the new hour while
    // the session opened at 15:00 stays valid.
    ahora = new Date('2025-03-06T03:00:00Z'); // 22:00 in Colombia
    const r = await estimar(
      cuerpoViaje({
        destino_direccion: 'Aeropuerto La Florida, Tumaco',
        destino_lat: 1.8144,
        destino_lng: -78.7492,
      }),
    );
    const e = r.json.estimado as {
      tarifa_base: number;
      recargos_aplicados: { nombre: string; valor: number }[];
      precio_final: number;
    };
    // The order of the surcharges is part of the check, because toEqual on a list compares
    // position by position.
    expect(e.recargos_aplicados.map((x) => x.nombre)).toEqual(['Recargo nocturno', 'Recargo aeropuerto']);
    expect(e.precio_final).toBe(e.tarifa_base + e.recargos_aplicados.reduce((t, x) => t + x.valor, 0));
  });

  it('prices freight where the city has a freight table, and refuses it where it has none', async () => {
    const carga = cuerpoViaje({
      tipo_servicio: 'carga',
      categoria_vehiculo: 'furgon',
      descripcion_carga: 'Una nevera',
    });
    const conPrecio = await estimar(carga);
    expect(conPrecio.status).toBe(200);
    expect(
      (conPrecio.json.estimado as { recargos_aplicados: { nombre: string }[] }).recargos_aplicados,
    ).toContainEqual(expect.objectContaining({ nombre: 'Cargue y descargue' }));
    // The same freight body is sent again under another account, so the different answer can only
    // come from who is asking.
    const otro = await a.entrar(PASAJERO_SIN_CARGA.telefono, PASAJERO_SIN_CARGA.password);
    const sinPrecio = await estimar(carga, otro);
    expect(sinPrecio.status).toBe(422);
    expect(sinPrecio.json.message).toMatch(/no tiene precio automático para carga/);
    // The refusal must blame the service kind alone; an extra field error would fail this
    // comparison.
    expect(Object.keys(sinPrecio.json.errors as object)).toEqual(['tipo_servicio']);
    // Trips there are still priced.
    expect((await estimar(cuerpoViaje(), otro)).status).toBe(200);
  });

  it.each([
    [
      'an errand',
      cuerpoDomicilio(),
      'Los domicilios no tienen tarifa fija: el conductor te propondrá un precio.',
      'tipo_servicio',
    ],
    [
      'no kind',
      cuerpoViaje({ tipo_servicio: 'avion' }),
      'Elige el tipo de servicio: viaje, carga o domicilio.',
      'tipo_servicio',
    ],
    [
      'a category for another kind',
      cuerpoViaje({ categoria_vehiculo: 'furgon' }),
      'Ese vehículo no está disponible para este servicio.',
      'categoria_vehiculo',
    ],
    [
      'coordinates sent as text',
      cuerpoViaje({ destino_lat: '1.793' }),
      'Marca el destino en el mapa y escribe su dirección.',
      'destino_lat',
    ],
    [
      'an empty origin address',
      cuerpoViaje({ origen_direccion: '  ' }),
      'Marca el origen en el mapa y escribe su dirección.',
      'origen_direccion',
    ],
  ])('refuses %s with 422', async (_n, body, mensaje, campo) => {
    const r = await estimar(body);
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(mensaje);
    // Looser than the freight check above: the named field must be among the errors, but others
    // may accompany it.
    expect(Object.keys(r.json.errors as object)).toContain(campo);
  });
});

describe('who may use the catalogue', () => {
  const rutas = [
    ['GET', '/api/categorias-vehiculo'],
    ['GET', '/api/geocodificar?q=parque'],
    ['GET', '/api/geocodificar/reversa?lat=1.7986&lng=-78.7647'],
    ['POST', '/api/tarifas/estimar'],
  ] as const;

  // The body is a valid trip, so on the estimate route a refusal comes from the account and not
  // from bad input.
  it.each(
    rutas,
  )('%s %s answers 401 without a session and 403 to a driver or a suspended account', async (metodo, ruta) => {
    const sin = await a.pedir(metodo, ruta, { body: cuerpoViaje() });
    expect(sin.status).toBe(401);
    const conductor = await a.entrar(CONDUCTOR.telefono, CONDUCTOR.password);
    const r = await a.pedir(metodo, ruta, { token: conductor, body: cuerpoViaje() });
    // The account kind is tested before its state in pasajero, so a driver gets the
    // passengers-only message. The suspended account must therefore be a passenger to reach its
    // own message below.
    expect(r.status).toBe(403);
    expect(r.json.message).toBe('Esta función es solo para pasajeros.');
    const suspendida = await a.entrar(SUSPENDIDA.telefono, SUSPENDIDA.password);
    expect((await a.pedir(metodo, ruta, { token: suspendida, body: cuerpoViaje() })).json.message).toBe(
      'Tu cuenta está suspendida.',
    );
  });
});
