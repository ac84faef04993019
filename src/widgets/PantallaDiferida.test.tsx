/*
 * Tests the deferred screen with a loader whose promises are settled by hand, so each stage can be
 * observed: empty page, spinner, screen or failure. The web group sets the platform before calling
 * `pantallaDiferida`, which reads it at that moment to decide whether to load at once. The last
 * test runs without that replacement and expects the early load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { fingirSoloEsperas } from '../testing/temporizadores';
import { ESPERA_INDICADOR_MS, pantallaDiferida, TEXTO_SIN_PANTALLA } from './PantallaDiferida';

function Historial() {
  return <Text>Historial de viajes</Text>;
}

/** A loader the test answers by hand, counting how often the screen's code was asked for. */
function cargadorManual() {
  // One entry per call to `cargar`, in order: its length is the number of fetches, and each entry
  // settles its own promise.
  const pedidos: { ok: (p: ComponentType) => void; mal: (e: Error) => void }[] = [];
  const cargar = () =>
    new Promise<ComponentType>((ok, mal) => {
      pedidos.push({ ok, mal });
    });
  return { cargar, pedidos };
}

const spinners = () => screen.queryAllByTestId('pantalla-cargando');

describe('on the web', () => {
  let plataforma: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    plataforma = jest.replaceProperty(Platform, 'OS', 'web');
    fingirSoloEsperas();
  });
  // Both replacements are global, so they are undone here before the phone test below runs.
  afterEach(() => {
    jest.useRealTimers();
    plataforma.restore();
  });

  it('fetches the screen only when first opened, shows a spinner only if it is slow, and never again', async () => {
    const { cargar, pedidos } = cargadorManual();
    const Pantalla = pantallaDiferida(cargar);
    expect(pedidos).toHaveLength(0);

    await render(<Pantalla />);
    expect(pedidos).toHaveLength(1);
    await act(async () => {
      // One millisecond short of the wait, 399 of 400, shows nothing; the single millisecond after
      // it brings the spinner.
      jest.advanceTimersByTime(ESPERA_INDICADOR_MS - 1);
    });
    expect(spinners()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(spinners()).toHaveLength(1);

    await act(async () => pedidos[0].ok(Historial));
    expect(screen.getByText('Historial de viajes')).toBeTruthy();
    expect(spinners()).toHaveLength(0);
    await screen.unmount();

    // Opened again: drawn at once, from the code already fetched.
    await render(<Pantalla />);
    // No `act` that settles a promise comes before this: the new mount finds the stored component
    // and skips the lazy path.
    expect(screen.getByText('Historial de viajes')).toBeTruthy();
    expect(pedidos).toHaveLength(1);
  });

  it('says when the code cannot be fetched, and fetches it again on "Reintentar"', async () => {
    const { cargar, pedidos } = cargadorManual();
    const Pantalla = pantallaDiferida(cargar);
    await render(<Pantalla />);
    await act(async () => pedidos[0].mal(new Error('Failed to fetch')));
    expect(screen.getByText(TEXTO_SIN_PANTALLA)).toBeTruthy();

    await fireEvent.press(screen.getByText('Reintentar'));
    // A failed fetch clears the pending promise, so the retry calls the loader again instead of
    // reusing the rejection.
    expect(pedidos).toHaveLength(2);
    await act(async () => pedidos[1].ok(Historial));
    expect(screen.getByText('Historial de viajes')).toBeTruthy();
    expect(screen.queryByText(TEXTO_SIN_PANTALLA)).toBeNull();
  });
});

it('on a phone, reads the screen at once, so its first opening shows it without waiting', async () => {
  const cargar = jest.fn(async () => Historial);
  const Pantalla = pantallaDiferida(cargar);
  expect(cargar).toHaveBeenCalledTimes(1);
  // Lets the loader's promise settle before mounting; otherwise the screen would mount in its
  // waiting state.
  await act(async () => undefined);
  await render(<Pantalla />);
  expect(screen.getByText('Historial de viajes')).toBeTruthy();
});
