/*
 * Walks the sign-up screen through its three steps, phone, code and account form, against a local
 * backend with scripted replies. The helpers build on one another: each ends by waiting for
 * something only the next step shows, so they have to be called in that order. Standing replies
 * let every step succeed; a test overrides, queues or holds back the one it is about, then checks
 * the texts shown, the bodies received, the stored session and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navKey } from '../navKey';
import type { BackendRutas } from '../testing/backendRutas';
import { backendCuentas, sesionPasajero } from '../testing/backendRutasCuentas';
import { crearEntorno, type Entorno, renderApp } from '../testing/entorno';
import { seguirLlamadas } from '../testing/llamadasApi';
import { opcionesRegistro, RegistroScreen } from './RegistroScreen';

let backend: BackendRutas;
let entorno: Entorno;

/**
 * The first city has neither the lowest id nor the first name in the alphabet, so choosing
 * Medellín by default proves that the backend's order is kept.
 */
const ciudades = [
  { id: 7, ciudad: 'Medellín' },
  { id: 3, ciudad: 'Bogotá' },
];

beforeEach(async () => {
  backend = await backendCuentas();
  // Standing replies for what comes before the account, with no status because they are plain
  // successes. The reply to the registration itself is already set by backendCuentas.
  backend.responder('GET /api/ciudades', { body: { ciudades } });
  backend.responder('POST /api/otp/solicitar', { body: { message: 'ok' } });
  backend.responder('POST /api/otp/verificar', { body: { message: 'ok' } });
  entorno = crearEntorno(backend.servidor.url);
});

afterEach(async () => {
  await backend.servidor.cerrar();
});

/** As the sign-in screen opens it: pushed over "/login". */
async function abrir() {
  // Only the sign-up screen is real here. The other routes appear as a text such as "pantalla
  // /login", which the tests look for.
  await renderApp(entorno, {
    inicial: '/login',
    pantallas: { '/registro': RegistroScreen },
    opcionesRuta: { '/registro': opcionesRegistro },
  });
  // Gives a stack of two routes, which the tests on going back and on staying put depend on.
  await act(async () => navKey.navigate('/registro'));
  await screen.findByText('Enviar código');
}

/**
 * Looks up by accessible name, which stays on a busy button after its visible text has gone.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const rutas = () => navKey.getRootState()?.routes.map((r) => r.name);

async function pedirCodigo(telefono: string) {
  await fireEvent.changeText(screen.getByLabelText('Teléfono'), telefono);
  await fireEvent.press(boton('Enviar código'));
  // This button belongs to the code step, so seeing it means the request for a code was accepted.
  await screen.findByText('Verificar');
}

/**
 * The backend accepts whatever code it gets, so the default value has no meaning beyond its length
 * of six.
 */
async function verificar(codigo = '123456') {
  await fireEvent.changeText(screen.getByLabelText('Código (6 dígitos)'), codigo);
  await fireEvent.press(boton('Verificar'));
  await screen.findByLabelText('Nombre completo');
}

/**
 * The confirmation repeats the password unless a test passes a different one to provoke a
 * mismatch.
 */
async function llenarFormulario(nombre: string, password: string, confirmacion = password) {
  await fireEvent.changeText(screen.getByLabelText('Nombre completo'), nombre);
  await fireEvent.changeText(screen.getByLabelText('Contraseña (mín. 8 caracteres)'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), confirmacion);
}

/** Phone proved, first city loaded, a valid name and password typed. */
async function formularioListo() {
  await abrir();
  await pedirCodigo('3001234567');
  await verificar();
  // Without a city chosen the form is refused, so pressing the button before the list has arrived
  // would fail for the wrong reason.
  await waitFor(() => expect(screen.getByText('Medellín')).toBeTruthy());
  await llenarFormulario('Ana', '12345678');
}

