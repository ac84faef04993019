/*
 * Drives the state object without React, through plain listeners, and then checks that the hooks
 * refuse to run without their provider. The listeners read the state while they are being
 * notified, so the expected strings also prove that a value is stored before anyone hears of it.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Sesion } from '../models/Sesion';
import { Solicitud } from '../models/Solicitud';
import { solicitudJson } from '../testing/fixtures';
import { AppState } from './AppState';
import { useCoordinador, useSesion, useSolicitudActual } from './Proveedor';

describe('AppState', () => {
  it('notifies on every set, the same request stored again included, and once for limpiarSesion', () => {
    const estado = new AppState();
    const avisos: string[] = [];
    estado.subscribe(() =>
      avisos.push(`${estado.sesion?.nombre ?? '-'}/${estado.solicitudActual?.id ?? '-'}`),
    );
    const solicitud = Solicitud.fromJson(solicitudJson());

    estado.setSesion(new Sesion('t', 'Ana'));
    estado.setSolicitudActual(solicitud);
    estado.setSolicitudActual(solicitud);
    estado.limpiarSesion();

    // One entry per call: the setter compares nothing, hence 'Ana/42' twice, and limpiarSesion
    // empties both fields before its single notice, so no '-/42' appears.
    expect(avisos).toEqual(['Ana/-', 'Ana/42', 'Ana/42', '-/-']);
  });

  it('stops notifying a listener once it unsubscribes', () => {
    const estado = new AppState();
    let avisos = 0;
    const dejar = estado.subscribe(() => {
      avisos += 1;
    });
    // Null over null changes no value but still counts as one notice.
    estado.setSolicitudActual(null);
    dejar();
    estado.setSolicitudActual(null);
    expect(avisos).toBe(1);
  });
});

describe('provider hooks', () => {
  it.each([
    ['useCoordinador', useCoordinador],
    ['useSolicitudActual', useSolicitudActual],
    ['useSesion', useSesion],
  ])('%s throws outside the provider', async (_nombre, hook) => {
    function Usa() {
      hook();
      return <Text>nunca</Text>;
    }
    // React reports the render error itself; keep it out of the console-error guard.
    const original = console.error;
    console.error = () => undefined;
    try {
      await expect(render(<Usa />)).rejects.toThrow('must be used inside ProveedorSesion');
    } finally {
      // Restored even when the expectation fails, or later tests would run with console.error
      // silenced.
      console.error = original;
    }
  });
});
