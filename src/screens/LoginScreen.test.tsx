/*
 * Exercises the sign-in screen within the navigator, against a local backend that keeps the bodies
 * sent to each route. A test opens the screen, types a phone and a password, submits by button or
 * keyboard, and then looks at three things: what was sent, what text is shown and which routes are
 * on the stack. Replies meant to differ from the usual successful sign-in are prepared before
 * submitting. Held replies allow checks during the wait, or after the screen is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navKey } from '../navKey';
import type { BackendRutas } from '../testing/backendRutas';
import { backendCuentas } from '../testing/backendRutasCuentas';
import { crearEntorno, type Entorno, renderApp } from '../testing/entorno';
import { seguirLlamadas } from '../testing/llamadasApi';
import { dosToques } from '../testing/toques';
import { fuentes } from '../theme';
import { LoginScreen } from './LoginScreen';

let backend: BackendRutas;
let entorno: Entorno;

beforeEach(async () => {
  backend = await backendCuentas();
  entorno = crearEntorno(backend.servidor.url);
});

afterEach(async () => {
  await backend.servidor.cerrar();
});

async function abrir() {
  await renderApp(entorno, { inicial: '/login', pantallas: { '/login': LoginScreen } });
  await screen.findByText('Pide tu viaje o tu carga');
}

async function escribir(telefono: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Teléfono'), telefono);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

/**
 * Looks the button up again at each use, by its accessible name, which still works while a spinner
 * stands in for the visible text.
 */
const botonEntrar = () => screen.getByRole('button', { name: 'Iniciar sesión' });
const rutas = () => navKey.getRootState()?.routes.map((r) => r.name);

