/*
 * Drives the rating screen inside the real navigator, with a local backend that records what it is
 * sent. A finished request is put in the app state before the screen opens, because the screen
 * draws its card from it and takes the id to rate from it. The tests then press stars and buttons
 * by their accessible names and end in one of two ways: "/nueva" is alone on the stack with the
 * request dropped, or a message is on show. Held replies let a test look at the screen, or leave
 * it, while a rating is still on its way.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Solicitud } from '../models/Solicitud';
import { navKey } from '../navKey';
import { type BackendRutas, backendRutas } from '../testing/backendRutas';
import { crearEntorno, type Entorno, renderApp } from '../testing/entorno';
import { solicitudJson } from '../testing/fixtures';
import { seguirLlamadas } from '../testing/llamadasApi';
import { dosToques } from '../testing/toques';
import { fuentes, paleta } from '../theme';
import { CalificarScreen, opcionesCalificar } from './CalificarScreen';

/**
 * The 42 has to match the id that solicitudJson gives by default, since the path sent is built
 * from the id of the current request.
 */
const CALIFICAR = 'POST /api/solicitudes/42/calificar';

/**
 * Both are made anew before each test, so recorded requests, prepared replies and app state do not
 * leak from one test to the next.
 */
let backend: BackendRutas;
let entorno: Entorno;

beforeEach(async () => {
  backend = await backendRutas({ [CALIFICAR]: { status: 200, body: { message: 'ok' } } });
  entorno = crearEntorno(backend.url);
  entorno.appState.setSolicitudActual(Solicitud.fromJson(solicitudJson({ estado: 'completada' })));
});

afterEach(async () => {
  await backend.cerrar();
});

/** "/viaje" replaced by "/calificar", with a screen left beneath so that only a real reset empties it. */
async function abrir() {
  await renderApp(entorno, {
    inicial: 'Bootstrap',
    pantallas: { '/calificar': CalificarScreen },
    opcionesRuta: { '/calificar': opcionesCalificar },
  });
  // The replace that follows acts on the route on top, so "/viaje" has to be on the stack first.
  // The result is Bootstrap with "/calificar" above it.
  await act(async () => {
    navKey.navigate('/viaje');
  });
  await act(async () => {
    navKey.dispatch(StackActions.replace('/calificar'));
  });
  // Waiting for the heading here lets the tests query the stars and buttons at once, without waits
  // of their own.
  await screen.findByText('¿Cómo estuvo el viaje?');
}

const nombreEstrella = (k: number) => (k === 1 ? '1 estrella' : `${k} estrellas`);

function estrella(k: number) {
  return screen.getByRole('radio', { name: nombreEstrella(k) });
}

/** The stars read out as checked: the one chosen, never the ones drawn filled before it. */
function estrellasElegidas(): number[] {
  // Gives an empty list before a star is chosen, and more than one number if two stars were ever
  // checked together, so comparing the whole list also proves that the choice is single.
  return [1, 2, 3, 4, 5].filter(
    (k) => screen.queryByRole('radio', { name: nombreEstrella(k), checked: true }) !== null,
  );
}

/**
 * The wait comes first because leaving may follow a reply from the backend. After it, the request
 * must be gone from the app state, and the full list of routes is compared: looking at the top one
 * alone would miss a Bootstrap left beneath.
 */
async function esperarNuevaComoUnica() {
  await screen.findByText('pantalla /nueva');
  expect(entorno.appState.solicitudActual).toBeNull();
  const estado = navKey.getState();
  expect(estado?.routes.map((r) => r.name)).toEqual(['/nueva']);
}

