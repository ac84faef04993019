/*
 * Feeds service calls replies that arrive but break their format, and checks that they all end in
 * the same failure. Each row of the table pairs a route and its bad body with the call that reads
 * it. The single test body mounts the services with just that route, makes the call, then looks at
 * the error, the store and the client's token. A new endpoint needs only a row, unless, like the
 * restore, it leaves a token on the client.
 */
import type { ObjetoJson } from '../models/json';
import { falloApi } from '../testing/falloApi';
import { solicitudJson } from '../testing/fixtures';
import { prepararServicios, type Servicios } from '../testing/serviciosPrueba';

const montar = prepararServicios();

/**
 * Sound as it stands, so a row that spreads it and overrides `name` fails on that field alone.
 */
const PASAJERO = { tipo: 'pasajero', estado: 'activo', name: 'Ana' };
/**
 * Its row turns the id into the text '7' in a list of one, which leaves no record to read.
 */
const registro = { id: 7, estado: 'completada' };

/** Every endpoint whose reply is read, with a body of the wrong shape for it. */
const CASOS: [string, string, ObjetoJson, (m: Servicios) => Promise<unknown>][] = [
  [
    'open request, estado a list',
    'GET /api/pasajero/solicitud-actual',
    solicitudJson({ estado: ['negociando'] }),
    (m) => m.solicitudes.abierta(),
  ],
  [
    'request fetched, id a text',
    'GET /api/solicitudes/42',
    solicitudJson({ id: 'cuarenta y dos' }),
    (m) => m.solicitudes.obtener(42),
  ],
  [
    'publication, no estado',
    'POST /api/solicitudes',
    { id: 42, tipo_servicio: 'viaje' },
    (m) => m.solicitudes.publicar({}),
  ],
  [
    'decision, a request that is a list',
    'POST /api/solicitudes/42/aceptar-oferta',
    { solicitud_id: [42] },
    (m) => m.solicitudes.decidir(42, 'aceptar-oferta', {}),
  ],
  ['estimate, a text', 'POST /api/tarifas/estimar', { estimado: '12000' }, (m) => m.solicitudes.estimar({})],
  ['estimate, none', 'POST /api/tarifas/estimar', { precio: 12000 }, (m) => m.solicitudes.estimar({})],
  ['history, data a text', 'GET /api/pasajero/historial', { data: '[]' }, (m) => m.solicitudes.historial()],
  ['history, no data', 'GET /api/pasajero/historial', { total: 1 }, (m) => m.solicitudes.historial()],
  [
    'history, no record reads',
    'GET /api/pasajero/historial',
    { data: [{ ...registro, id: '7' }] },
    (m) => m.solicitudes.historial(),
  ],
  [
    'categories, a text',
    'GET /api/categorias-vehiculo',
    { categorias: 'moto' },
    (m) => m.categorias.listar(),
  ],
  [
    'categories, one without a name',
    'GET /api/categorias-vehiculo',
    { categorias: [{ clave: 'moto' }] },
    (m) => m.categorias.listar(),
  ],
  [
    'reverse address, a number',
    'GET /api/geocodificar/reversa?lat=1&lng=2',
    { direccion: 12 },
    (m) => m.geocodificacion.direccionDe({ lat: 1, lng: 2 }),
  ],
  [
    'address search, a text',
    'GET /api/geocodificar?q=Centro',
    { resultados: 'Centro' },
    (m) => m.geocodificacion.buscarDirecciones('Centro'),
  ],
  ['cities, a text', 'GET /api/ciudades', { ciudades: 'Bogotá' }, (m) => m.auth.ciudades()],
  [
    'sign-in, user a text',
    'POST /api/login',
    { token: 't', user: 'pasajero' },
    (m) => m.auth.login('1', 'p'),
  ],
  [
    'sign-in, user a list',
    'POST /api/login',
    { token: 't', user: [PASAJERO] },
    (m) => m.auth.login('1', 'p'),
  ],
  [
    'sign-in, token a number',
    'POST /api/login',
    { token: 42, user: PASAJERO },
    (m) => m.auth.login('1', 'p'),
  ],
  [
    'sign-in, name a list',
    'POST /api/login',
    { token: 't', user: { ...PASAJERO, name: ['Ana'] } },
    (m) => m.auth.login('1', 'p'),
  ],
  [
    'registration, user a text',
    'POST /api/register',
    { token: 't', user: 'pasajero' },
    (m) => m.auth.registrar('Ana', 'secreta1', '1', 3),
  ],
  ['restored account, name a number', 'GET /api/user', { ...PASAJERO, name: 5 }, (m) => m.auth.restaurar()],
];

describe.each(CASOS)('%s', (_caso, ruta, body, llamar) => {
  it('fails as a reply that does not read, with nothing stored', async () => {
    // A stored token without a name, so that a restore reads the name from the reply.
    const m = await montar({ [ruta]: { body } }, { token: 'tok-1' });
    // Cleared before the call, so a token found on the client afterwards was put there by the call
    // itself.
    m.api.token = null;
    const e = await falloApi(llamar(m));
    // The status is 0 although a reply came, and the message is the same for every row, with no
    // detail of the field that broke.
    expect([e.tipo, e.statusCode, e.mensaje]).toEqual(['ilegible', 0, 'Respuesta inesperada del servidor.']);
    // Several sign-in rows carry a usable token 't' beside a bad user: storing the token before
    // the user is read would show here.
    expect(m.almacen.operaciones).toEqual([]);
    // The restore puts the stored token on the client and an unreadable reply does not take it
    // off; a failed sign-in must leave none.
    expect(m.api.token).toBe(ruta === 'GET /api/user' ? 'tok-1' : null);
  });
});