describe('LoginScreen', () => {
  // A phone of blanks counts as empty. A password of blanks is not listed here because it is
  // accepted, as the next test shows.
  it.each([
    ['', 'secreto123'],
    ['   ', 'secreto123'],
    ['3001234567', ''],
  ])('refuses phone %j with password %j without calling the backend', async (telefono, password) => {
    await abrir();
    await escribir(telefono, password);
    await fireEvent.press(botonEntrar());
    expect(await screen.findByText('Ingresa tu teléfono y contraseña.')).toBeTruthy();
    expect(backend.servidor.peticiones).toEqual([]);
  });

  it('signs in with the trimmed phone and the untouched password, activates and replaces itself with /nueva', async () => {
    await abrir();
    await escribir('  3001234567 ', '   ');
    await fireEvent.press(botonEntrar());
    await screen.findByText('pantalla /nueva');

    // Only the phone is trimmed. The password of three blanks goes out as typed, since blanks may
    // be part of it.
    expect(backend.cuerpos('POST /api/login')).toEqual([{ telefono: '3001234567', password: '   ' }]);
    expect(entorno.appState.sesion?.token).toBe('tok-pasajero');
    // The session is activated once the next screen is open.
    await waitFor(() =>
      expect(backend.cuerpos('POST /api/pasajero/fcm-token')).toEqual([{ token: 'fcm-1' }]),
    );
    expect(entorno.socketsAbiertos).toHaveLength(1);
    // The list holds "/nueva" alone: the sign-in screen was replaced, so there is no way back to
    // it.
    expect(rutas()).toEqual(['/nueva']);
  });

  it('while signing in disables every action, the keyboard submit included, and shows a spinner instead of the text', async () => {
    const soltar = backend.retener('POST /api/login', {
      status: 403,
      body: { message: 'Tu cuenta está suspendida.' },
    });
    await abrir();
    await escribir('3001234567', 'secreto123');
    await fireEvent.press(botonEntrar());
    // Once the request is known to have arrived, the count of one is a firm base for showing below
    // that nothing more is sent.
    await waitFor(() => expect(backend.cuerpos('POST /api/login')).toHaveLength(1));

    expect(botonEntrar()).toBeDisabled();
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
    expect(screen.getByTestId('boton-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate' })).toBeDisabled();
    // The keyboard's submit reaches the field's own handler and not the button, so a disabled
    // button would not stop it; the handler has to refuse as well.
    await fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    await fireEvent.press(botonEntrar());
    expect(backend.cuerpos('POST /api/login')).toHaveLength(1);

    await act(async () => soltar());
    expect(await screen.findByText('Tu cuenta está suspendida.')).toBeTruthy();
    // The refusal must end the busy state, or the passenger could not try again.
    expect(botonEntrar()).toBeEnabled();
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
  });

  it('two presses before a redraw send one sign-in', async () => {
    await abrir();
    await escribir('3001234567', 'secreto123');
    // The second press comes before the button is redrawn as disabled, so the guard has to lie in
    // the action and not in the button.
    await dosToques(botonEntrar());
    await screen.findByText('pantalla /nueva');
    // The upload comes after the first sign-in's reply, so a second sign-in would be in by now.
    await waitFor(() => expect(backend.cuerpos('POST /api/pasajero/fcm-token')).toHaveLength(1));
    expect(backend.cuerpos('POST /api/login')).toHaveLength(1);
  });

  it('shows the refusal of a non-passenger account and keeps the typed values', async () => {
    // The backend accepts this sign-in and even gives a token; the refusal rests on the account's
    // tipo. No session may be left in the app state afterwards.
    backend.responder('POST /api/login', { body: { token: 'tok-conductor', user: { tipo: 'conductor' } } });
    backend.responder('POST /api/logout', { body: {} });
    await abrir();
    await escribir('3001234567', 'secreto123');
    await fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');

    expect(await screen.findByText('Esta app es solo para pasajeros.')).toBeTruthy();
    expect(screen.getByLabelText('Teléfono').props.value).toBe('3001234567');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('secreto123');
    expect(entorno.appState.sesion).toBeNull();
    expect(rutas()).toEqual(['/login']);
  });

  it('shows the server message of a refused sign-in', async () => {
    backend.responder('POST /api/login', { status: 422, body: { message: 'Credenciales inválidas.' } });
    await abrir();
    await escribir('3001234567', 'secreto123');
    await fireEvent.press(botonEntrar());
    expect(await screen.findByText('Credenciales inválidas.')).toBeTruthy();
  });

  it.each([
    ['a refused sign-in', 'Credenciales inválidas.', 'secreto123'],
    ['an empty password', 'Ingresa tu teléfono y contraseña.', ''],
  ])('%s is taken down by the sign-in that follows, so "/nueva" does not open refused', async (_caso, mensaje, primera) => {
    // The empty password is refused by the screen without a request, so a reply queued for it
    // would be taken by the good sign-in that follows and make that one fail.
    if (primera !== '') {
      backend.encolar('POST /api/login', { status: 422, body: { message: mensaje } });
    }
    await abrir();
    await escribir('3001234567', primera);
    await fireEvent.press(botonEntrar());
    expect(await screen.findByText(mensaje)).toBeTruthy();
    await escribir('3001234567', 'secreto123');
    await fireEvent.press(botonEntrar());
    await screen.findByText('pantalla /nueva');
    expect(screen.queryByText(mensaje)).toBeNull();
  });

  it('a refusal that arrives after the screen is gone shows nothing', async () => {
    const soltar = backend.retener('POST /api/login', {
      status: 422,
      body: { message: 'Credenciales inválidas.' },
    });
    const llamadas = seguirLlamadas(entorno.api);
    await abrir();
    await escribir('3001234567', 'secreto123');
    await fireEvent.press(botonEntrar());
    // The screen is left only after the request has arrived, so that there is a reply pending to
    // come too late.
    await waitFor(() => expect(backend.cuerpos('POST /api/login')).toHaveLength(1));
    await act(async () => navKey.reset({ index: 0, routes: [{ name: '/historial' }] }));
    await screen.findByText('pantalla /historial');

    await act(async () => {
      soltar();
      // Waits for the tracked calls to settle; without it the missing message could mean only that
      // the reply had not been handled yet.
      await llamadas.asentadas();
    });
    expect(screen.queryByText('Credenciales inválidas.')).toBeNull();
    expect(rutas()).toEqual(['/historial']);
  });

  it.each([
    ['¿Olvidaste tu contraseña?', 'ResetPassword'],
    ['¿No tienes cuenta? Regístrate', '/registro'],
  ])('"%s", a Sora label, pushes %s over the sign-in screen', async (texto, ruta) => {
    await abrir();
    expect(screen.getByText(texto)).toHaveStyle({ fontFamily: fuentes.soraSemiBold });
    await fireEvent.press(screen.getByText(texto));
    await screen.findByText(`pantalla ${ruta}`);
    // Both routes are expected, in this order: the new screen is pushed and the sign-in screen
    // stays beneath, so going back returns to it.
    expect(rutas()).toEqual(['/login', ruta]);
  });
});