describe('CalificarScreen', () => {
  it('starts with the five stars empty, under a bar without back arrow', async () => {
    await abrir();
    expect(estrellasElegidas()).toEqual([]);
    // This reads the options object itself and does not look for an arrow in the drawn bar.
    expect(opcionesCalificar).toMatchObject({ title: 'Calificar al conductor', headerBackVisible: false });
  });

  it('asks for a score before sending anything', async () => {
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('Selecciona una puntuación.')).toBeOnTheScreen();
    // The score starts at 0, which is below 1, so the press ends in the message and no request
    // reaches the backend.
    expect(backend.peticiones).toEqual([]);
    expect(screen.getByText('¿Cómo estuvo el viaje?')).toBeOnTheScreen();
  });

  it('the request for a score goes once a star is chosen; another message stays', async () => {
    backend.responder(CALIFICAR, { status: 422, body: { message: 'Esta solicitud ya fue calificada.' } });
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('Selecciona una puntuación.')).toBeOnTheScreen();
    // Choosing a star takes down one exact text, the request for a score. The refusal that comes
    // later is a different text, so the same gesture leaves it alone.
    await fireEvent.press(estrella(3));
    expect(screen.queryByText('Selecciona una puntuación.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('Esta solicitud ya fue calificada.')).toBeOnTheScreen();
    await fireEvent.press(estrella(4));
    expect(screen.getByText('Esta solicitud ya fue calificada.')).toBeOnTheScreen();
  });

  it('the request for a score is not carried to "/nueva" when the passenger skips', async () => {
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('Selecciona una puntuación.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Omitir' }));
    await esperarNuevaComoUnica();
    // The new screen is already open at this point, so finding no text means that the message was
    // taken down on leaving.
    expect(screen.queryByText('Selecciona una puntuación.')).toBeNull();
  });

  it('a refused rating is not carried to "/nueva" when the passenger skips', async () => {
    backend.responder(CALIFICAR, { status: 422, body: { message: 'Esta solicitud ya fue calificada.' } });
    await abrir();
    // A star is needed here for the rating to go out at all; without it the message would come
    // from the screen's own check and not from the backend.
    await fireEvent.press(estrella(5));
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('Esta solicitud ya fue calificada.')).toBeOnTheScreen();
    // The header redraws a commit after the body, so "Omitir" comes back a moment later.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Omitir' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Omitir' }));
    await esperarNuevaComoUnica();
    expect(screen.queryByText('Esta solicitud ya fue calificada.')).toBeNull();
  });

  it('fills the stars up to the one tapped, and tapping it again keeps the value', async () => {
    await abrir();
    await fireEvent.press(estrella(4));
    expect(estrellasElegidas()).toEqual([4]);
    await fireEvent.press(estrella(2));
    // The second tap on the same star tells setting from toggling: a toggle would leave nothing
    // chosen, and the list would be empty instead of [2].
    await fireEvent.press(estrella(2));
    expect(estrellasElegidas()).toEqual([2]);
  });

  // A comment of blanks only is sent as null, just like one never typed, and the blanks around a
  // real one are cut: "  Llegó tarde  " goes out as "Llegó tarde".
  it.each([
    [5, '', { puntuacion: 5, comentario: null }],
    [3, '    ', { puntuacion: 3, comentario: null }],
    [1, '  Llegó tarde  ', { puntuacion: 1, comentario: 'Llegó tarde' }],
  ])('sends %i stars with comment %j as %j, then leaves "/nueva" alone on the stack', async (k, texto, cuerpo) => {
    await abrir();
    await fireEvent.press(estrella(k));
    // With an empty text the field is not touched, so the first case covers the comment as it
    // stands when the screen opens.
    if (texto) await fireEvent.changeText(screen.getByLabelText('Comentario (opcional)'), texto);
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    await esperarNuevaComoUnica();
    expect(backend.peticiones).toHaveLength(1);
    const [peticion] = backend.peticiones;
    expect(peticion.method).toBe('POST');
    expect(peticion.path).toBe('/api/solicitudes/42/calificar');
    expect(peticion.json).toEqual(cuerpo);
  });

  it('counts the comment against its 500-character limit', async () => {
    await abrir();
    expect(screen.getByText('0/500')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Comentario (opcional)'), 'Muy amable');
    // "Muy amable" has 3 + 1 + 6 = 10 characters, the space included. The limit is read from the
    // field's maxLength, as it is the native input that stops further typing.
    expect(screen.getByText('10/500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Comentario (opcional)').props.maxLength).toBe(500);
  });

  it('without a current request sends nothing and opens "/nueva"', async () => {
    entorno.appState.setSolicitudActual(null);
    await abrir();
    // A star is chosen so that a missing score cannot be the reason why nothing is sent; what is
    // left is the missing request.
    await fireEvent.press(estrella(5));
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    await esperarNuevaComoUnica();
    expect(backend.peticiones).toEqual([]);
  });

  it('"Omitir", a white Sora label, sends nothing and leaves "/nueva" alone on the stack', async () => {
    await abrir();
    expect(screen.getByText('Omitir')).toHaveStyle({ fontFamily: fuentes.soraSemiBold, color: paleta.white });
    // With a score already chosen, skipping must still drop it instead of sending it.
    await fireEvent.press(estrella(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Omitir' }));
    await esperarNuevaComoUnica();
    expect(backend.peticiones).toEqual([]);
  });

  it('while sending shows the spinner, disables "Omitir" and keeps the stars usable', async () => {
    // The reply is held until soltar is called, which keeps the screen in its sending state for
    // the checks in between.
    const soltar = backend.retener(CALIFICAR, { status: 204 });
    await abrir();
    await fireEvent.press(estrella(4));
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByTestId('boton-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Calificar')).toBeNull();
    // The bar's button is set from an effect through the navigation options, so it is disabled a
    // little after the spinner shows.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Omitir' })).toBeDisabled());
    // The button is still found by its accessible name although the visible text has given way to
    // the spinner. This press must not send a second rating.
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    await fireEvent.press(estrella(5));
    expect(estrellasElegidas()).toEqual([5]);
    await act(async () => soltar());
    await esperarNuevaComoUnica();
    expect(backend.peticiones).toHaveLength(1);
    // The body was built when the button was pressed, with 4 stars; the change to 5 made while
    // waiting moves the stars on screen but not the rating under way.
    expect(backend.peticiones[0].json).toEqual({ puntuacion: 4, comentario: null });
  });

  it('two taps before a redraw send one rating', async () => {
    await abrir();
    await fireEvent.press(estrella(5));
    // Both taps land before the button can be drawn as busy, so the second has to be refused by
    // the action itself and not by a disabled button.
    await dosToques(screen.getByRole('button', { name: 'Calificar' }));
    await esperarNuevaComoUnica();
    // A marker sent after both taps: once it is in, a second rating would be in too.
    backend.responder('GET /marcador', { body: {} });
    await entorno.api.get('/marcador');
    expect(backend.peticiones.map((p) => p.path)).toEqual(['/api/solicitudes/42/calificar', '/marcador']);
  });

  it('after a failed send shows the message, keeps the input and lets the passenger skip', async () => {
    backend.responder(CALIFICAR, { status: 422, body: { message: 'Esta solicitud ya fue calificada.' } });
    await abrir();
    await fireEvent.press(estrella(2));
    await fireEvent.changeText(screen.getByLabelText('Comentario (opcional)'), 'Regular');
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('Esta solicitud ya fue calificada.')).toBeOnTheScreen();
    expect(estrellasElegidas()).toEqual([2]);
    expect(screen.getByDisplayValue('Regular')).toBeOnTheScreen();
    // A failed send must not drop the request: the next attempt still needs its id. The screen
    // leaves only after the awaited call succeeds.
    expect(entorno.appState.solicitudActual?.id).toBe(42);
    expect(screen.getByRole('button', { name: 'Calificar' })).toBeEnabled();
    // The top bar takes the screen's options a render after the screen itself.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Omitir' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Omitir' }));
    await esperarNuevaComoUnica();
  });

  it('shows the connection message when the backend cannot be reached', async () => {
    await abrir();
    // The backend is closed after the screen opens, so only the rating meets a dead connection.
    // The closing after the test then runs a second time on the same backend.
    await backend.cerrar();
    await fireEvent.press(estrella(5));
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(await screen.findByText('Sin conexión. Verifica tu internet.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Omitir' })).toBeEnabled());
  });

  it('drops a reply that arrives after the screen is gone', async () => {
    const soltar = backend.retener(CALIFICAR, { status: 200, body: {} });
    const llamadas = seguirLlamadas(entorno.api);
    await abrir();
    await fireEvent.press(estrella(5));
    await fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    // The request must have reached the backend before the screen is left; otherwise the test
    // would not cover a reply on its way.
    await soltar.llegada;
    await act(async () => {
      navKey.reset({ index: 0, routes: [{ name: '/login' }] });
    });
    // Waiting for the tracked calls to settle gives a late reply the time to do harm; checking
    // right after the release could pass too early.
    await act(async () => {
      soltar();
      await llamadas.asentadas();
    });
    expect(screen.getByText('pantalla /login')).toBeOnTheScreen();
    expect(navKey.getState()?.routes.map((r) => r.name)).toEqual(['/login']);
    // Had the reply been acted on, the request would be dropped and the stack reset to "/nueva".
    // Both the kept id and the lone "/login" show that it was not.
    expect(entorno.appState.solicitudActual?.id).toBe(42);
  });
});

