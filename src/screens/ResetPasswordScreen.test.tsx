/*
 * Drives the password reset screen through the real navigation against a local test server: ask
 * for a code with the phone, then send code and new password together. `abrir` and `pedirCodigo`
 * bring the screen to its second step, and `llenar` fills that step without submitting it. The
 * tests look at what reached the server, at the route list and at how long notices live: those of
 * the reset itself end with the screen, while the one for success must outlast it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navKey } from '../navKey';
import type { BackendRutas } from '../testing/backendRutas';
import { backendCuentas } from '../testing/backendRutasCuentas';
import { crearEntorno, type Entorno, renderApp } from '../testing/entorno';
import { seguirLlamadas } from '../testing/llamadasApi';
import { opcionesReset, ResetPasswordScreen } from './ResetPasswordScreen';

let backend: BackendRutas;
let entorno: Entorno;

// Both endpoints succeed by default, and a test that needs a refusal or a held answer overrides
// one of them. The environment is created last because it needs the server's address.
beforeEach(async () => {
  backend = await backendCuentas();
  backend.responder('POST /api/password/olvidada', { body: { message: 'ok' } });
  backend.responder('POST /api/password/restablecer', { body: { message: 'ok' } });
  entorno = crearEntorno(backend.servidor.url);
});

afterEach(async () => {
  await backend.servidor.cerrar();
});

/** As the sign-in screen opens it: pushed over "/login". */
async function abrir() {
  await renderApp(entorno, {
    inicial: '/login',
    pantallas: { ResetPassword: ResetPasswordScreen },
    opcionesRuta: { ResetPassword: opcionesReset },
  });
  // Pushed over '/login' so that there is a screen to go back to, both for the passenger and for
  // the pop after a successful change.
  await act(async () => navKey.navigate('ResetPassword'));
  await screen.findByText(
    'Ingresa tu teléfono y te enviamos un código por WhatsApp para confirmar que eres tú.',
  );
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

/**
 * The button to change the password belongs to the second step, so waiting for it shows that the
 * code request was answered and the phone field replaced.
 */
async function pedirCodigo(telefono: string) {
  await fireEvent.changeText(screen.getByLabelText('Teléfono'), telefono);
  await fireEvent.press(boton('Enviar código'));
  await screen.findByText('Cambiar contraseña');
}

async function llenar(codigo: string, password: string, confirmacion: string) {
  await fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), codigo);
  await fireEvent.changeText(screen.getByLabelText('Contraseña nueva'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirma la contraseña'), confirmacion);
}

describe('ResetPasswordScreen', () => {
  // The notice is checked first while the screen is open; without that, its absence afterwards
  // would prove nothing.
  it('the code notice is not carried back to the sign-in screen', async () => {
    await abrir();
    await pedirCodigo('3001234567');
    expect(await screen.findByText('Te enviamos un código por WhatsApp.')).toBeTruthy();
    await act(async () => navKey.goBack());
    await screen.findByText('pantalla /login');
    expect(screen.queryByText('Te enviamos un código por WhatsApp.')).toBeNull();
  });

  it('a refusal is not carried back to the sign-in screen', async () => {
    // Takes the place of the default 'ok', so the refusal comes from the server and not from the
    // screen's own checks, which these values pass.
    backend.responder('POST /api/password/restablecer', {
      status: 422,
      body: { message: 'El código no es válido o ya venció. Pide uno nuevo.' },
    });
    await abrir();
    await pedirCodigo('3001234567');
    await llenar('123456', 'clave-nueva', 'clave-nueva');
    await fireEvent.press(boton('Cambiar contraseña'));
    expect(await screen.findByText('El código no es válido o ya venció. Pide uno nuevo.')).toBeTruthy();
    await act(async () => navKey.goBack());
    await screen.findByText('pantalla /login');
    expect(screen.queryByText('El código no es válido o ya venció. Pide uno nuevo.')).toBeNull();
  });

  it('refuses a phone of spaces without calling the backend', async () => {
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Teléfono'), '   ');
    await fireEvent.press(boton('Enviar código'));
    expect(await screen.findByText('Ingresa tu teléfono.')).toBeTruthy();
    // The whole request log is compared, not one endpoint: opening the screen asks the server for
    // nothing either.
    expect(backend.servidor.peticiones).toEqual([]);
  });

  it('sends the code with the trimmed phone and repeats it trimmed, then changes the password and pops back with the snack still shown', async () => {
    await abrir();
    // Only the outer spaces go; those inside the number are kept, so '  300 123 4567 ' is sent and
    // shown as '300 123 4567'.
    await pedirCodigo('  300 123 4567 ');
    expect(backend.cuerpos('POST /api/password/olvidada')).toEqual([{ telefono: '300 123 4567' }]);
    expect(screen.getByText('Te enviamos un código por WhatsApp.')).toBeTruthy();
    expect(screen.getByText('Enviamos un código al 300 123 4567.')).toBeTruthy();
    expect(screen.queryByLabelText('Teléfono')).toBeNull();
    expect(screen.getByText('0/6')).toBeTruthy();
    expect(screen.getByLabelText('Código de 6 dígitos').props.maxLength).toBe(6);

    // The password is 8 characters long counting its leading space, and must arrive with that
    // space, in the confirmation as well.
    await llenar('123456', ' clave 8', ' clave 8');
    expect(screen.getByText('6/6')).toBeTruthy();
    await fireEvent.press(boton('Cambiar contraseña'));

    await screen.findByText('pantalla /login');
    expect(backend.cuerpos('POST /api/password/restablecer')).toEqual([
      { telefono: '300 123 4567', codigo: '123456', password: ' clave 8', password_confirmation: ' clave 8' },
    ]);
    // Found while '/login' is already on top, so this notice is meant to survive the pop, unlike
    // the code notice and the refusals.
    expect(screen.getByText('Contraseña actualizada. Ya puedes iniciar sesión.')).toBeTruthy();
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    // Changing the password does not sign the passenger in.
    expect(entorno.appState.sesion).toBeNull();
  });

  // The first row breaks three rules and shows their order: '12345 ' has six characters but five
  // once trimmed, so the code is named before the short password and the mismatch. The second has
  // a password of 7 characters. In the third a trailing space alone makes the passwords differ.
  it.each([
    ['12345 ', 'corta', 'otra', 'El código tiene 6 dígitos.'],
    ['123456', '1234567', '1234567', 'La contraseña debe tener al menos 8 caracteres.'],
    ['123456', '12345678', '12345678 ', 'Las contraseñas no coinciden.'],
  ])('refuses code %j with passwords %j / %j: %s', async (codigo, password, confirmacion, mensaje) => {
    await abrir();
    await pedirCodigo('3001234567');
    await llenar(codigo, password, confirmacion);
    await fireEvent.press(boton('Cambiar contraseña'));
    expect(await screen.findByText(mensaje)).toBeTruthy();
    expect(backend.cuerpos('POST /api/password/restablecer')).toEqual([]);
  });

  it('while a new code is on its way disables both actions, then says so again and keeps what was typed', async () => {
    await abrir();
    await pedirCodigo('3001234567');
    // Submitting the empty step raises a notice on purpose, so that the resend has an old one to
    // clear.
    await fireEvent.press(boton('Cambiar contraseña'));
    await screen.findByText('El código tiene 6 dígitos.');
    await llenar('123456', 'clave-nueva', 'clave-nueva');
    // Set only now, so the first code was answered at once and just the resend is held back.
    const soltar = backend.retener('POST /api/password/olvidada', { body: { message: 'ok' } });
    await fireEvent.press(boton('Reenviar código'));
    await waitFor(() => expect(backend.cuerpos('POST /api/password/olvidada')).toHaveLength(2));

    expect(boton('Cambiar contraseña')).toBeDisabled();
    // The busy button shows no text, though its accessible name still lets `boton` find it.
    expect(screen.queryByText('Cambiar contraseña')).toBeNull();
    expect(boton('Reenviar código')).toBeDisabled();
    await fireEvent.press(boton('Reenviar código'));
    await fireEvent.press(boton('Cambiar contraseña'));
    // Two is the first code plus the resend. The log covers both endpoints, so neither of the
    // presses on disabled buttons sent anything.
    expect(backend.servidor.peticiones).toHaveLength(2);

    await act(async () => soltar());
    await waitFor(() => expect(boton('Cambiar contraseña')).toBeEnabled());
    expect(screen.getByText('Te enviamos un código por WhatsApp.')).toBeTruthy();
    // The old complaint about the code must give way to the new notice, while the three fields
    // keep their values.
    expect(screen.queryByText('El código tiene 6 dígitos.')).toBeNull();
    expect(screen.getByLabelText('Código de 6 dígitos').props.value).toBe('123456');
    expect(screen.getByLabelText('Contraseña nueva').props.value).toBe('clave-nueva');
    expect(screen.getByLabelText('Confirma la contraseña').props.value).toBe('clave-nueva');
  });

  it('a password change confirmed after the passenger went back neither speaks nor pops again', async () => {
    const soltar = backend.retener('POST /api/password/restablecer', { body: { message: 'ok' } });
    // Must be in place before the change is sent, so that its end can be awaited after the screen
    // is gone.
    const llamadas = seguirLlamadas(entorno.api);
    await abrir();
    await pedirCodigo('3001234567');
    await llenar('123456', 'clave-nueva', 'clave-nueva');
    await fireEvent.press(boton('Cambiar contraseña'));
    await waitFor(() => expect(backend.cuerpos('POST /api/password/restablecer')).toHaveLength(1));
    await act(async () => navKey.goBack());
    await screen.findByText('pantalla /login');

    // With the screen closed there is no visible sign that the answer arrived. Both checks below
    // expect nothing to happen, and would pass without meaning if they ran before the call had
    // settled.
    await act(async () => {
      soltar();
      await llamadas.asentadas();
    });
    expect(screen.queryByText('Contraseña actualizada. Ya puedes iniciar sesión.')).toBeNull();
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('shows the server refusal and stays on the code step', async () => {
    backend.responder('POST /api/password/restablecer', {
      status: 422,
      body: { message: 'El código no es válido.' },
    });
    await abrir();
    await pedirCodigo('3001234567');
    await llenar('654321', 'clave-nueva', 'clave-nueva');
    await fireEvent.press(boton('Cambiar contraseña'));
    expect(await screen.findByText('El código no es válido.')).toBeTruthy();
    // A refusal ends the busy state and keeps the typed code, so the passenger can correct it and
    // try again without asking for another.
    expect(boton('Cambiar contraseña')).toBeEnabled();
    expect(screen.getByLabelText('Código de 6 dígitos').props.value).toBe('654321');
  });
});
