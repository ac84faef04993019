/*
 * Drives the history screen, and in the second block the rating screen opened from it, against a
 * local backend whose replies each test scripts. Every test starts with a new backend and app
 * environment. In the first block replies are queued before the screen opens and used up in order,
 * the first by the load on opening and the second by a pull. The second block sets a standing
 * reply instead and follows one rating from the card to the POST and back, checking the recorded
 * requests and the navigation stack.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Solicitud } from '../models/Solicitud';
import { navKey } from '../navKey';
import { type BackendRutas, backendRutas, type Manejo, retenida } from '../testing/backendRutas';
import { crearEntorno, type Entorno, renderApp } from '../testing/entorno';
import { solicitudJson } from '../testing/fixtures';
import type { RespuestaPrevista } from '../testing/servidorLocal';
import { CalificarScreen, opcionesCalificar } from './CalificarScreen';
import { HistorialScreen, opcionesHistorial } from './HistorialScreen';

const SIN_VIAJES = 'Todavía no tienes viajes en tu historial.';
const ILEGIBLE = 'Respuesta inesperada del servidor.';

/**
 * A full record. The date carries an offset and the price a fraction, so both have to be converted
 * before they are shown.
 */
const completado = {
  id: 11,
  estado: 'completada',
  origen_direccion: 'Calle 26 # 13-19',
  destino_direccion: 'Parque de la 93',
  fecha: '2024-03-05T07:04:00-05:00',
  precio_final: 15000.9,
  otra_parte: { nombre: 'Ana Pérez', placa: 'ABC123' },
  mi_calificacion: 5,
};

/**
 * A sparse record: no destination, no offset in the date, the price as text, no plate and no
 * stars. Despite the constant's name its state is en_curso, which the card shows as it came.
 */
const cancelado = {
  id: 12,
  estado: 'en_curso',
  origen_direccion: 'Usaquén',
  destino_direccion: null,
  fecha: '2024-03-05T07:04:00',
  precio_final: '9000',
  otra_parte: { nombre: 'Luis', placa: null },
  mi_calificacion: null,
};

const HISTORIAL = 'GET /api/pasajero/historial';

let backend: BackendRutas;
let entorno: Entorno;

beforeEach(async () => {
  backend = await backendRutas({ [HISTORIAL]: { status: 200, body: { data: [] } } });
  entorno = crearEntorno(backend.url);
});

afterEach(async () => {
  await backend.cerrar();
});

/** The reply to the next load only; later loads get the standing empty list. */
function responder(respuesta: Manejo) {
  backend.encolar(HISTORIAL, respuesta);
}

async function abrir() {
  await renderApp(entorno, {
    inicial: '/historial',
    pantallas: { '/historial': HistorialScreen },
    opcionesRuta: { '/historial': opcionesHistorial },
  });
}

/** The pull-down gesture on whatever scrolls. */
async function tirar() {
  // The list and the lone message have separate test ids. While the spinner is up neither exists,
  // so getByTestId throws if a test pulls before the load has ended.
  const deslizable = screen.queryByTestId('historial-lista') ?? screen.getByTestId('historial-mensaje');
  await userEvent.setup().pullToRefresh(deslizable);
}