describe('the card of the finished request', () => {
  // Replaces the request saved before the test. The changes are spread last, so they win over the
  // defaults, the driver included; it has to run before the screen opens for the first drawing to
  // show them.
  const guardar = (cambios: Record<string, unknown>) =>
    entorno.appState.setSolicitudActual(
      Solicitud.fromJson(
        solicitudJson({ estado: 'completada', conductor: { nombre: 'Marta Rojas' }, ...cambios }),
      ),
    );

  it('a trip: the driver, the route and the final price, above the stars', async () => {
    // The two prices differ so that the text tells which one is used: the final 8000 must show,
    // not the estimated 7000.
    guardar({ precio_final: 8000, precio_estimado: 7000 });
    await abrir();
    expect(screen.getByText('Marta Rojas')).toBeOnTheScreen();
    expect(screen.getByText('Calle 26 # 13-19, Bogotá')).toBeOnTheScreen();
    expect(screen.getByText('Parque de la 93, Bogotá')).toBeOnTheScreen();
    expect(screen.getByText('Precio')).toBeOnTheScreen();
    expect(screen.getByText('$8.000')).toBeOnTheScreen();
    expect(screen.getByText('¿Cómo estuvo el viaje?')).toBeOnTheScreen();
  });

  // With a confirmed purchase the card adds it to the delivery price, 20000 + 5000 = 25000, and
  // calls it "Total". Without one, the 5000 stands alone under "Domicilio".
  it.each([
    [{ valor_compra_confirmado: 20000, precio_final: 5000 }, 'Total', '$25.000'],
    [{ precio_final: 5000 }, 'Domicilio', '$5.000'],
  ])('an errand %j: "%s" %s, from the shop to the passenger', async (cambios, etiqueta, monto) => {
    guardar({ tipo_servicio: 'domicilio', recogida_direccion: 'Droguería La 19', ...cambios });
    await abrir();
    expect(screen.getByText(etiqueta)).toBeOnTheScreen();
    expect(screen.getByText(monto)).toBeOnTheScreen();
    expect(screen.getByText('Droguería La 19')).toBeOnTheScreen();
    expect(screen.getByText('Calle 26 # 13-19, Bogotá')).toBeOnTheScreen();
    expect(screen.queryByText('Precio')).toBeNull();
  });

  it('stays on show while the screen is left, and a missing price reads "—"', async () => {
    guardar({ conductor: {} });
    await abrir();
    expect(screen.getByText('Conductor')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    // Dropping the request while the screen is mounted imitates the moment of leaving. The screen
    // keeps the last request that was not null, so the card must not vanish.
    await act(async () => entorno.appState.setSolicitudActual(null));
    expect(screen.getByText('Conductor')).toBeOnTheScreen();
  });
});
