/*
 * Renders a filled button and a text field under the theme provider and reads their colours back,
 * to check that the look follows the system's contrast setting. The tests control that setting
 * through a fake source: `montar` puts it in the tree, `fijar` changes it and `oyentes` counts its
 * listeners. Expected colours come from the palettes themselves, so a new shade does not break the
 * tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { ProveedorDispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import { AltoContrasteFalso } from '../testing/fakes/AltoContrasteFalso';
import { paleta, paletaAltoContraste } from '../theme';
import { BotonPrimario } from '../widgets/botones/BotonPrimario';
import { CampoTexto } from '../widgets/CampoTexto';
import { ProveedorTema } from './Tema';

/**
 * A style prop may be a nested array or absent; flattening gives one object, empty when there is
 * no style.
 */
const estiloDe = (nodo: TestInstance): ViewStyle & TextStyle => StyleSheet.flatten(nodo.props.style) ?? {};

/** The fill of the nearest host view around `texto` that paints one. */
function fondoDe(texto: string): string | undefined {
  // Climbs from the text itself towards the root and ends in undefined if no string fill is found
  // on the way.
  for (let nodo: TestInstance | null = screen.getByText(texto); nodo; nodo = nodo.parent) {
    const fondo = typeof nodo.type === 'string' ? estiloDe(nodo).backgroundColor : undefined;
    if (typeof fondo === 'string') return fondo;
  }
  return undefined;
}

async function montar(contraste: AltoContrasteFalso) {
  const r = await render(
    <ProveedorDispositivo dispositivo={{ ...dispositivoReal, contraste }}>
      <ProveedorTema>
        <BotonPrimario texto="Pedir" onPress={() => undefined} />
        <CampoTexto label="Notas" value="" onChangeText={() => undefined} maxLength={10} fondo="crema" />
      </ProveedorTema>
    </ProveedorDispositivo>,
  );
  // The system's first answer arrives after the first frame.
  await act(async () => undefined);
  return r;
}

describe('ProveedorTema', () => {
  it('draws the default look while the system asks for nothing more', async () => {
    await montar(new AltoContrasteFalso(false));
    expect(fondoDe('Pedir')).toBe(paleta.primary);
    expect(estiloDe(screen.getByText('0/10')).color).toBe(paleta.muted);
  });

  it('starts in the high-contrast look when the system already asks for it', async () => {
    // The hook starts from false, so this look appears only once the source's first answer has
    // been delivered inside `montar`.
    await montar(new AltoContrasteFalso(true));
    expect(fondoDe('Pedir')).toBe(paletaAltoContraste.primary);
    expect(estiloDe(screen.getByText('0/10')).color).toBe(paletaAltoContraste.muted);
  });

  it('follows the setting while the app runs, both ways, and stops listening when it goes', async () => {
    const contraste = new AltoContrasteFalso(false);
    const { unmount } = await montar(contraste);
    await act(async () => contraste.fijar(true));
    expect(fondoDe('Pedir')).toBe(paletaAltoContraste.primary);
    await act(async () => contraste.fijar(false));
    expect(fondoDe('Pedir')).toBe(paleta.primary);
    // Still one after two changes of look: rendering again does not subscribe again.
    expect(contraste.oyentes).toBe(1);
    await unmount();
    expect(contraste.oyentes).toBe(0);
  });
});