describe('RegistroScreen', () => {
  it('limits the name to the 120 characters the backend keeps, with a counter', async () => {
    await formularioListo();
    const campo = screen.getByLabelText('Nombre completo');
    expect(campo.props.maxLength).toBe(120);
    expect(screen.getByText('3/120')).toBeTruthy();
    // Ten characters twelve times make exactly 120, the last one a space. The counter counts what
    // was typed, while the name sent is trimmed to 119.
    const largo = 'Ana María '.repeat(12);
    await fireEvent.changeText(campo, largo);
    expect(screen.getByText('120/120')).toBeTruthy();
    await fireEvent.press(boton('Crear cuenta'));
    await screen.findByText('pantalla /nueva');
    expect(backend.cuerpos('POST /api/register')[0]).toMatchObject({ nombre: largo.trim() });
  });

  it('refuses a phone of spaces without asking for a code', async () => {
    await abrir();
    // Trimmed, this phone is empty, so it is refused on the device.
    await fireEvent.changeText(screen.getByLabelText('Teléfono'), '   ');
    await fireEvent.press(boton('Enviar código'));
    expect(await screen.findByText('Escribe tu teléfono.')).toBeTruthy();
    expect(backend.cuerpos('POST /api/otp/solicitar')).toEqual([]);
  });

  it('goes from code to form to account, with the first city chosen by default, and lands on /nueva', async () => {
    await abrir();
    // The spaces around the number must be gone from the request, from the text on screen and from
    // every later body.
    await pedirCodigo(' 3001234567 ');
    expect(backend.cuerpos('POST /api/otp/solicitar')).toEqual([{ telefono: '3001234567' }]);
    expect(screen.getByText('Te enviamos un código por SMS a 3001234567.')).toBeTruthy();
    // Once the code is out the phone is locked, so the number proved is also the one registered.
    expect(screen.getByLabelText('Teléfono').props.editable).toBe(false);
    expect(screen.queryByText('Enviar código')).toBeNull();
    expect(screen.getByText('0/6')).toBeTruthy();

    // Five characters, one short: the refusal comes from the screen and nothing is sent.
    await fireEvent.changeText(screen.getByLabelText('Código (6 dígitos)'), '12345');
    await fireEvent.press(boton('Verificar'));
    expect(await screen.findByText('El código tiene 6 dígitos.')).toBeTruthy();
    expect(backend.cuerpos('POST /api/otp/verificar')).toEqual([]);

    // Six characters that are not all digits go through unchanged: the length is what the screen
    // insists on.
    await verificar('a1-b2%');
    expect(backend.cuerpos('POST /api/otp/verificar')).toEqual([
      { telefono: '3001234567', codigo: 'a1-b2%' },
    ]);

    // The drop-down exposes the chosen city as its accessibility value. Medellín has id 7, the
    // tenant_id expected in the registration.
    await waitFor(() => expect(boton('Ciudad').props.accessibilityValue).toEqual({ text: 'Medellín' }));
    expect(screen.getByText('Medellín')).toBeTruthy();
    // The name is trimmed but the password is not: ' clave 8' reaches the minimum of eight only
    // because its leading space counts.
    await llenarFormulario('  Ana Pérez ', ' clave 8');
    await fireEvent.press(boton('Crear cuenta'));

    await screen.findByText('pantalla /nueva');
    expect(backend.cuerpos('POST /api/register')).toEqual([
      {
        nombre: 'Ana Pérez',
        telefono: '3001234567',
        password: ' clave 8',
        password_confirmation: ' clave 8',
        tenant_id: 7,
      },
    ]);
    expect(entorno.appState.sesion?.token).toBe('tok-pasajero');
    // The session is activated once the next screen is open.
    await waitFor(() =>
      expect(backend.cuerpos('POST /api/pasajero/fcm-token')).toEqual([{ token: 'fcm-1' }]),
    );
    // Back from the new request does not return to the sign-in screen of a live session.
    expect(rutas()).toEqual(['/nueva']);
  });

  it('sends the city chosen from the drop-down, submitting from the confirmation field', async () => {
    await abrir();
    await pedirCodigo('3001234567');
    await verificar();
    // The default has to be in place first, so that the 3 expected below can come only from the
    // passenger's own choice.
    await waitFor(() => expect(screen.getByText('Medellín')).toBeTruthy());
    await fireEvent.press(boton('Ciudad'));
    await fireEvent.press(await screen.findByText('Bogotá'));
    await waitFor(() => expect(boton('Ciudad').props.accessibilityValue).toEqual({ text: 'Bogotá' }));

    await llenarFormulario('Ana', '12345678');
    // The keyboard's submit key on the last field runs the same registration as the button.
    await fireEvent(screen.getByLabelText('Confirmar contraseña'), 'submitEditing');
    await screen.findByText('pantalla /nueva');
    expect(backend.cuerpos('POST /api/register')).toMatchObject([{ tenant_id: 3 }]);
  });

  // Either way there is no city to choose by default, so the form is stopped before any
  // registration is sent.
  it.each([
    ['an empty list', { body: { ciudades: [] } }],
    ['a failed list', { status: 500, body: 'error' }],
  ])('with %s a filled-in form is refused with "Selecciona tu ciudad."', async (_caso, respuesta) => {
    backend.responder('GET /api/ciudades', respuesta);
    await abrir();
    await pedirCodigo('3001234567');
    await verificar();
    // Waits for the load to end, so the refusal is about a missing city and not about a list still
    // on its way.
    await waitFor(() => expect(screen.queryByLabelText('Cargando ciudades')).toBeNull());
    await llenarFormulario('Ana', '12345678');
    await fireEvent.press(boton('Crear cuenta'));
    expect(await screen.findByText('Selecciona tu ciudad.')).toBeTruthy();
    expect(backend.cuerpos('POST /api/register')).toEqual([]);
  });

  it('shows a failed city list in place of the drop-down, with "Reintentar" busy while it loads again', async () => {
    // Used in order by the load on opening and the first retry. The first body carries no message,
    // so the general text is shown; the second brings its own.
    backend.encolar(
      'GET /api/ciudades',
      { status: 500, body: 'error' },
      { status: 503, body: { message: 'Servicio en mantenimiento.' } },
    );
    await abrir();
    await pedirCodigo('3001234567');
    await verificar();
    await llenarFormulario('Ana', '12345678');
    expect(await screen.findByText('Ocurrió un error. Intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ciudad' })).toBeNull();

    await fireEvent.press(boton('Reintentar'));
    expect(await screen.findByText('Servicio en mantenimiento.')).toBeTruthy();
    expect(boton('Reintentar')).toBeEnabled();

    // The third load is held so that the busy button can be seen.
    const soltar = backend.retener('GET /api/ciudades', { body: { ciudades } });
    await fireEvent.press(boton('Reintentar'));
    await waitFor(() => expect(boton('Reintentar')).toBeDisabled());
    // Pressed while busy, this must not start another load.
    await fireEvent.press(boton('Reintentar'));
    await act(async () => soltar());
    await waitFor(() => expect(boton('Ciudad').props.accessibilityValue).toEqual({ text: 'Medellín' }));
    expect(screen.queryByText('Servicio en mantenimiento.')).toBeNull();
    // Three in all: the one on opening, the first retry and the held one. The extra press added
    // none.
    expect(backend.de('GET /api/ciudades')).toHaveLength(3);
    // What was typed stays; the passenger goes on from where they were.
    expect(screen.getByLabelText('Nombre completo').props.value).toBe('Ana');
    await fireEvent.press(boton('Crear cuenta'));
    await screen.findByText('pantalla /nueva');
    expect(backend.cuerpos('POST /api/register')).toMatchObject([{ tenant_id: 7 }]);
  });

  // In turn: a name of spaces only, a password of seven characters, and a confirmation that
  // differs by a single space.
  it.each([
    ['   ', '12345678', '12345678', 'Completa tu nombre y una contraseña de al menos 8 caracteres.'],
    ['Ana', '1234567', '1234567', 'Completa tu nombre y una contraseña de al menos 8 caracteres.'],
    ['Ana', '12345678', '1234567 8', 'Las contraseñas no coinciden.'],
  ])('refuses name %j with passwords %j / %j', async (nombre, password, confirmacion, mensaje) => {
    await abrir();
    await pedirCodigo('3001234567');
    await verificar();
    await llenarFormulario(nombre, password, confirmacion);
    await fireEvent.press(boton('Crear cuenta'));
    expect(await screen.findByText(mensaje)).toBeTruthy();
    expect(backend.cuerpos('POST /api/register')).toEqual([]);
  });

  it('a refusal goes once the step it refused has passed, and none follows the passenger to /nueva', async () => {
    // Queued for the first check only. The second falls back to the standing success, which is
    // what lets verificar pass afterwards.
    backend.encolar('POST /api/otp/verificar', { status: 422, body: { message: 'Código incorrecto.' } });
    await abrir();
    await pedirCodigo('3001234567');
    await fireEvent.changeText(screen.getByLabelText('Código (6 dígitos)'), '654321');
    await fireEvent.press(boton('Verificar'));
    expect(await screen.findByText('Código incorrecto.')).toBeTruthy();
    await verificar();
    expect(screen.queryByText('Código incorrecto.')).toBeNull();

    await waitFor(() => expect(screen.getByText('Medellín')).toBeTruthy());
    // The confirmation differs in its last digit, which brings up a second refusal, this time on
    // the form.
    await llenarFormulario('Ana', '12345678', '12345679');
    await fireEvent.press(boton('Crear cuenta'));
    expect(await screen.findByText('Las contraseñas no coinciden.')).toBeTruthy();
    await llenarFormulario('Ana', '12345678');
    await fireEvent.press(boton('Crear cuenta'));
    await screen.findByText('pantalla /nueva');
    // A notice still up when the screen changes would otherwise be seen on the new request.
    expect(screen.queryByText('Las contraseñas no coinciden.')).toBeNull();
  });

  it('while a code is requested or checked disables every code action', async () => {
    // Reassigned further down, where the same test holds back a second route.
    let soltar = backend.retener('POST /api/otp/solicitar', { body: { message: 'ok' } });
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Teléfono'), '3001234567');
    await fireEvent.press(boton('Enviar código'));
    await waitFor(() => expect(boton('Enviar código')).toBeDisabled());
    // The busy button hides its text, yet the line above still found it by its accessible name.
    expect(screen.queryByText('Enviar código')).toBeNull();
    await fireEvent.press(boton('Enviar código'));
    await act(async () => soltar());
    await screen.findByText('Verificar');
    // The press on the disabled button added no second request, and so no second SMS.
    expect(backend.cuerpos('POST /api/otp/solicitar')).toHaveLength(1);

    soltar = backend.retener('POST /api/otp/verificar', {
      status: 422,
      body: { message: 'Código incorrecto.' },
    });
    await fireEvent.changeText(screen.getByLabelText('Código (6 dígitos)'), '654321');
    await fireEvent.press(boton('Verificar'));
    await waitFor(() => expect(boton('Verificar')).toBeDisabled());
    // Checking a code also blocks asking for another: a code resent now could replace the one
    // being checked.
    expect(boton('Reenviar código')).toBeDisabled();
    await fireEvent.press(boton('Reenviar código'));
    await fireEvent.press(boton('Verificar'));

    await act(async () => soltar());
    expect(await screen.findByText('Código incorrecto.')).toBeTruthy();
    expect(boton('Verificar')).toBeEnabled();
    expect(boton('Reenviar código')).toBeEnabled();
    // The refused code stays in the field to be corrected.
    expect(screen.getByLabelText('Código (6 dígitos)').props.value).toBe('654321');
    // Still the one request from the first step, so the press on the resend button during the
    // check did nothing.
    expect(backend.cuerpos('POST /api/otp/solicitar')).toHaveLength(1);
    expect(backend.cuerpos('POST /api/otp/verificar')).toHaveLength(1);
  });

  it('an account created after the passenger went back does not move the sign-in screen', async () => {
    const soltar = backend.retener('POST /api/register', { body: sesionPasajero });
    // Tracks the calls made through the API client. Once the screen has gone, nothing visible
    // tells when the registration has finished, so the test waits on the calls instead.
    const llamadas = seguirLlamadas(entorno.api);
    await formularioListo();
    await fireEvent.press(boton('Crear cuenta'));
    // The request must have reached the backend before going back, or there would be no
    // registration in flight to test.
    await waitFor(() => expect(backend.cuerpos('POST /api/register')).toHaveLength(1));
    await act(async () => navKey.goBack());
    await screen.findByText('pantalla /login');

    // Releasing the reply and waiting for the calls inside act lets every resulting update land
    // before the checks.
    await act(async () => {
      soltar();
      await llamadas.asentadas();
    });
    // The account exists, so its session is kept even though the screen that asked for it is gone.
    // Only the move to the next screen is dropped.
    expect(entorno.appState.sesion?.token).toBe('tok-pasajero');
    expect(rutas()).toEqual(['/login']);
  });

  it('while registering disables the button and the keyboard submit, and shows a refusal afterwards', async () => {
    // Held first, then refused: one reply serves both the busy state and the message that follows
    // it.
    const soltar = backend.retener('POST /api/register', {
      status: 422,
      body: { message: 'El teléfono ya está registrado.' },
    });
    await formularioListo();
    await fireEvent.press(boton('Crear cuenta'));
    await waitFor(() => expect(boton('Crear cuenta')).toBeDisabled());
    expect(screen.queryByText('Crear cuenta')).toBeNull();
    // The keyboard is a way in of its own, so disabling the button is not enough; the single
    // registration counted below covers both.
    await fireEvent(screen.getByLabelText('Confirmar contraseña'), 'submitEditing');
    await act(async () => soltar());

    expect(await screen.findByText('El teléfono ya está registrado.')).toBeTruthy();
    expect(boton('Crear cuenta')).toBeEnabled();
    expect(backend.cuerpos('POST /api/register')).toHaveLength(1);
    // A refused registration leaves no session behind, and the form stays open over the sign-in
    // screen for another try.
    expect(entorno.appState.sesion).toBeNull();
    expect(rutas()).toEqual(['/login', '/registro']);
  });
});
