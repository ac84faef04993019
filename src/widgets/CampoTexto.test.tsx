/*
 * Renders the text field inside the theme and reads the look back from the drawn tree. Styles are
 * flattened first, so each check compares the final value a node ends up with. Focus, blur and
 * typing are fired as events on the input found by its label, and the same helpers then read the
 * tree again after the redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { ConTema } from '../testing/ConTema';
import { estilos, paleta } from '../theme';
import { CampoTexto, type CampoTextoProps } from './CampoTexto';

/**
 * Holds the value in state, so a typed text comes back to the field as it would on a real screen.
 * `props` is spread last: a test can override the defaults, even drop the icon with
 * `icono={undefined}`.
 */
function Campo(props: Partial<CampoTextoProps>) {
  const [valor, setValor] = useState('');
  return (
    <ConTema>
      <CampoTexto label="Teléfono" icono="phone-outline" value={valor} onChangeText={setValor} {...props} />
    </ConTema>
  );
}

/**
 * Nodes without a style flatten to undefined; the empty object lets a search over the whole tree
 * read them too.
 */
const estilo = (n: TestInstance): ViewStyle & TextStyle => StyleSheet.flatten(n.props.style) ?? {};

/** The rounded frame the field draws its border on. */
function marco(): ViewStyle {
  const [vista] = screen.container.queryAll((n) => estilo(n).borderRadius === estilos.campo.radio);
  return estilo(vista);
}

/** Colours of the label's layers (the toolkit cross-fades a resting and a focused one). */
const coloresEtiqueta = (texto = 'Teléfono') =>
  screen.getAllByText(texto, { includeHiddenElements: true }).map((t) => estilo(t).color);

describe('CampoTexto', () => {
  it('at rest: white fill, a beige border 1 wide, the label muted grey', async () => {
    await render(<Campo />);
    expect(marco()).toMatchObject({
      backgroundColor: paleta.white,
      borderWidth: 1,
      borderColor: paleta.line,
      padding: 1,
    });
    // The set folds the layers into their distinct colours, so one layer in another colour fails.
    expect(new Set(coloresEtiqueta())).toEqual(new Set([paleta.muted]));
  });

  it('focused: only the border turns coral and 2 wide, without moving the content; the label stays grey', async () => {
    await render(<Campo />);
    await fireEvent(screen.getByLabelText('Teléfono'), 'focus');
    // Border plus padding stays at 2: 1 + 1 at rest, 2 + 0 focused.
    expect(marco()).toMatchObject({ borderWidth: 2, borderColor: paleta.primary, padding: 0 });
    expect(new Set(coloresEtiqueta())).toEqual(new Set([paleta.muted]));
    await fireEvent(screen.getByLabelText('Teléfono'), 'blur');
    expect(marco()).toMatchObject({ borderWidth: 1, borderColor: paleta.line });
  });

  it('its icon only decorates: not a control of its own for the keyboard or a screen reader', async () => {
    await render(<Campo />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Searches raw props, because the role query passes over nodes that are not accessible.
    const [boton] = screen.container.queryAll((n) => n.props.accessibilityRole === 'button');
    expect(boton.props).toMatchObject({ focusable: false, accessible: false });
  });

  it.each([
    ['tinta', paleta.lightWhite],
    ['crema', paleta.muted],
  ] as const)('counts against its limit below the field, readable on the %s page', async (fondo, color) => {
    await render(<Campo maxLength={6} fondo={fondo} />);
    await fireEvent.changeText(screen.getByLabelText('Teléfono'), '123');
    expect(screen.getByText('3/6')).toHaveStyle({ color });
    expect(screen.getByLabelText('Teléfono').props.maxLength).toBe(6);
  });

  it('with several lines, the text box starts below the label, so long text never runs under it', async () => {
    await render(<Campo label="Comentario (opcional)" icono={undefined} lineas={3} />);
    const entrada = screen.getByLabelText('Comentario (opcional)');
    expect(entrada.props.multiline).toBe(true);
    // Three lines of 22 make the height of 66.
    expect(estilo(entrada)).toMatchObject({ marginTop: 26, paddingTop: 0, height: 66, lineHeight: 22 });
  });
});
