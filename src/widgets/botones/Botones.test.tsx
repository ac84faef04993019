/*
 * Checks the filled, outlined and text buttons side by side, since all three draw through one
 * shared base. Styles are read from the host nodes after flattening, so the checks see the merged
 * result and not the separate style entries. The shape sits on a different node depending on the
 * kind, so a helper searches outwards from the button for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { ConTema } from '../../testing/ConTema';
import { fuentes, paleta } from '../../theme';
import { BotonContorno } from './BotonContorno';
import { BotonPrimario } from './BotonPrimario';
import { BotonTexto } from './BotonTexto';

const montar = (boton: ReactElement) => render(<ConTema>{boton}</ConTema>);

/**
 * Flattening merges nested style arrays with later entries winning. A node without a style gives
 * undefined, and the empty object lets callers read fields from it anyway.
 */
const estiloDe = (nodo: TestInstance): ViewStyle & TextStyle => StyleSheet.flatten(nodo.props.style) ?? {};

/** The nearest host view, from the button itself outwards, that draws a rounded shape. */
function forma(boton: TestInstance): ViewStyle {
  // A text button carries the radius itself, so the search ends at once. The filled and outlined
  // kinds carry it on the view around the touch area, reached through parent. Only host nodes have
  // a string type; composite ones are passed over.
  for (let nodo: TestInstance | null = boton; nodo; nodo = nodo.parent) {
    const estilo = estiloDe(nodo);
    if (typeof nodo.type === 'string' && estilo.borderRadius !== undefined) return estilo;
  }
  // Returning an empty style here would let the checks that expect undefined pass with no shape
  // found.
  throw new Error('no rounded view around the button');
}

/** The host text that draws the label. */
const etiqueta = (texto: string) => estiloDe(screen.getByText(texto));

describe('the three button kinds', () => {
  it.each([
    {
      tipo: 'filled',
      boton: <BotonPrimario texto="Calificar" onPress={() => undefined} />,
      radio: 16,
      fondo: paleta.primary,
      borde: undefined,
      ancho: undefined,
      color: paleta.white,
      tamano: 16,
    },
    {
      tipo: 'outlined',
      boton: <BotonContorno texto="Calificar" onPress={() => undefined} />,
      radio: 16,
      fondo: undefined,
      borde: paleta.muted,
      ancho: 1.4,
      color: paleta.ink,
      tamano: 16,
    },
    {
      tipo: 'text',
      boton: <BotonTexto texto="Calificar" onPress={() => undefined} />,
      radio: 16,
      fondo: undefined,
      borde: undefined,
      ancho: undefined,
      color: paleta.lightWhite,
      tamano: 14,
    },
  ])('$tipo: shape, border and Sora label as the theme sets them', async (caso) => {
    await montar(caso.boton);
    const contorno = forma(screen.getByRole('button', { name: 'Calificar' }));
    expect(contorno.borderRadius).toBe(caso.radio);
    // An undefined in the table is an expectation too: the outlined and text kinds must have no
    // fill.
    expect(contorno.backgroundColor).toBe(caso.fondo);
    expect(contorno.borderColor).toBe(caso.borde);
    expect(contorno.borderWidth).toBe(caso.ancho);
    expect(etiqueta('Calificar')).toMatchObject({
      fontFamily: fuentes.soraSemiBold,
      fontSize: caso.tamano,
      color: caso.color,
    });
  });

  it.each([
    ['filled', BotonPrimario],
    ['outlined', BotonContorno],
    ['text', BotonTexto],
  ])('%s: busy, it shows a spinner, keeps its label laid out but unseen and unread, and ignores presses', async (_t, Boton) => {
    let pulsado = 0;
    await montar(<Boton texto="Enviar código" ocupado onPress={() => pulsado++} />);
    const boton = screen.getByRole('button', { name: 'Enviar código' });
    // Only busy was passed, yet the button must report itself disabled as well.
    expect(boton.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // At work, not unavailable: drawn in full colour.
    expect(forma(boton).opacity).toBeUndefined();
    // Dimming lands on the outer shape for the filled and outlined kinds and on the button itself
    // for the text kind, so both places are checked.
    expect(estiloDe(boton).opacity).toBeUndefined();
    expect(screen.getByTestId('boton-spinner')).toBeTruthy();
    // The label stays in the layout so the button does not change size while busy.
    expect(screen.queryByText('Enviar código')).toBeNull();
    // The text's parent is the row that holds icon and label; the opacity of 0 is set there, not
    // on the text.
    const fila = screen.getByText('Enviar código', { includeHiddenElements: true }).parent;
    expect(fila && estiloDe(fila).opacity).toBe(0);
    await fireEvent.press(boton);
    expect(pulsado).toBe(0);
  });

  it('a disabled text button on the ink page dims its own light white instead of turning grey', async () => {
    await montar(<BotonTexto texto="Reenviar código" disabled onPress={() => undefined} />);
    const boton = screen.getByRole('button', { name: 'Reenviar código' });
    // With no container around it, a text button takes the dimming on its own touch area. The
    // label's colour value is therefore unchanged.
    expect(estiloDe(boton).opacity).toBe(0.5);
    expect(etiqueta('Reenviar código').color).toBe(paleta.lightWhite);
    expect(screen.queryByTestId('boton-spinner')).toBeNull();
  });

  it('an outlined button can take another border colour, keeping its width', async () => {
    await montar(
      <BotonContorno texto="Cancelar" color={paleta.error} colorBorde="#FF0000" onPress={() => undefined} />,
    );
    // The given colour replaces only the border colour; the width of 1.4 still comes from the
    // theme's container style.
    expect(forma(screen.getByRole('button', { name: 'Cancelar' }))).toMatchObject({
      borderColor: '#FF0000',
      borderWidth: 1.4,
    });
    expect(etiqueta('Cancelar').color).toBe(paleta.error);
  });

  it('draws the leading icon, hidden from screen readers (the button carries the name)', async () => {
    await montar(
      <BotonContorno
        texto="Compartir"
        icono="share-variant"
        color={paleta.white}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByTestId('icono-share-variant', { includeHiddenElements: true })).toBeTruthy();
    // Paired with the line above, this proves the icon is drawn but hidden; alone, null could also
    // mean it was never drawn.
    expect(screen.queryByTestId('icono-share-variant')).toBeNull();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeTruthy();
  });
});
