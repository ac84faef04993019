/*
 * Covers the support action at two levels: the plain async function with a hand-made context, and
 * the mounted button with its providers. In both, a fake link layer replaces the real one and
 * records what was opened, so no app is launched. The failure cases check that the passenger gets
 * one message, and that a button already unmounted gives none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ProveedorDispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import { ConTema } from '../testing/ConTema';
import { EnlacesFalsos } from '../testing/fakes/EnlacesFalsos';
import { fuentes, paleta } from '../theme';
import { SnackHost } from '../ui/Snack';
import { abrirSoporteWhatsapp, SoporteBoton } from './SoporteBoton';

/**
 * Builds the context the function expects and keeps each message with its duration, so a test can
 * check both as one pair.
 */
function contexto(enlaces: EnlacesFalsos) {
  const snacks: [string, number | undefined][] = [];
  return {
    snacks,
    enlaces,
    mostrarSnack: (texto: string, duracionMs?: number) => {
      snacks.push([texto, duracionMs]);
    },
  };
}

describe('abrirSoporteWhatsapp', () => {
  it('opens the click-to-chat link of the support number, with no message attached', async () => {
    const enlaces = new EnlacesFalsos();
    const ctx = contexto(enlaces);
    await abrirSoporteWhatsapp(ctx, { numero: '573001234567' });
    // The same address must be asked about first and then opened.
    expect(enlaces.consultados).toEqual(['https://wa.me/573001234567']);
    expect(enlaces.abiertos).toEqual(['https://wa.me/573001234567']);
    expect(ctx.snacks).toEqual([]);
  });

  it.each([
    ['cannot open the link', () => new EnlacesFalsos().rechazar()],
    ['fails while opening it', () => new EnlacesFalsos().fallarAlAbrir()],
  ])('says so for 4 s when the phone %s', async (_caso, crear) => {
    // Each row holds a factory rather than an instance, so every case starts with a fake that has
    // recorded nothing.
    const enlaces = crear();
    const ctx = contexto(enlaces);
    await abrirSoporteWhatsapp(ctx, { numero: '573001234567' });
    expect(enlaces.abiertos).toEqual([]);
    expect(ctx.snacks).toEqual([['No se pudo abrir WhatsApp.', 4000]]);
  });
});

describe('SoporteBoton', () => {
  const montar = (enlaces: EnlacesFalsos) =>
    render(
      <ConTema>
        <ProveedorDispositivo dispositivo={{ ...dispositivoReal, enlaces }}>
          <SnackHost>
            <SoporteBoton color={paleta.lightWhite} numero="573001234567" />
          </SnackHost>
        </ProveedorDispositivo>
      </ConTema>,
    );

  it('opens WhatsApp when pressed; label and chat icon both in the given colour', async () => {
    const enlaces = new EnlacesFalsos();
    await montar(enlaces);
    expect(screen.getByText('¿Necesitas ayuda? Escríbenos')).toHaveStyle({
      fontFamily: fuentes.soraSemiBold,
      color: paleta.lightWhite,
    });
    // The icon is hidden from screen readers, so the default query would not find it.
    const icono = screen.getByTestId('icono-chat-outline', { includeHiddenElements: true });
    expect(icono.props.width).toBe(18);
    await fireEvent.press(screen.getByText('¿Necesitas ayuda? Escríbenos'));
    expect(enlaces.abiertos).toEqual(['https://wa.me/573001234567']);
  });

  it('shows the snack bar when WhatsApp cannot be opened', async () => {
    await montar(new EnlacesFalsos().rechazar());
    await fireEvent.press(screen.getByText('¿Necesitas ayuda? Escríbenos'));
    expect(await screen.findByText('No se pudo abrir WhatsApp.')).toBeTruthy();
  });

  it('shows nothing when the button is gone by the time the phone answers', async () => {
    // The no-op only gives the variable a value to start with; the promise made on the press
    // replaces it with its own resolver.
    let responder: (puede: boolean) => void = () => undefined;
    const enlaces = new EnlacesFalsos();
    enlaces.canOpenURL = () =>
      new Promise<boolean>((ok) => {
        responder = ok;
      });
    // Only the button comes and goes. The snack host stays mounted, so a message sent too late
    // would still appear and fail the test.
    const marco = (conBoton: boolean) => (
      <ConTema>
        <ProveedorDispositivo dispositivo={{ ...dispositivoReal, enlaces }}>
          <SnackHost>
            {conBoton ? <SoporteBoton color={paleta.lightWhite} numero="573001234567" /> : null}
          </SnackHost>
        </ProveedorDispositivo>
      </ConTema>
    );
    const { rerender } = await render(marco(true));
    await fireEvent.press(screen.getByText('¿Necesitas ayuda? Escríbenos'));
    await rerender(marco(false));
    // The answer is held back until after the unmount. A false answer takes the path that shows
    // the message, and act lets the awaiting code finish before the check.
    await act(async () => responder(false));
    expect(screen.queryByText('No se pudo abrir WhatsApp.')).toBeNull();
  });
});
