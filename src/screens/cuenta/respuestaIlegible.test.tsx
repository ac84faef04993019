/*
 * Drives the sign-in and registration screens against a fake backend whose final reply has a
 * malformed user or token. Each row of `PANTALLAS` fills its screen up to the last press, and
 * `describe.each` crosses it with the bodies in `RESPUESTAS`, giving two screens times three
 * replies, six tests. The backend and the environment are built anew before each test, so the
 * checks for an empty store and a null token start from a clean state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ObjetoJson } from '../../models/json';
import { navKey } from '../../navKey';
import type { BackendRutas } from '../../testing/backendRutas';
import { backendCuentas } from '../../testing/backendRutasCuentas';
import { crearEntorno, type Entorno, renderApp } from '../../testing/entorno';
import { LoginScreen } from '../LoginScreen';
import { opcionesRegistro, RegistroScreen } from '../RegistroScreen';

// A sign-in or registration reply that does not read is the backend's fault: the screen says so
// where it says every refusal, and nothing of a session is kept.

let backend: BackendRutas;
let entorno: Entorno;

beforeEach(async () => {
  backend = await backendCuentas();
  backend.responder('GET /api/ciudades', { body: { ciudades: [{ id: 3, ciudad: 'Bogotá' }] } });
  backend.responder('POST /api/otp/solicitar', { body: {} });
  backend.responder('POST /api/otp/verificar', { body: {} });
  entorno = crearEntorno(backend.servidor.url);
});

afterEach(async () => {
  await backend.servidor.cerrar();
});

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * Route names from the bottom of the stack up, or undefined before the navigator is mounted.
 */
const rutas = () => navKey.getRootState()?.routes.map((r) => r.name);

/** Each screen filled in up to its last press, with the route it answers on and the button. */
const PANTALLAS: [string, string, string, () => Promise<void>][] = [
  [
    'sign-in',
    'POST /api/login',
    'Iniciar sesión',
    async () => {
      await renderApp(entorno, { inicial: '/login', pantallas: { '/login': LoginScreen } });
      await fireEvent.changeText(await screen.findByLabelText('Teléfono'), '3001234567');
      await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreto123');
    },
  ],
  [
    'registration',
    'POST /api/register',
    'Crear cuenta',
    async () => {
      await renderApp(entorno, {
        inicial: '/login',
        pantallas: { '/registro': RegistroScreen },
        opcionesRuta: { '/registro': opcionesRegistro },
      });
      // The form is reached from '/login', so the list of routes to compare with is only read once
      // this move is over.
      await act(async () => navKey.navigate('/registro'));
      await fireEvent.changeText(await screen.findByLabelText('Teléfono'), '3001234567');
      await fireEvent.press(boton('Enviar código'));
      // Six characters, the length `validarCodigo` asks for.
      await fireEvent.changeText(await screen.findByLabelText('Código (6 dígitos)'), '123456');
      await fireEvent.press(boton('Verificar'));
      await fireEvent.changeText(await screen.findByLabelText('Nombre completo'), 'Ana');
      // The city comes from the reply to `GET /api/ciudades`, so the form is not complete until it
      // has been drawn.
      await waitFor(() => expect(screen.getByText('Bogotá')).toBeTruthy());
      // Exactly 8 characters, the shortest password `validarRegistro` lets through; one fewer
      // would stop the form before the request.
      await fireEvent.changeText(screen.getByLabelText('Contraseña (mín. 8 caracteres)'), '12345678');
      await fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), '12345678');
    },
  ],
];

const USUARIO = { tipo: 'pasajero', name: 'Ana' };

/**
 * Each body spoils one field and keeps the other good, so a pass cannot be owed to the wrong
 * field.
 */
const RESPUESTAS: [string, ObjetoJson][] = [
  ['a user that is a text', { token: 'tok-nuevo', user: 'pasajero' }],
  ['a user that is a list', { token: 'tok-nuevo', user: [USUARIO] }],
  ['a token that is not text', { token: 42, user: USUARIO }],
];

describe.each(PANTALLAS)('%s', (_pantalla, ruta, nombreBoton, llenar) => {
  it.each(RESPUESTAS)('with %s says the reply was unexpected and keeps nothing', async (_caso, body) => {
    // Set before the form is filled, so the reply is in place by the time the last button is
    // pressed.
    backend.responder(ruta, { body });
    await llenar();
    const antes = rutas();
    await fireEvent.press(boton(nombreBoton));

    // Waiting for the message comes first: the checks below that nothing changed mean something
    // only after the reply has been handled.
    expect(await screen.findByText('Respuesta inesperada del servidor.')).toBeTruthy();
    // The busy state ends with the failure, so the same form can be sent again.
    expect(boton(nombreBoton)).toBeEnabled();
    expect(rutas()).toEqual(antes);
    expect(entorno.appState.sesion).toBeNull();
    expect(entorno.almacen.contenido()).toEqual({});
    expect(entorno.api.token).toBeNull();
    // No request that belongs to a signed-in passenger went out either.
    expect(backend.cuerpos('GET /api/pasajero/solicitud-actual')).toEqual([]);
  });
});
