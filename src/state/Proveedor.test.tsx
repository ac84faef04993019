/*
 * Mounts two small readers under the real provider and counts their renders while the state is
 * changed from outside React. A set does not re-render the provider, so after mounting a count
 * moves only through that reader's own hook. The counts therefore show which notifications reach
 * the screen, and the texts show with what value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Sesion } from '../models/Sesion';
import { Solicitud } from '../models/Solicitud';
import { crearEntorno } from '../testing/entorno';
import { solicitudJson } from '../testing/fixtures';
import { ProveedorSesion, useSesion, useSolicitudActual } from './Proveedor';

/** Two readers, one per selector, each counting its own renders. */
async function montarLectores() {
  const entorno = crearEntorno('http://127.0.0.1:1');
  const dibujos = { solicitud: 0, sesion: 0 };
  function LeeSolicitud() {
    // Counted in the render body, so mounting is already 1 and the first expectation starts from 1
    // and 1.
    dibujos.solicitud += 1;
    return <Text>{`solicitud ${useSolicitudActual()?.id ?? 'ninguna'}`}</Text>;
  }
  function LeeSesion() {
    dibujos.sesion += 1;
    return <Text>{`sesión ${useSesion()?.nombre ?? 'ninguna'}`}</Text>;
  }
  await render(
    <ProveedorSesion coordinador={entorno.coordinador}>
      <LeeSolicitud />
      <LeeSesion />
    </ProveedorSesion>,
  );
  return { estado: entorno.appState, dibujos };
}

describe('the state selector hooks', () => {
  it('redraw a reader only when its own value changes', async () => {
    const { estado, dibujos } = await montarLectores();
    expect(dibujos).toEqual({ solicitud: 1, sesion: 1 });

    await act(() => estado.setSesion(new Sesion('t', 'Ana')));
    expect(screen.getByText('sesión Ana')).toBeTruthy();
    // Both readers are notified, but useSyncExternalStore compares the value read with the
    // previous one: the request is still null, so only the session's reader redraws.
    expect(dibujos).toEqual({ solicitud: 1, sesion: 2 });

    const solicitud = Solicitud.fromJson(solicitudJson());
    await act(() => estado.setSolicitudActual(solicitud));
    expect(screen.getByText('solicitud 42')).toBeTruthy();
    expect(dibujos).toEqual({ solicitud: 2, sesion: 2 });

    // The same request stored again notifies, but nobody's value changed.
    await act(() => estado.setSolicitudActual(solicitud));
    expect(dibujos).toEqual({ solicitud: 2, sesion: 2 });

    // A fresh copy of the request is another value: its reader redraws, the session's does not.
    await act(() => estado.setSolicitudActual(Solicitud.fromJson(solicitudJson())));
    expect(dibujos).toEqual({ solicitud: 3, sesion: 2 });
  });

  it('show both values cleared by one sign-out', async () => {
    const { estado } = await montarLectores();
    // Both values are filled first, so that the texts below can only come from the clearing.
    await act(() => {
      estado.setSesion(new Sesion('t', 'Ana'));
      estado.setSolicitudActual(Solicitud.fromJson(solicitudJson()));
    });
    await act(() => estado.limpiarSesion());
    expect(screen.getByText('solicitud ninguna')).toBeTruthy();
    expect(screen.getByText('sesión ninguna')).toBeTruthy();
  });
});