describe('HistorialScreen', () => {
  it('shows only a spinner while loading, then one card per record in order', async () => {
    // The reply is held back until soltar is called, so the spinner can be checked without racing
    // the response.
    const soltar = retenida({ status: 200, body: { data: [completado, cancelado] } });
    responder(soltar.respuesta);
    await abrir();
    expect(opcionesHistorial.title).toBe('Historial de viajes');
    expect(await screen.findByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByTestId('historial-mensaje')).toBeNull();
    await act(async () => soltar());

    // 07:04 at -05:00 is 12:04 in UTC. The other record, without an offset, keeps its 07:04
    // further down.
    expect(await screen.findByText('05/03/2024 12:04')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByTestId('historial-lista')).toBeOnTheScreen();
    // Opening the screen costs exactly one request.
    expect(backend.peticiones.map((p) => `${p.method} ${p.path}`)).toEqual(['GET /api/pasajero/historial']);

    // Each route is a single string, so its children compare directly. A null destination leaves
    // the arrow and its trailing space.
    const textos = screen.getAllByText(/→/).map((t) => t.props.children);
    expect(textos).toEqual(['Calle 26 # 13-19 → Parque de la 93', 'Usaquén → ']);
    expect(screen.getByText('Completado')).toBeOnTheScreen();
    expect(screen.getByText('Ana Pérez · ABC123')).toBeOnTheScreen();
    // The fraction is dropped, not rounded: 15000.9 shows as 15.000, with the dot separating
    // thousands.
    expect(screen.getByText('$15.000')).toBeOnTheScreen();
    expect(screen.getByText('Tu calificación: 5 ★')).toBeOnTheScreen();

    expect(screen.getByText('05/03/2024 07:04')).toBeOnTheScreen();
    expect(screen.getByText('en_curso')).toBeOnTheScreen();
    expect(screen.getByText('Luis')).toBeOnTheScreen();
    // getByText fails on a second match, so exactly one dash is on screen.
    expect(screen.getByText('—')).toBeOnTheScreen();
    // A single match for two cards shows that a null rating draws no stars line at all.
    expect(screen.getAllByText(/Tu calificación/)).toHaveLength(1);
  });

  it('shows the error in place of the list, and pulling down loads again', async () => {
    // Queued in the order of use: the failure answers the load on opening, the list answers the
    // pull.
    responder({ status: 500, body: { message: 'El historial no está disponible.' } });
    responder({ status: 200, body: { data: [completado] } });
    await abrir();
    expect(await screen.findByText('El historial no está disponible.')).toBeOnTheScreen();
    expect(screen.queryByText(SIN_VIAJES)).toBeNull();

    await tirar();
    expect(await screen.findByText('Ana Pérez · ABC123')).toBeOnTheScreen();
    expect(screen.queryByText('El historial no está disponible.')).toBeNull();
    expect(backend.peticiones).toHaveLength(2);
  });

  it('hides the list shown before when a later load fails', async () => {
    responder({ status: 200, body: { data: [completado] } });
    await abrir();
    await screen.findByText('Completado');
    // With the server closed the pull fails at the connection, so the text comes from the app and
    // not from a reply. afterEach closes the backend once more.
    await backend.cerrar();
    await tirar();
    expect(await screen.findByText('Sin conexión. Verifica tu internet.')).toBeOnTheScreen();
    expect(screen.queryByText('Completado')).toBeNull();
  });

  // An empty array and a 204 both mean no trips. A body without a data array is unreadable, and so
  // is a list that had records but lost them all: null and the text id '12' are both rejected,
  // leaving nothing of two.
  it.each<[string, RespuestaPrevista, string]>([
    ['an empty data array', { status: 200, body: { data: [] } }, SIN_VIAJES],
    ['an empty reply', { status: 204 }, SIN_VIAJES],
    ['a reply without data', { status: 200, body: { total: 0 } }, ILEGIBLE],
    ['data that is not an array', { status: 200, body: { data: { 0: completado } } }, ILEGIBLE],
    [
      'records of which none reads',
      { status: 200, body: { data: [null, { ...cancelado, id: '12' }] } },
      ILEGIBLE,
    ],
  ])('for %s shows its text in place of the list, and can still be pulled', async (_caso, respuesta, texto) => {
    responder(respuesta);
    // The second reply is there for the pull, which proves that the message area can load again.
    responder({ status: 200, body: { data: [cancelado] } });
    await abrir();
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    // The two texts exclude each other, so whichever one is not expected must be missing.
    expect(screen.queryByText(texto === SIN_VIAJES ? ILEGIBLE : SIN_VIAJES)).toBeNull();
    expect(screen.queryByTestId('historial-lista')).toBeNull();
    await tirar();
    expect(await screen.findByText('en_curso')).toBeOnTheScreen();
  });

  // The bad record sits between two good ones, so the check on the routes also shows that dropping
  // it keeps their order.
  it.each<[string, unknown]>([
    ['an id as text', { ...cancelado, id: '12' }],
    ['an element that is no object', 'viaje'],
    ['an other party that is a text', { ...cancelado, id: 13, otra_parte: 'Luis' }],
  ])('leaves out a record with %s and shows the others in order', async (_caso, malo) => {
    responder({ status: 200, body: { data: [cancelado, malo, completado] } });
    await abrir();
    await screen.findByText('Completado');
    const rutas = screen.getAllByText(/→/).map((t) => t.props.children);
    expect(rutas).toEqual(['Usaquén → ', 'Calle 26 # 13-19 → Parque de la 93']);
    expect(screen.queryByText(ILEGIBLE)).toBeNull();
  });
});

