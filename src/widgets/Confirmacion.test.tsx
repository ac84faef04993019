/*
 * Drives the yes/no dialog through the whole app, with a small screen at `/viaje` that only hands
 * its `confirmar` out to the tests. Each test opens the app, asks through that function, presses a
 * button or leaves the screen, and then awaits the promise it was given. Both the answer and the
 * dialog's presence are checked, since a question can be answered while another stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navKey } from '../navKey';
import { crearEntorno, renderApp } from '../testing/entorno';
import { PAUSA_FONDO_MS } from '../ui/Dialogo';
import { type Confirmar, useConfirmar } from './Confirmacion';

/**
 * Reassigned each time `Preguntona` draws, so a test must call `abrir` before it asks.
 */
let confirmar: Confirmar = async () => false;

function Preguntona() {
  confirmar = useConfirmar();
  return <Text>pantalla que pregunta</Text>;
}

async function abrir() {
  await renderApp(crearEntorno('http://127.0.0.1:1'), {
    inicial: '/viaje',
    pantallas: { '/viaje': Preguntona },
  });
  await screen.findByText('pantalla que pregunta');
}

/** Asks inside act, so the dialog is drawn before the test looks at it. The answer comes wrapped:
 * an awaited promise of a promise would wait for the answer itself. */
async function preguntar(pregunta: string, textoSi: string): Promise<{ respuesta: Promise<boolean> }> {
  // Only a starting value; the callback below replaces it before `act` returns.
  let respuesta: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    respuesta = confirmar(pregunta, textoSi);
  });
  return { respuesta };
}

describe('the yes/no dialog', () => {
  it('shows the question with "No" before the confirming button, and answers yes only for that button', async () => {
    await abrir();
    const { respuesta: si } = await preguntar('¿Seguro?', 'Sí, claro');
    expect(screen.getByText('¿Seguro?')).toBeOnTheScreen();
    // A modal dialog named by its question, for screen readers and the web's keyboard.
    expect(screen.getByLabelText('¿Seguro?').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The buttons come in tree order, so comparing indexes checks which is drawn first.
    const nombres = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(nombres.indexOf('No')).toBeLessThan(nombres.indexOf('Sí, claro'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sí, claro' }));
    await expect(si).resolves.toBe(true);
    expect(screen.queryByText('¿Seguro?')).toBeNull();

    const { respuesta: no } = await preguntar('¿Otra vez?', 'Sí');
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await expect(no).resolves.toBe(false);
  });

  it('a newer question answers the open one as no', async () => {
    await abrir();
    const { respuesta: primera } = await preguntar('¿Primera?', 'Sí');
    const { respuesta: segunda } = await preguntar('¿Segunda?', 'Sí');
    // Settled with no press: opening the second question closes the first with false.
    await expect(primera).resolves.toBe(false);
    expect(screen.queryByText('¿Primera?')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sí' }));
    await expect(segunda).resolves.toBe(true);
  });

  it('the asking screen going away answers no and takes the question with it', async () => {
    await abrir();
    const { respuesta } = await preguntar('¿Cancelar esta solicitud?', 'Cancelar');
    await act(async () => {
      // The reset removes the asking screen, and the cleanup in `useConfirmar` discards the
      // question that screen owns.
      navKey.reset({ index: 0, routes: [{ name: '/nueva' }] });
    });
    await screen.findByText('pantalla /nueva');
    await expect(respuesta).resolves.toBe(false);
    expect(screen.queryByText('¿Cancelar esta solicitud?')).toBeNull();
  });

  it('a double tap on the control that asked leaves its question open, whether the second tap lands on the control or on the backdrop', async () => {
    await abrir();
    // A fixed clock makes the time between asking and pressing the backdrop exact.
    const ahora = jest.spyOn(Date, 'now');
    try {
      ahora.mockReturnValue(1_000);
      const { respuesta: primera } = await preguntar(
        '¿Ya le transferiste $25.500 al conductor?',
        'Ya transferí',
      );
      const { respuesta: segunda } = await preguntar(
        '¿Ya le transferiste $25.500 al conductor?',
        'Ya transferí',
      );
      // Same owner, question and button text, so this asking gets false at once and the first
      // promise stays pending.
      await expect(segunda).resolves.toBe(false);
      // One millisecond before the pause ends, so the press on the backdrop must change nothing.
      ahora.mockReturnValue(1_000 + PAUSA_FONDO_MS - 1);
      await fireEvent.press(screen.getByLabelText('Cerrar'));
      expect(screen.getByText('¿Ya le transferiste $25.500 al conductor?')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Ya transferí' }));
      await expect(primera).resolves.toBe(true);

      // Past the first moment, the backdrop closes it as no.
      const { respuesta: otra } = await preguntar('¿Otra vez?', 'Sí');
      // This question was asked with the clock at 1_000 + PAUSA_FONDO_MS - 1, so the press comes
      // PAUSA_FONDO_MS + 1 later.
      ahora.mockReturnValue(1_000 + 2 * PAUSA_FONDO_MS);
      await fireEvent.press(screen.getByLabelText('Cerrar'));
      await expect(otra).resolves.toBe(false);
      expect(screen.queryByText('¿Otra vez?')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave the clock fixed for later tests.
      ahora.mockRestore();
    }
  });
});