describe('rating a past request later', () => {
  // The same completed trip under id 13 and without stars, with addresses of its own so that its
  // card can be told apart.
  const sinCalificar = {
    ...completado,
    id: 13,
    origen_direccion: 'Parque Colón',
    destino_direccion: 'Playa El Morro',
    mi_calificacion: null,
  };
  const CALIFICAR_13 = 'POST /api/solicitudes/13/calificar';

  async function abrirConCalificar() {
    // A standing reply, not a queued one: any load would again bring trip 13 without stars.
    backend.responder(HISTORIAL, { status: 200, body: { data: [completado, sinCalificar, cancelado] } });
    backend.responder(CALIFICAR_13, { status: 200, body: { message: 'Gracias por calificar.' } });
    // An open request of the passenger's, which rating an old one must leave alone.
    entorno.appState.setSolicitudActual(Solicitud.fromJson(solicitudJson({ id: 77 })));
    await renderApp(entorno, {
      inicial: '/historial',
      pantallas: { '/historial': HistorialScreen, '/calificar': CalificarScreen },
      opcionesRuta: { '/historial': opcionesHistorial, '/calificar': opcionesCalificar },
    });
    await screen.findByText('Parque Colón → Playa El Morro');
  }

  it('only a completed request without stars offers "Calificar"; skipping comes back with nothing sent', async () => {
    await abrirConCalificar();
    // Of the three cards only trip 13 qualifies: 11 already has five stars and 12 is not
    // completed.
    expect(screen.getAllByRole('button', { name: 'Calificar' })).toHaveLength(1);
    expect(screen.getByText('Tu calificación: 5 ★')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('¿Cómo estuvo el viaje?')).toBeOnTheScreen();
    // The request being rated is the one tapped, as the history showed it.
    expect(screen.getByText('Parque Colón')).toBeOnTheScreen();
    expect(screen.getByText('Ana Pérez · ABC123')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Omitir' }));
    expect(await screen.findByRole('button', { name: 'Calificar' })).toBeOnTheScreen();
    // Skipping a past request only goes back, so no rating was posted and request 77 was not
    // ended.
    expect(backend.de(CALIFICAR_13)).toEqual([]);
    expect(entorno.appState.solicitudActual?.id).toBe(77);
  });

  it('rated, it goes back to the history, which shows the stars, and the open request stays', async () => {
    await abrirConCalificar();
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    await fireEvent.press(await screen.findByRole('radio', { name: '4 estrellas' }));
    // The same button name on another screen: the first press opened the rating, this one sends
    // it.
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    // The backend still lists trip 13 without stars, so the 4 can only come from the params the
    // rating screen hands back.
    expect(await screen.findByText('Tu calificación: 4 ★')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Calificar' })).toBeNull();
    // A comment left untouched is sent as null, not as an empty string.
    expect(backend.de(CALIFICAR_13).map((p) => JSON.parse(p.body))).toEqual([
      { puntuacion: 4, comentario: null },
    ]);
    expect(entorno.appState.solicitudActual?.id).toBe(77);
    // The rating screen was popped, and no second history was pushed on top of the first.
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/historial']);
  });
});
